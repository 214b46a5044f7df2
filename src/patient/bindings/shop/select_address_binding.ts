import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { SelectAddressController } from '../../controllers/shop/select_address_controller';

export class SelectAddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SelectAddressController, () => new SelectAddressController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { SelectAddressScreen } from '../../screens/shop/select_address_screen';
