/*
 * Hands the shared registry a factory for the doctor search controller, with the class itself as
 * key.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { DoctorSearchController } from '../controllers/doctor_search_controller';

export class DoctorSearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorSearchController, () => new DoctorSearchController());
  }
}
