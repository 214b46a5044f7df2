import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { StepThreeDetailsController } from '../../controllers/schedule/step_three_details_controller';

export class StepThreeDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StepThreeDetailsController, () => new StepThreeDetailsController());
  }
}

// The screen comes in the same file as its binding: one fetch per route.
export { StepThreeDetailsScreen } from '../../screens/schedule/step_three_details_screen';
