/*
 * Registers a factory for the speciality doctor controller, a separate registry key from the plain
 * speciality controller's class.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { SpecialityDoctorController } from '../controllers/speciality_doctor_controller';

export class SpecialityDoctorBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SpecialityDoctorController, () => new SpecialityDoctorController());
  }
}
