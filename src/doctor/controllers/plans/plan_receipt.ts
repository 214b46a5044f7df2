import { runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { Routes } from '../../../common/routes/app_routes';
import { getPlatform } from '../../../platform';
import type { ImageSource } from '../../../platform/media_picker';
import { pickedPath } from '../../../platform/media_picker/picked_path';
import { DMyPhotoViewController } from '../appointments/d_my_photo_view_controller';
import type { DoctorChooseYourPlanController } from './doctor_choose_your_plan_controller';

const TAG = 'DoctorChooseYourPlanController';

/** The receipt sheet: the receipt's picture, its view and the note sent with it. */

/** Picks the receipt's picture; a pick that brings nothing changes nothing. */
export async function pickReceipt(c: DoctorChooseYourPlanController, source: ImageSource): Promise<void> {
  const path = await pickedPath(TAG, () => getPlatform().mediaPicker.pickImage({ source, quality: 25 }));
  if (path && !c.closed) runInAction(() => (c.receiptPath = path));
}

/** The receipt picture full screen; the viewer's controller leaves with it. */
export async function viewReceipt(c: DoctorChooseYourPlanController): Promise<void> {
  if (!c.receiptPath) return;
  await navigation.toNamed(Routes.doctorMyPhotoViewer, { imagePath: c.receiptPath, isFromFile: true });
  registry.remove(DMyPhotoViewController);
}

/** The receipt sheet's main button: without a picture it only closes; without a note it says so. */
export async function receiptButton(c: DoctorChooseYourPlanController): Promise<void> {
  if (!c.receiptPath) {
    c.setReceiptSheetOpen(false);
    return;
  }
  if (c.receiptNote.text.trim() === '') {
    showToast(tr('receipt_note_missing'));
    return;
  }
  c.setReceiptSheetOpen(false);
  await c.uploadRecipe();
}
