import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { PatientTabController } from '../../controllers/home/patient_tab_controller';

export class PatientTabScreenBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PatientTabController, () => new PatientTabController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { PatientTabsScreen, UserHomeScreen } from '../../screens/home/patient_tabs_screen';
