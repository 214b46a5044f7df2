/*
 * Registers how to build the appointment-making controller; `dependencies()` itself constructs
 * nothing, it only passes a factory on.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { MakeAppointmentController } from '../controllers/make_appointment_controller';

export class MakeAppointmentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MakeAppointmentController, () => new MakeAppointmentController());
  }
}
