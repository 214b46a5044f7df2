import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DoctorSearchController } from '../../controllers/discovery/doctor_search_controller';

export class DoctorSearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorSearchController, () => new DoctorSearchController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { DoctorSearchScreen } from '../../screens/discovery/doctor_search_screen';
