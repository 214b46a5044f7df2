import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { TextHolder } from '../../../core/text_holder';
import { getPlatform } from '../../../platform';
import type { ImageSource } from '../../../platform/media_picker';
import { pickedPath } from '../../../platform/media_picker/picked_path';
import { storedFileUrl } from '../../../services/api';
import type { PrescriptionImage } from '../../../common/model/doctor_appointment_details_class';
import { Routes } from '../../../common/routes/app_routes';

/** The report upload sheet's image and name, and the report image viewers. */
export class ReportUpload {
  readonly nameController = new TextHolder();
  file: string | null = null;
  nameError = false;

  constructor(private readonly tag: string) {
    makeObservable(this, {
      file: observable,
      nameError: observable,
      clear: action,
      setName: action,
      submitName: action,
      setFile: action,
      ready: action,
    });
  }

  /** Each opening of the upload sheet starts without an image or a name. */
  clear(): void {
    this.nameController.clear();
    this.file = null;
  }

  setName(text: string): void {
    this.nameController.setText(text);
    if (text !== '') this.nameError = false;
  }

  submitName(): void {
    if (this.nameController.text === '') this.nameError = true;
  }

  setFile(path: string): void {
    this.file = path;
  }

  async pick(source: ImageSource): Promise<void> {
    const path = await pickedPath(this.tag, () => getPlatform().mediaPicker.pickImage({ source, quality: 25 }));
    if (path) this.setFile(path);
  }

  async enlarge(): Promise<void> {
    const imagePath = this.file;
    if (imagePath) await navigation.toNamed(Routes.doctorMyPhotoViewer, { imagePath, isFromFile: true });
  }

  /** Whether the sheet may upload: an image and a name are needed first; what is missing is told. */
  ready(): boolean {
    if (!this.file) {
      showToast(tr('please_select_image'));
      return false;
    }
    if (this.nameController.text === '') {
      this.nameError = true;
      showToast(tr('enter_report_error'));
      return false;
    }
    return true;
  }
}

/** A stored report image full screen. Resolves whether it was deleted there. */
export async function viewStoredReport(image: PrescriptionImage): Promise<boolean> {
  const deleted = await navigation.toNamed(Routes.photoViewer, {
    url: storedFileUrl('ap_img_up', image.image ?? ''),
    id: image.id === null ? '' : String(image.id),
    isDeleteShown: true,
    reportName: image.name ?? '',
  });
  return deleted === true;
}
