import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { PharmacyMedicineController } from '../../controllers/shop/pharmacy_medicine_controller';

export class PharmacyMedicineBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PharmacyMedicineController, () => new PharmacyMedicineController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { PharmacyMedicineScreen } from '../../screens/shop/pharmacy_medicine_screen';
