import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { Routes } from '../../routes/app_routes';
import { isEmail } from '../../utils/email_pattern';
import { hasRegisteredToken, loadDeviceToken, oneAtATime, runTokenStep, serverErrorMessage } from './account_steps';
import { ForgetPasswordController } from './forget_password_controller';

/**
 * The form of the patient and the vendor login: the two fields and their checks, the device-token
 * step and the one-at-a-time login button. The request itself is the subclass's.
 */
export abstract class AccountLoginController extends Controller {
  email = '';
  password = '';
  emailError = false;
  passwordError = false;
  passwordErrorText = '';
  token = '';
  /** A login is running; further taps send nothing. */
  busy = false;

  protected abstract readonly tag: string;
  /** "1" patient, "2" vendor: the account type the forgotten-password page sends. */
  protected abstract readonly accountType: '1' | '2';

  constructor() {
    super();
    makeObservable(this, {
      email: observable,
      password: observable,
      emailError: observable,
      passwordError: observable,
      passwordErrorText: observable,
      token: observable,
      busy: observable,
      setEmail: action,
      setPassword: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getToken();
  }

  setEmail(text: string): void {
    this.email = text;
    this.emailError = false;
  }

  setPassword(text: string): void {
    this.password = text;
    this.passwordError = false;
  }

  /** The device-token step: the registered token, else the messaging service's; a failure shows nothing. */
  async getToken(): Promise<void> {
    await loadDeviceToken(this);
  }

  /** The login button. One login at a time: a tap while one runs does nothing. */
  async loginInto(): Promise<void> {
    await oneAtATime(this, () => this.login());
  }

  /** Registers the device token with the back end, then logs in. */
  async storeToken(): Promise<void> {
    const outcome = await runTokenStep(this, tr('login_dialog_title'), tr('login_dialog_description'));
    switch (outcome.kind) {
      case 'saved':
        return this.login();
      case 'empty':
      case 'failed':
        this.tokenStepMessage(tr('error'), tr('unable_to_save_token'));
        return;
      case 'refused':
        this.tokenStepMessage(tr('error'), outcome.message);
        return;
      case 'status':
        this.tokenStepMessage(tr('error'), outcome.body);
        return;
      case 'unreadable':
        serverErrorMessage();
        return;
    }
  }

  /** Opens the forgotten-password page; its controller goes when the page closes. */
  async openForgetPassword(): Promise<void> {
    await navigation.toNamed(Routes.forgetPassword, { id: this.accountType });
    registry.remove(ForgetPasswordController);
  }

  /** How this login tells of a failed token step. */
  protected abstract tokenStepMessage(title: string, text: string): void;

  /** The request and what follows it; the fields have passed their checks and the token is registered. */
  protected abstract sendLogin(token: string): Promise<void>;

  protected showPasswordError(text: string): void {
    runInAction(() => {
      this.passwordErrorText = text;
      this.passwordError = true;
    });
  }

  private async login(): Promise<void> {
    if (!isEmail(this.email)) {
      runInAction(() => (this.emailError = true));
      return;
    }
    if (this.password.length < 6) {
      this.showPasswordError(tr('enter_6_characters'));
      return;
    }
    if (!hasRegisteredToken()) {
      await this.storeToken();
      return;
    }
    await this.sendLogin(this.token || StorageService.readText(LocalStorageKeys.token));
  }
}
