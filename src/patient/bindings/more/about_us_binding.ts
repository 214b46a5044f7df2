import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { AboutUsController, TermAndConditionsController } from '../../controllers/more/about_us_controller';

export class AboutUSBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutUsController, () => new AboutUsController());
  }
}

export class TermAndConditionsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TermAndConditionsController, () => new TermAndConditionsController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { AboutUSScreen } from '../../screens/more/about_us_screen';
export { TermAndConditions } from '../../screens/more/about_us_screen';
