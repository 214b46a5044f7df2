import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { oneAtATime } from '../../../core/one_at_a_time';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { TextHolder } from '../../../core/text_holder';
import { getPlatform } from '../../../platform';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { fetchCatalogue, fetchMedicineDetail, saveMedicine } from '../../api/catalogue/catalogue_api';
import type { Data, MedicineAllData1 } from '../../model/catalogue/medicine_all_data_model';
import { LatestRequest } from '../../../core/latest_request';
import { pickedPath } from '../../../platform/media_picker/picked_path';

const TAG = 'PharmacyCatalogue';

/** The detail of the medicine under edit: the form may be saved only once it has loaded. */
export type DetailState = 'none' | 'loading' | 'loaded' | 'failed';

/** A price the form accepts: a number above 0. */
export function isPositivePrice(text: string): boolean {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return false;
  return Number(t) > 0;
}

/**
 * A pharmacy's own catalogue and its medicine form: the list page and the form page share one
 * instance (the first of them to be built registers it).
 */
export class PharmacyCatalogue extends Controller {
  vendorId = '';
  isPharmacy = false;
  /** The medicine under edit, as text. */
  medicineId = '';
  /** The picture's file name of the medicine under edit; "" for a new one. */
  imageName = '';
  isError = false;
  isLoaded = false;
  isEditing = false;
  catalogue: MedicineAllData1 | null = null;
  pickedPhoto: string | null = null;
  isPhotoPicked = false;
  isSaved = false;
  /** A save runs: the button sends nothing more meanwhile. */
  busy = false;
  detailState: DetailState = 'none';
  readonly name = new TextHolder();
  readonly price = new TextHolder();
  readonly description = new TextHolder();
  private readonly detailTicket = new LatestRequest();
  private readonly loadOnInit: boolean;

  /** `loadOnInit` false: the owner (the vendor's More controller) starts the load in its own order. */
  constructor({ loadOnInit = true }: { loadOnInit?: boolean } = {}) {
    super();
    this.loadOnInit = loadOnInit;
    makeObservable(this, {
      vendorId: observable,
      isPharmacy: observable,
      medicineId: observable,
      imageName: observable,
      isError: observable,
      isLoaded: observable,
      isEditing: observable,
      catalogue: observable.ref,
      pickedPhoto: observable,
      isPhotoPicked: observable,
      isSaved: observable,
      busy: observable,
      detailState: observable,
      clearForm: action,
      formOpened: action,
    });
  }

  override onInit(): void {
    this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy);
    this.vendorId = StorageService.readText(LocalStorageKeys.userId);
    if (this.isPharmacy && this.loadOnInit) void this.fetchPharmacyMedicineDetails();
  }

  /** The medicines of the catalogue, in the reply's order. */
  get medicines(): Data[] {
    return this.catalogue?.data ?? [];
  }

  async fetchPharmacyMedicineDetails(): Promise<void> {
    runInAction(() => {
      this.isError = false;
      this.isLoaded = false;
    });
    const outcome = await fetchCatalogue(this.vendorId);
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.catalogue = outcome.value;
        this.isLoaded = true;
      } else this.isError = true;
    });
    if (outcome.kind !== 'ok') debugLog(TAG, 'catalogue not loaded', outcome.kind);
  }

  clearForm(): void {
    this.name.clear();
    this.price.clear();
    this.description.clear();
    this.imageName = '';
    this.pickedPhoto = null;
    this.isPhotoPicked = false;
  }

  /** The add button: an empty form for a new medicine. */
  openAddMedicine(): void {
    this.clearForm();
    runInAction(() => {
      this.isEditing = false;
      this.medicineId = '';
      this.detailState = 'none';
    });
    void navigation.toPage(Pages.pharmacyMedicineEdit);
  }

  /** A row's edit button: the form, filled once the medicine's detail has come. */
  openEditMedicine(id: number | undefined): void {
    this.clearForm();
    void this.getMedicineData(String(id ?? ''));
    void navigation.toPage(Pages.pharmacyMedicineEdit);
  }

  /** The form page was built: a photo picked on an earlier visit is never sent. */
  formOpened(): void {
    this.pickedPhoto = null;
    this.isPhotoPicked = false;
  }

  async getMedicineData(id: string): Promise<void> {
    const ticket = this.detailTicket.begin();
    runInAction(() => {
      this.isEditing = true;
      this.medicineId = id;
      this.detailState = 'loading';
    });
    const outcome = await fetchMedicineDetail(id);
    if (this.closed || !this.detailTicket.isLatest(ticket)) return;
    runInAction(() => {
      if (outcome.kind !== 'ok') {
        // Nothing to edit: the form must not save empty values over the stored medicine.
        this.detailState = 'failed';
        return;
      }
      const m = outcome.value;
      this.name.setText(m.name ?? '');
      this.price.setText(m.price === undefined || m.price === null ? '' : String(m.price));
      this.description.setText(m.description ?? '');
      this.imageName = m.image ?? 'null';
      this.detailState = 'loaded';
    });
    if (outcome.kind !== 'ok') debugLog(TAG, 'medicine detail not loaded', outcome.kind);
  }

  /** The photo badge: a gallery photo at quality 30; cancelling changes nothing. */
  async getImage(): Promise<void> {
    const path = await pickedPath(TAG, () => getPlatform().mediaPicker.pickImage({ source: 'gallery', quality: 30 }));
    if (!path || this.closed) return;
    runInAction(() => {
      this.isPhotoPicked = false;
      this.pickedPhoto = path;
      this.isPhotoPicked = true;
    });
  }

  /** Whether the form can be saved now (an edit's medicine has loaded, no save is running). */
  get canSave(): boolean {
    return !this.busy && (!this.isEditing || this.detailState === 'loaded');
  }

  /** The save button: changes the medicine under edit, or adds a new one. */
  save(): void {
    if (this.isEditing) void this.editMedicineData();
    else void this.uploadMedicineData();
  }

  uploadMedicineData(): Promise<void> {
    return this.send(null);
  }

  editMedicineData(): Promise<void> {
    if (this.detailState !== 'loaded') {
      this.messageDialog(tr('error'), tr('unable_to_load_data'));
      return Promise.resolve();
    }
    return this.send(this.medicineId);
  }

  private async send(medicineId: string | null): Promise<void> {
    if (this.busy) return;
    if (!isPositivePrice(this.price.text)) {
      this.messageDialog(tr('error'), tr('medicine_price_error'));
      return;
    }
    const outcome = await oneAtATime(this, async () => {
      const progress = customDialog1(tr('reporting_dialog1'), tr('while_saving_changes'));
      try {
        return await saveMedicine(medicineId, {
          pharmacyId: this.vendorId,
          name: this.name.text,
          price: this.price.text.trim(),
          description: this.description.text,
          photoPath: this.isPhotoPicked ? this.pickedPhoto : null,
        });
      } finally {
        // The progress always closes before the result is said.
        progress.close();
      }
    });
    if (!outcome || this.closed) return;
    switch (outcome.kind) {
      case 'ok':
        runInAction(() => (this.isSaved = true));
        this.messageDialog(tr('success'), tr('profile_update_successfully'));
        return;
      case 'refused':
        this.messageDialog(tr('error'), outcome.message);
        return;
      case 'status':
        this.messageDialog(tr('error'), outcome.statusText || String(outcome.status));
        return;
      default:
        this.messageDialog(tr('error'), tr('unable_to_load_data'));
    }
  }

  /** A save's result: after a save "Ok" starts the vendor tabs afresh; otherwise the form stays. */
  messageDialog(title: string, text: string): void {
    customDialog(title, text, {
      onPressed: (close) => {
        close();
        if (this.isSaved) void navigation.offAllNamed(Routes.doctorTab);
      },
    });
  }
}
