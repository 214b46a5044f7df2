/*
 * Registers the doctor detail controller by its class, handing the registry a factory instead of
 * an instance.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { DoctorDetailController } from '../controllers/doctor_detail_controller';

export class DoctorDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorDetailController, () => new DoctorDetailController());
  }
}
