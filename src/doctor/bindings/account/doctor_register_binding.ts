import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DoctorRegisterController } from '../../controllers/account/doctor_register_controller';

export class DoctorRegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorRegisterController, () => new DoctorRegisterController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { RegisterAsDoctor } from '../../screens/account/register_as_doctor_screen';
