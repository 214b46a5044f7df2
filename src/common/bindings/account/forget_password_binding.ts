import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ForgetPasswordController } from '../../controllers/account/forget_password_controller';

export class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgetPasswordController, () => new ForgetPasswordController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { ForgetPassword } from '../../screens/account/forget_password_screen';
