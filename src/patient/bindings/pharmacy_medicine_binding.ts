/*
 * Ties the pharmacy medicine controller's class to a factory in the shared registry when
 * `dependencies()` is called.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { PharmacyMedicineController } from '../controllers/pharmacy_medicine_controller';

export class PharmacyMedicineBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PharmacyMedicineController, () => new PharmacyMedicineController());
  }
}
