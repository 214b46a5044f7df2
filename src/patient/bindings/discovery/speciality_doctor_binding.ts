import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { SpecialityDoctorController } from '../../controllers/discovery/speciality_doctor_controller';

export class SpecialityDoctorBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SpecialityDoctorController, () => new SpecialityDoctorController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { SpecialityDoctorScreen } from '../../screens/discovery/speciality_doctor_screen';
