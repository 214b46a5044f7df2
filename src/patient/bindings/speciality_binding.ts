/*
 * Registers a factory for the speciality controller, so the binding itself never holds an
 * instance.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { SpecialityController } from '../controllers/speciality_controller';

export class SpecialityBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SpecialityController, () => new SpecialityController());
  }
}
