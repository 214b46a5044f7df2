import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DoctorChooseYourPlanController } from '../../controllers/plans/doctor_choose_your_plan_controller';

export class DoctorChooseYourPlanBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorChooseYourPlanController, () => new DoctorChooseYourPlanController());
  }
}

// The screen comes in the same file as its binding: one fetch per route.
export { DoctorChooseYourPlanScreen } from '../../screens/plans/doctor_choose_your_plan_screen';
