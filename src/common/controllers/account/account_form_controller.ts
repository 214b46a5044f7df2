import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { isEmail } from '../../utils/email_pattern';
import { loadDeviceToken } from './account_steps';

/**
 * The account fields that the registrations and the profile editor share: name, phone, e-mail
 * and the password twice, their setters, the controller's own checks and the device token.
 */
export abstract class AccountFormController extends Controller {
  name = '';
  phone = '';
  email = '';
  password = '';
  confirmPassword = '';
  phoneErrorText = '';
  nameError = false;
  phoneError = false;
  emailError = false;
  /** Both password fields show the mismatch message. */
  passwordError = false;
  token = '';
  serverMessage = '';
  /** A request is running; further taps send nothing. */
  busy = false;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      phone: observable,
      email: observable,
      password: observable,
      confirmPassword: observable,
      phoneErrorText: observable,
      nameError: observable,
      phoneError: observable,
      emailError: observable,
      passwordError: observable,
      token: observable,
      serverMessage: observable,
      busy: observable,
      setName: action,
      setPhone: action,
      setEmail: action,
      setPassword: action,
      setConfirmPassword: action,
    });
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

  /** The device-token step: the registered token, else the messaging service's; a failure shows nothing. */
  async getToken(): Promise<void> {
    await loadDeviceToken(this);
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

  protected keepServerMessage(message: string): void {
    runInAction(() => (this.serverMessage = message));
  }
}
