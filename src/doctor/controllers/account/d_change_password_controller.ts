/*
 * Holds the state of the vendor's password form, checks it and sends the change. Texts enter
 * through setText into three holders, and the getters read them back for both the checks and the
 * request. checkAndChange either sets error flags with their texts or starts changePassword, which
 * turns the outcome into a dialog. Both methods return early while isLoading is set, so a second
 * request cannot start beside a running one.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog } from '../../../common/dialogs/dialogs';
import { TextHolder } from '../../../core/text_holder';
import { passwordMinLength } from '../../../common/utils/globals';
import { changeDoctorPassword } from '../../api/account/account_api';

/**
 * The lookup in setText needs an entry for each of these names, while the if chains treat whatever
 * is not 'old' or 'new' as the confirmation. A new name therefore has to be added in both kinds of
 * place.
 */
type Which = 'old' | 'new' | 'confirm';

/** The vendor's password change: three fields, their checks and the request. */
export class DChangePasswordController extends Controller {
  readonly oldPasswordController = new TextHolder();
  readonly newPasswordController = new TextHolder();
  readonly confirmPasswordController = new TextHolder();
  /**
   * Empty until onInit fills it from storage.
   */
  doctorId = '';
  /**
   * Each text belongs to a flag below. setText lowers only the flag, so an old text may remain
   * here until the next check empties it.
   */
  oldPasswordErrorText = '';
  newPasswordErrorText = '';
  confirmPasswordErrorText = '';
  oldPasswordError = false;
  newPasswordError = false;
  confirmPasswordError = false;
  hideOldPassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;
  /** The request is running: the button shows a spinner and sends nothing more. */
  isLoading = false;

  /**
   * The key of the page this controller serves, taken at construction. The success dialog closes
   * that page by key, whatever route is on top by then.
   */
  private readonly routeKey: string | null;

  constructor() {
    super();
    // The registry's current scope comes first, then the route on top; with neither, the key is
    // null and success closes only the dialog.
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    // changePassword is left out because an action covers only the code before the first await;
    // that method wraps its writes in runInAction instead.
    makeObservable(this, {
      doctorId: observable,
      oldPasswordErrorText: observable,
      newPasswordErrorText: observable,
      confirmPasswordErrorText: observable,
      oldPasswordError: observable,
      newPasswordError: observable,
      confirmPasswordError: observable,
      hideOldPassword: observable,
      hideNewPassword: observable,
      hideConfirmPassword: observable,
      isLoading: observable,
      oldPassword: computed,
      newPassword: computed,
      confirmPassword: computed,
      setText: action,
      toggleHidden: action,
      checkAndChange: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.doctorId = StorageService.readText(LocalStorageKeys.userId);
  }

  // The checks read exactly the texts that the request sends.
  get oldPassword(): string {
    return this.oldPasswordController.text;
  }

  get newPassword(): string {
    return this.newPasswordController.text;
  }

  get confirmPassword(): string {
    return this.confirmPasswordController.text;
  }

  /** A change that leaves the field non-empty clears that field's error. */
  setText(which: Which, text: string): void {
    const holder = {
      old: this.oldPasswordController,
      new: this.newPasswordController,
      confirm: this.confirmPasswordController,
    }[which];
    holder.setText(text);
    // An emptied field keeps the error it had. The holder was updated above, so the next check
    // still sees the empty text.
    if (text.length === 0) return;
    if (which === 'old') this.oldPasswordError = false;
    else if (which === 'new') this.newPasswordError = false;
    else this.confirmPasswordError = false;
  }

  toggleHidden(which: Which): void {
    if (which === 'old') this.hideOldPassword = !this.hideOldPassword;
    else if (which === 'new') this.hideNewPassword = !this.hideNewPassword;
    else this.hideConfirmPassword = !this.hideConfirmPassword;
  }

  /** The button: clears the errors, checks the three texts, then sends. */
  checkAndChange(): void {
    // Returning before the reset also leaves the displayed errors alone while a request runs.
    if (this.isLoading) return;
    this.oldPasswordError = this.newPasswordError = this.confirmPasswordError = false;
    this.oldPasswordErrorText = this.newPasswordErrorText = this.confirmPasswordErrorText = '';
    const { oldPassword, newPassword, confirmPassword } = this;
    // With all three texts present, the first broken rule ends the check, length before match:
    // "abcde" typed twice reports only the length, while "abcdef" with "abcdeg" reports only the
    // mismatch.
    if (oldPassword && newPassword && confirmPassword) {
      if (newPassword.length < 6) {
        this.newPasswordErrorText = trParams('password_error2', { length: String(passwordMinLength) });
        this.newPasswordError = true;
        return;
      }
      if (newPassword !== confirmPassword) {
        this.confirmPasswordErrorText = tr('password_error');
        this.confirmPasswordError = true;
        return;
      }
      // The call runs up to its first await before returning, so isLoading is already true when
      // the tap handler ends. Its result is reported through dialogs, which is why nothing waits
      // for it.
      void this.changePassword();
      return;
    }
    // These three tests are independent, so several fields can be marked together: "old" with two
    // empty texts marks the new password and the confirmation.
    if (!oldPassword) {
      this.oldPasswordErrorText = tr('old_pwd_error');
      this.oldPasswordError = true;
    }
    if (!newPassword) {
      this.newPasswordErrorText = tr('new_pwd_error');
      this.newPasswordError = true;
    }
    if (!confirmPassword) {
      this.confirmPasswordErrorText = tr('conf_pwd_error');
      this.confirmPasswordError = true;
    }
  }

  async changePassword(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    const outcome = await changeDoctorPassword({
      doctorId: this.doctorId,
      oldPassword: this.oldPassword,
      newPassword: this.newPassword,
      confirmPassword: this.confirmPassword,
    });
    // Lowered before a dialog appears, so the form can be used again after each of the outcomes
    // handled below.
    runInAction(() => (this.isLoading = false));
    // The three unsuccessful kinds return inside the switch; what gets past it is the success,
    // whose value is the message to show.
    switch (outcome.kind) {
      case 'failed':
        customDialog(tr('error_s'), tr('unable_to_load_data'));
        return;
      case 'status':
        customDialog(tr('error'), outcome.statusText);
        return;
      case 'refused':
        customDialog(tr('error'), outcome.message);
        return;
    }
    customDialog(tr('success_str'), outcome.value, {
      // The dialog goes first and then the page beneath it. An unsuccessful change has no such
      // handler, so the form stays open with its texts.
      onPressed: (close) => {
        close();
        if (this.routeKey) navigation.close(this.routeKey);
      },
    });
  }
}
