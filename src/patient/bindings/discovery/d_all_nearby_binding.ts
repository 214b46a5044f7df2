import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DAllNearbyController } from '../../controllers/discovery/d_all_nearby_controller';

export class DAllNearbyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DAllNearbyController, () => new DAllNearbyController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { DAllNearbyScreen } from '../../screens/discovery/d_all_nearby_screen';
