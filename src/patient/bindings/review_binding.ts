import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { ReviewController } from '../controllers/review_controller';

export class ReviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReviewController, () => new ReviewController());
  }
}
