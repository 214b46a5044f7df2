import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { AddressAddUpdateController } from '../../controllers/shop/address_add_update_controller';

export class AddressAddUpdateBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressAddUpdateController, () => new AddressAddUpdateController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { AddressAddUpdateScreen } from '../../screens/shop/address_add_update_screen';
