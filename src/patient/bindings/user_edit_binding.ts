/*
 * Registers a factory for the user edit controller, leaving its construction to the shared
 * registry.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { UserEditController } from '../controllers/user_edit_controller';

export class UserEditBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserEditController, () => new UserEditController());
  }
}
