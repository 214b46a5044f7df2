import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { UAllAppointmentsController } from '../../controllers/bookings/uall_appointments_controller';

export class UAllAppointmentsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UAllAppointmentsController, () => new UAllAppointmentsController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { UAllAppointments } from '../../screens/bookings/uall_appointments_screen';
