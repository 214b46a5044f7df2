import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr, trParams } from '../../../core/i18n';
import type { OverlayHandle } from '../../../core/overlays';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog } from '../../dialogs/dialogs';
import { FormController } from '../../../core/form_controller';
import { isEmail } from '../../utils/email_pattern';
import { passwordMinLength } from '../../utils/globals';
import { AccountFormController } from './account_form_controller';
import { accountMessage, hasRegisteredToken, oneAtATime, runTokenStep, serverErrorMessage } from './account_steps';

/** The fixed text of the name validator (not a translation). */
export const NAME_REQUIRED = 'Please Enter Name';

/**
 * The form of the patient and the doctor registration: five fields, their validators and the
 * controller's own checks, and the device-token step. The request itself is the subclass's.
 */
export abstract class RegisterFormController extends AccountFormController {
  hidePassword = true;
  hideConfirmPassword = true;
  readonly formKey = new FormController();

  protected abstract readonly tag: string;

  constructor() {
    super();
    makeObservable(this, {
      hidePassword: observable,
      hideConfirmPassword: observable,
      toggleHidePassword: action,
      toggleHideConfirmPassword: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getToken();
  }

  toggleHidePassword(): void {
    this.hidePassword = !this.hidePassword;
  }

  toggleHideConfirmPassword(): void {
    this.hideConfirmPassword = !this.hideConfirmPassword;
  }

  // The form's validators: each stores the text and returns its message, or nothing.
  readonly validateName = (text: string): string | undefined => {
    runInAction(() => (this.name = text));
    return text.length === 0 ? NAME_REQUIRED : undefined;
  };

  readonly validatePhone = (text: string): string | undefined => {
    runInAction(() => (this.phone = text));
    if (text.length === 0) return tr('mobile_error_1');
    if (text.length < 10) return trParams('mobile_error_2', { length: '10' });
    return undefined;
  };

  readonly validateEmail = (text: string): string | undefined => {
    runInAction(() => (this.email = text));
    if (text.length === 0) return tr('enter_email_hint');
    if (!isEmail(text)) return tr('enter_email_error');
    return undefined;
  };

  readonly validatePassword = (text: string): string | undefined => {
    runInAction(() => (this.password = text));
    return passwordMessage(text);
  };

  readonly validateConfirmPassword = (text: string): string | undefined => {
    runInAction(() => (this.confirmPassword = text));
    return passwordMessage(text);
  };

  /** The Register button: the form's validators, then the registration. */
  async submit(): Promise<void> {
    if (this.formKey.validate()) await this.registerUser();
  }

  /** One registration at a time: a tap while one runs does nothing. */
  async registerUser(): Promise<void> {
    await oneAtATime(this, () => this.register());
  }

  /** Registers the device token with the back end, then registers the account. */
  async storeToken(): Promise<void> {
    const outcome = await runTokenStep(this, tr('creating_account'), tr('creating_account1'));
    switch (outcome.kind) {
      case 'saved':
        return this.register();
      case 'empty':
        this.messageDialog(tr('error'), tr('unable_to_save_token'));
        return;
      case 'failed':
        this.messageDialog(tr('error'), tr('unable_to_load_data'));
        return;
      case 'refused':
        this.messageDialog(tr('error'), outcome.message);
        return;
      case 'status':
        customDialog(tr('error'), outcome.body);
        return;
      case 'unreadable':
        serverErrorMessage();
        return;
    }
  }

  messageDialog(title: string, text: string): OverlayHandle<void> {
    return accountMessage(title, text);
  }

  private async register(): Promise<void> {
    if (!this.checksPass()) return;
    if (!hasRegisteredToken()) {
      await this.storeToken();
      return;
    }
    const token = this.token || StorageService.readText(LocalStorageKeys.token);
    await this.sendRegistration(token);
  }

  /** The request and what follows it; the fields have passed their checks. */
  protected abstract sendRegistration(token: string): Promise<void>;
}

function passwordMessage(text: string): string | undefined {
  if (text.length === 0) return tr('password_error1');
  if (text.length < 6) return trParams('password_error2', { length: String(passwordMinLength) });
  return undefined;
}
