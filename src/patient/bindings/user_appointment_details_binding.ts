/*
 * Registers a factory for the user appointment details controller; the class passed first is the
 * key it is registered under.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { UserAppointmentDetailsController } from '../controllers/user_appointment_details_controller';

export class UserAppointmentDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserAppointmentDetailsController, () => new UserAppointmentDetailsController());
  }
}
