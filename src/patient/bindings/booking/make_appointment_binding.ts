import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { MakeAppointmentController } from '../../controllers/booking/make_appointment_controller';

export class MakeAppointmentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MakeAppointmentController, () => new MakeAppointmentController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { MakeAppointment } from '../../screens/booking/make_appointment_screen';
