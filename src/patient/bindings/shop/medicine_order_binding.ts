import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { MedicineOrderController } from '../../controllers/shop/medicine_order_controller';

export class MedicineOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MedicineOrderController, () => new MedicineOrderController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { MedicineOrderScreen } from '../../screens/shop/medicine_order_screen';
