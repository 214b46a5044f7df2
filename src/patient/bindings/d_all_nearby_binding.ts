/*
 * Registers the nearby-list controller with the shared registry as a factory, not a built
 * instance.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { DAllNearbyController } from '../controllers/d_all_nearby_controller';

export class DAllNearbyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DAllNearbyController, () => new DAllNearbyController());
  }
}
