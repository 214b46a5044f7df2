import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { ReviewController } from '../controllers/review_controller';

export class ReviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReviewController, () => new ReviewController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { ReviewsScreen } from '../screens/reviews_screen';
