/*
 * Registers a factory for the user login controller, leaving its construction to the shared
 * registry.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { UserLoginController } from '../controllers/user_login_controller';

export class UserLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserLoginController, () => new UserLoginController());
  }
}
