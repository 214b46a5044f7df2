/*
 * Ties the patient registration controller's class to a factory in the shared registry; the
 * binding holds no state.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { RegisterPatientController } from '../controllers/register_patient_controller';

export class RegisterPatientBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterPatientController, () => new RegisterPatientController());
  }
}
