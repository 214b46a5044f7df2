import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { RegisterPatientController } from '../../controllers/account/register_patient_controller';

export class RegisterPatientBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterPatientController, () => new RegisterPatientController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { RegisterAsPatient } from '../../screens/account/register_as_patient_screen';
