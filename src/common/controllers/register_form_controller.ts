import { action, makeObservable, observable, runInAction } from 'mobx';
import { z } from 'zod';
import { Controller } from '../../core/controller';
import { tr, trParams } from '../../core/i18n';
import type { OverlayHandle } from '../../core/overlays';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import { customDialog } from '../components/dialogs';
import { FormController } from '../components/form';
import { isEmail } from '../utils/email_pattern';
import { passwordMinLength } from '../utils/globals';
import {
  accountMessage,
  accountProgress,
  hasRegisteredToken,
  registerDeviceToken,
  requestMessagingToken,
  serverErrorMessage,
} from './account_steps';

/** The new account of a successful registration reply; without an id it cannot be used. */
export const registeredAccount = z.looseObject({
  user_id: z.union([z.number(), z.string().min(1)]),
  name: z.string().nullish(),
  email: z.string().nullish(),
  phone: z.unknown().optional(),
  profile_pic: z.unknown().optional(),
  image: z.unknown().optional(),
});
export type RegisteredAccount = z.infer<typeof registeredAccount>;

/** The fixed text of the name validator (not a translation). */
export const NAME_REQUIRED = 'Please Enter Name';

/**
 * The form of the patient and the doctor registration: five fields, their validators and the
 * controller's own checks, and the device-token step. The request itself is the subclass's.
 */
export abstract class RegisterFormController extends Controller {
  name = '';
  phone = '';
  email = '';
  password = '';
  confirmPassword = '';
  phoneErrorText = '';
  phoneError = false;
  nameError = false;
  emailError = false;
  /** Both password fields show the mismatch message. */
  passwordError = false;
  token = '';
  serverMessage = '';
  hidePassword = true;
  hideConfirmPassword = true;
  /** A registration is running; further taps send nothing. */
  busy = false;
  readonly formKey = new FormController();

  protected abstract readonly tag: string;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      phone: observable,
      email: observable,
      password: observable,
      confirmPassword: observable,
      phoneErrorText: observable,
      phoneError: observable,
      nameError: observable,
      emailError: observable,
      passwordError: observable,
      token: observable,
      serverMessage: observable,
      hidePassword: observable,
      hideConfirmPassword: observable,
      busy: observable,
      setName: action,
      setPhone: action,
      setEmail: action,
      setPassword: action,
      setConfirmPassword: action,
      toggleHidePassword: action,
      toggleHideConfirmPassword: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getToken();
  }

  setName(text: string): void {
    this.name = text;
    this.nameError = false;
  }

  setPhone(text: string): void {
    this.phone = text;
    this.phoneError = false;
  }

  setEmail(text: string): void {
    this.email = text;
    this.emailError = false;
  }

  setPassword(text: string): void {
    this.password = text;
    this.passwordError = false;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.passwordError = false;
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

  /** The device-token step: the registered token, else the messaging service's (not awaited by onInit). */
  async getToken(): Promise<void> {
    if (hasRegisteredToken()) {
      const stored = StorageService.readText(LocalStorageKeys.token);
      runInAction(() => (this.token = stored));
      return;
    }
    const token = await requestMessagingToken();
    if (token) runInAction(() => (this.token = token));
  }

  /** One registration at a time: a tap while one runs does nothing. */
  async registerUser(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.register();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Registers the device token with the back end, then registers the account. */
  async storeToken(): Promise<void> {
    const progress = accountProgress(tr('creating_account'), tr('creating_account1'));
    if (!this.token) await this.getToken();
    // An empty token is never sent.
    if (!this.token) {
      progress.close();
      this.messageDialog(tr('error'), tr('unable_to_save_token'));
      return;
    }
    const outcome = await registerDeviceToken(this.token, this.tag);
    progress.close();
    switch (outcome.kind) {
      case 'saved':
        return this.register();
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

  /** The controller's own checks, in order, stopping at the first failure. */
  protected checksPass(): boolean {
    if (this.name.length === 0) {
      runInAction(() => (this.nameError = true));
      return false;
    }
    if (this.phone.length < 10) {
      runInAction(() => {
        this.phoneErrorText = tr('valid_mobile_number');
        this.phoneError = true;
      });
      return false;
    }
    if (!isEmail(this.email)) {
      runInAction(() => (this.emailError = true));
      return false;
    }
    if (this.password.length === 0 || this.password !== this.confirmPassword) {
      runInAction(() => (this.passwordError = true));
      return false;
    }
    return true;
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

  protected keepServerMessage(message: string): void {
    runInAction(() => (this.serverMessage = message));
  }
}

function passwordMessage(text: string): string | undefined {
  if (text.length === 0) return tr('password_error1');
  if (text.length < 6) return trParams('password_error2', { length: String(passwordMinLength) });
  return undefined;
}
