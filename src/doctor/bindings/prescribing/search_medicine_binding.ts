/*
 * Hands the registry a factory for the medicine search controller and re-exports its screen, so
 * one import of this module brings both.
 */
import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { SearchMedicineController } from '../../controllers/prescribing/search_medicine_controller';

export class SearchMedicineBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchMedicineController, () => new SearchMedicineController());
  }
}

export { SearchMedicineScreen } from '../../screens/prescribing/search_medicine_screen';
