import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { HolidayManageController } from '../../controllers/holidays/holiday_manage_controller';

export class HolidayManageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HolidayManageController, () => new HolidayManageController());
  }
}

// The screen comes in the same file as its binding: one fetch per route.
export { ManageHolidayScreen } from '../../screens/holidays/manage_holiday_screen';
