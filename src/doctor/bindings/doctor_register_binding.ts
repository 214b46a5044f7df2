/*
 * Hands the registry a factory for the doctor registration controller; running `dependencies` does
 * not itself construct one.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { DoctorRegisterController } from '../controllers/doctor_register_controller';

export class DoctorRegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorRegisterController, () => new DoctorRegisterController());
  }
}
