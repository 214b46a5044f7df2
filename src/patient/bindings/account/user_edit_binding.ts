import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { UserEditController } from '../../controllers/account/user_edit_controller';

export class UserEditBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserEditController, () => new UserEditController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { UserEditProfile } from '../../screens/account/user_edit_profile_screen';
