/*
 * `dependencies` files a factory for SplashController under its class in the registry that
 * bindings share.
 */
import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { SplashController } from '../../controllers/start/splash_controller';

export class SplashScreenBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
