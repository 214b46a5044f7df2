import { runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { customDialog } from '../../../common/dialogs/dialogs';
import { saveWeek, type WeekSaveForm } from '../../api/schedule/schedule_api';
import type { StepThreeDetailsController } from './step_three_details_controller';

/** The whole week with the profile's fields, as the save posts it; a photo only when one was picked. */
export function weekForm(
  c: StepThreeDetailsController,
  password: string,
  departmentId: string,
  json: string,
): WeekSaveForm {
  const p = c.profile;
  return {
    doctor_id: c.vendorId,
    name: p.name,
    password,
    email: p.email,
    consultation_fees: p.consultation_fees,
    aboutus: p.aboutus,
    working_time: p.working_time,
    address: p.address,
    lat: p.lat,
    lon: p.lon,
    phoneno: p.phoneno,
    services: p.services,
    healthcare: p.healthcare,
    department_id: departmentId,
    time_json: json,
    ...(c.photoText === 'null' ? {} : { image: c.photoText }),
  };
}

/** What the user is told after a save; a saved week closes the editor once the dialog goes. */
export async function showWeekOutcome(
  c: StepThreeDetailsController,
  outcome: Awaited<ReturnType<typeof saveWeek>>,
  routeKey: string | null,
): Promise<void> {
  switch (outcome.kind) {
    case 'ok': {
      runInAction(() => (c.saved = true));
      // However the dialog goes (its button, a tap outside, the back key), the week was saved.
      await customDialog(tr('success'), tr('time_slot_added_successfully')).result;
      if (!c.closed && routeKey) navigation.close(routeKey, true);
      return;
    }
    case 'refused':
      customDialog(tr('error'), outcome.message || tr('unable_to_load_data'));
      return;
    case 'status':
      customDialog(tr('error'), outcome.statusText || tr('unable_to_load_data'));
      return;
    default:
      customDialog(tr('error'), tr('unable_to_load_data'));
  }
}
