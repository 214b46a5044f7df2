/*
 * Hands the registry a factory for the change-password controller; `dependencies` constructs
 * nothing itself, it only passes the function.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { DChangePasswordController } from '../controllers/d_change_password_controller';

export class DChangePasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DChangePasswordController, () => new DChangePasswordController());
  }
}
