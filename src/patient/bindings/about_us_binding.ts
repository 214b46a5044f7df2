/*
 * Registers a factory for each of two controllers, one per binding class, so a route that needs
 * one does not register the other.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { AboutUsController, TermAndConditionsController } from '../controllers/about_us_controller';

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
