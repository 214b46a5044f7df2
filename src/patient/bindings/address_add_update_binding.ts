/*
 * Puts a factory for the address add/update controller into the shared registry, keyed by the
 * controller's class.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { AddressAddUpdateController } from '../controllers/address_add_update_controller';

export class AddressAddUpdateBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressAddUpdateController, () => new AddressAddUpdateController());
  }
}
