import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DoctorTabController } from '../../controllers/dashboard/doctor_tab_controller';

export class TabScreenBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorTabController, () => new DoctorTabController());
  }
}

// The screen comes in the same file as its binding: one fetch per route.
export { DoctorTabsScreen } from '../../screens/dashboard/doctor_tabs_screen';
