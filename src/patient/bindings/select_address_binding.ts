/*
 * Supplies the shared registry with a factory for the address selection controller, keyed by its
 * class.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { SelectAddressController } from '../controllers/select_address_controller';

export class SelectAddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SelectAddressController, () => new SelectAddressController());
  }
}
