/*
 * Sends the profile form to the back end, for a doctor or for a pharmacy, and reports how it went.
 * Both saves need a map position, copy the form's values before the request starts, and hold a
 * progress dialog open until it ends. The outcomes of both meet in one function, which marks the
 * controller as saved on success; the message's "Ok" reads that mark to decide whether to leave
 * the page.
 */
import { runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import { saveDoctorProfile, savePharmacyProfile, uploadDoctorPhoto } from '../../api/profile/profile_api';
import type { DoctorProfileController } from './doctor_profile_controller';
import { profileFields } from './profile_form';

/**
 * Taken from the doctor's call but also used for the pharmacy's outcome, so the two replies must
 * stay compatible.
 */
type SaveOutcome = Awaited<ReturnType<typeof saveDoctorProfile>>;

/** A save without a map position cannot send one: the user is told and taken to the map. */
function noPosition(c: DoctorProfileController): void {
  runInAction(() => (c.currentStep = 1));
  c.messageDialog('error', tr('map_position_missing'));
}

/** The doctor's save: a new photo to the photo page first, then the profile. */
export async function saveDoctor(
  c: DoctorProfileController,
  departmentId: () => Promise<string | undefined>,
): Promise<void> {
  if (!c.mapPosition) return noPosition(c);
  const id = await departmentId();
  if (c.closed) return;
  // Neither the list nor the loaded record gave an id: the user goes back to the first step, where
  // the speciality is marked.
  if (id === undefined) {
    runInAction(() => {
      c.currentStep = 0;
      c.specialityError = true;
    });
    c.messageDialog('error', tr('select_department_hint'));
    return;
  }
  // Not null here: `profileFields` gives null only without a map position, which was checked
  // above.
  const f = profileFields(c, id)!;
  await Promise.resolve();
  const progress = customDialog1(tr('reporting_dialog1'), tr('while_saving_changes'));
  // Read once, so the upload, the flag sent with the profile and the error text agree even if
  // another photo is picked meanwhile.
  const photo = c.pickedPhoto;
  let outcome: SaveOutcome;
  try {
    if (photo !== undefined) {
      const upload = await uploadDoctorPhoto(c.vendorId, photo);
      if (upload.kind !== 'ok') {
        progress.close();
        const message = upload.kind === 'refused' && upload.message !== '' ? upload.message : 'Image upload failed';
        c.messageDialog('error', message);
        return;
      }
    }
    // `password` must follow the spread, or the blank one in `f` would win.
    outcome = await c.withPassword((password) => saveDoctorProfile({ ...f, password }, photo !== undefined));
  } finally {
    progress.close();
  }
  showSaveOutcome(c, outcome, photo !== undefined ? 'error image error' : 'error ');
}

/** The pharmacy's save: one request, the new photo inside it. */
export async function savePharmacy(c: DoctorProfileController): Promise<void> {
  if (!c.mapPosition) return noPosition(c);
  // A pharmacy picks no speciality, so "0" fills the department id.
  const f = profileFields(c, '0')!;
  await Promise.resolve();
  const progress = customDialog1(tr('reporting_dialog1'), tr('while_saving_changes'));
  let outcome: Awaited<ReturnType<typeof savePharmacyProfile>>;
  try {
    outcome = await c.withPassword((password) => savePharmacyProfile({ ...f, password }, c.pickedPhoto ?? null));
  } finally {
    progress.close();
  }
  showSaveOutcome(c, outcome, tr('unable_to_load_data'));
}

function showSaveOutcome(c: DoctorProfileController, outcome: SaveOutcome, noReplyText: string): void {
  if (c.closed) return;
  if (outcome.kind === 'ok') {
    // Set before the message shows, since its "Ok" handler checks it.
    runInAction(() => (c.saved = true));
    c.messageDialog('success', tr('profile_update_successfully'));
  } else if (outcome.kind === 'refused') {
    c.messageDialog('error', outcome.message);
  } else if (outcome.reason === 'network' || outcome.reason === 'timeout') {
    c.messageDialog('error', noReplyText);
  } else {
    c.messageDialog('error', tr('unable_to_load_data'));
  }
}

/** A message with "Ok"; after a save, "Ok" starts a fresh vendor shell, which loads the profile again. */
export function profileMessage(c: DoctorProfileController, title: 'error' | 'success', text: string): void {
  customDialog(tr(title), text, {
    onPressed: (close) => {
      close();
      if (!c.saved) return;
      runInAction(() => (c.currentStep = 0));
      void navigation.offAllNamed(Routes.doctorTab);
    },
  });
}
