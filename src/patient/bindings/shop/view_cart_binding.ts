import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ViewCartController } from '../../controllers/shop/view_cart_controller';

export class ViewCartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ViewCartController, () => new ViewCartController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { ViewCartScreen } from '../../screens/shop/view_cart_screen';
