import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DChangePasswordController } from '../../controllers/account/d_change_password_controller';

export class DChangePasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DChangePasswordController, () => new DChangePasswordController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { ChangePassword } from '../../screens/account/change_password_screen';
