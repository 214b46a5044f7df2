import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { UserAppointmentDetailsController } from '../../controllers/bookings/user_appointment_details_controller';

export class UserAppointmentDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserAppointmentDetailsController, () => new UserAppointmentDetailsController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { UserAppointmentDetailsScreen } from '../../screens/bookings/user_appointment_details_screen';
