/*
 * `dependencies` registers a factory for ForgetPasswordController under its class; the constructor
 * call sits inside that factory.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { ForgetPasswordController } from '../controllers/forget_password_controller';

export class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgetPasswordController, () => new ForgetPasswordController());
  }
}
