import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ReviewController } from '../../controllers/vendor_detail/review_controller';

export class ReviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReviewController, () => new ReviewController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { ReviewsScreen } from '../../screens/vendor_detail/reviews_screen';
