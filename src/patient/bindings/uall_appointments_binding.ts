/*
 * Registers a factory for the controller of the user's appointments list, keyed by class in the
 * shared registry.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { UAllAppointmentsController } from '../controllers/uall_appointments_controller';

export class UAllAppointmentsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UAllAppointmentsController, () => new UAllAppointmentsController());
  }
}
