/*
 * Registers a lazy factory for the cart's controller, so it is built when first looked up.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { ViewCartController } from '../controllers/view_cart_controller';

export class ViewCartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ViewCartController, () => new ViewCartController());
  }
}
