import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { InAppWebViewController1 } from '../../controllers/payment/in_app_web_view_controller';

export class InAppWebViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InAppWebViewController1, () => new InAppWebViewController1());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { InAppWebViewScreen } from '../../screens/payment/in_app_web_view_screen';
