/*
 * Gives the shared registry a factory for the medicine order controller, filed under the
 * controller's class.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { MedicineOrderController } from '../controllers/medicine_order_controller';

export class MedicineOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MedicineOrderController, () => new MedicineOrderController());
  }
}
