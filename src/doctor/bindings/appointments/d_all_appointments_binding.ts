import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DAllAppointmentsController } from '../../controllers/appointments/d_all_appointments_controller';

export class DAllAppointmentsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DAllAppointmentsController, () => new DAllAppointmentsController());
  }
}

// The screen comes in the same file as its binding: one fetch per route.
export { DoctorAllAppointments } from '../../screens/appointments/doctor_all_appointments';
