import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DAppointmentDetailsController } from '../../controllers/appointments/d_appointment_details_controller';

export class DAppointmentDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DAppointmentDetailsController, () => new DAppointmentDetailsController());
  }
}

// The screen comes in the same file as its binding: one fetch per route.
export { DoctorAppointmentDetails } from '../../screens/appointments/doctor_appointment_details_screen';
