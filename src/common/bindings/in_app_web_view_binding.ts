/*
 * `dependencies` puts a factory for InAppWebViewController1 into the shared registry, with the
 * class itself as key.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { InAppWebViewController1 } from '../controllers/in_app_web_view_controller';

export class InAppWebViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InAppWebViewController1, () => new InAppWebViewController1());
  }
}
