import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { SubscriptionListController } from '../../controllers/plans/subscription_list_controller';

export class SubscriptionListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SubscriptionListController, () => new SubscriptionListController());
  }
}

// The screen comes with its binding: one fetch per route.
export { SubscriptionListScreen } from '../../screens/plans/subscription_list_screen';
