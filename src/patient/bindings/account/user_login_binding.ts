import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { UserLoginController } from '../../controllers/account/user_login_controller';

export class UserLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserLoginController, () => new UserLoginController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { LoginAsUser } from '../../screens/account/login_as_user_screen';
