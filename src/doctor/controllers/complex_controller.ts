import { action, makeObservable, observable, runInAction } from 'mobx';
import { z } from 'zod';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { Api, successText } from '../../services/api';
import { ConnectyCubeSessionService } from '../../services/connectycube_session_service';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import {
  accountCall,
  accountMessage,
  accountProgress,
  hasRegisteredToken,
  registerDeviceToken,
  requestMessagingToken,
  serverErrorMessage,
  textOf,
  writeChatIdentityNode,
} from '../../common/controllers/account_steps';
import { ForgetPasswordController } from '../../common/controllers/forget_password_controller';
import { customDialog } from '../../common/components/dialogs';
import { Routes } from '../../common/routes/app_routes';
import { isEmail } from '../../common/utils/email_pattern';
import { changeNotifier } from '../../common/utils/globals';

const TAG = 'ComplexController';

/** The doctor record of a successful vendor login; without it the reply cannot be used. */
const doctorRecord = z.looseObject({
  doctor_id: z.union([z.number(), z.string().min(1)]),
  name: z.string().nullish(),
  phone: z.unknown().optional(),
  email: z.string().nullish(),
  profile_pic: z.unknown().optional(),
});

/** The vendor login page's controller: checks, the device-token step, the login and the session. */
export class ComplexController extends Controller {
  email = '';
  password = '';
  emailError = false;
  passwordError = false;
  passwordErrorText = '';
  token = '';
  /** A login is running; further taps send nothing. */
  busy = false;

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

  /** Typing the address clears both errors. */
  setEmail(text: string): void {
    this.email = text;
    this.emailError = false;
    this.passwordError = false;
  }

  setPassword(text: string): void {
    this.password = text;
    this.passwordError = false;
  }

  /** The device-token step; a failed request shows nothing. */
  async getToken(): Promise<void> {
    if (hasRegisteredToken()) {
      const stored = StorageService.readText(LocalStorageKeys.token);
      runInAction(() => (this.token = stored));
      return;
    }
    const token = await requestMessagingToken();
    if (token) runInAction(() => (this.token = token));
  }

  /** The login button. One login at a time: a tap while one runs does nothing. */
  async loginInto(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.login();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Registers the device token with the back end, then logs in. */
  async storeToken(): Promise<void> {
    const progress = accountProgress(tr('login_dialog_title'), tr('login_dialog_description'));
    if (!this.token) await this.getToken();
    // An empty token is never sent.
    if (!this.token) {
      progress.close();
      customDialog(tr('error'), tr('unable_to_save_token'));
      return;
    }
    const outcome = await registerDeviceToken(this.token, TAG);
    progress.close();
    switch (outcome.kind) {
      case 'saved':
        return this.login();
      case 'failed':
        customDialog(tr('error'), tr('unable_to_save_token'));
        return;
      case 'refused':
        customDialog(tr('error'), outcome.message);
        return;
      case 'status':
        customDialog(tr('error'), outcome.body);
        return;
      case 'unreadable':
        serverErrorMessage();
        return;
    }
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
    const token = this.token || StorageService.readText(LocalStorageKeys.token);
    const progress = accountProgress(tr('login_dialog_title'), tr('login_dialog_description'));
    // The reply carries the chat-service password: only its status reaches the log.
    const r = await accountCall(() =>
      Api.postForm(
        'doctorlogin',
        { email: this.email, password: this.password, token, type: '1' },
        { log: 'status', tag: TAG },
      ),
    );
    if (r.kind !== 'reply' || r.json === undefined) {
      progress.close();
      serverErrorMessage();
      return;
    }
    // Whatever the HTTP status, the envelope decides.
    if (successText(r.json) === '0') {
      progress.close();
      this.showPasswordError(tr('either_mobile_number_is_incorrect'));
      return;
    }
    progress.close();
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    const parsed = doctorRecord.safeParse((r.json as { register?: unknown } | null)?.register);
    if (!parsed.success) {
      saving.close();
      serverErrorMessage();
      return;
    }
    const register = parsed.data;
    const doctorId = String(register.doctor_id);
    const identity = `100${doctorId}`;
    const picture = textOf(register.profile_pic);
    const written = await writeChatIdentityNode(
      identity,
      { name: register.name ?? '', image: picture },
      'update',
      token,
      TAG,
    );
    if (!written) {
      saving.close();
      accountMessage(tr('error_f'), tr('firebase_not_add'));
      return;
    }
    StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
    StorageService.writeStringData(LocalStorageKeys.userIdWithAscii, identity);
    StorageService.writeStringData(LocalStorageKeys.userId, doctorId);
    StorageService.writeStringData(LocalStorageKeys.name, register.name ?? '');
    StorageService.writeStringData(LocalStorageKeys.phone, textOf(register.phone));
    StorageService.writeStringData(LocalStorageKeys.email, register.email ?? '');
    StorageService.writeStringData(LocalStorageKeys.cbImage, picture);
    // The chat-service sign-in leaves its progress dialog to the navigation that follows it.
    await ConnectyCubeSessionService.signInAfterBackendLogin(register);
    void navigation.offAllNamed(Routes.doctorTab);
    changeNotifier.updateString();
  }

  async openForgetPassword(): Promise<void> {
    await navigation.toNamed(Routes.forgetPassword, { id: '2' });
    registry.remove(ForgetPasswordController);
  }

  /** Opens the doctor registration without waiting for it. */
  openRegister(): void {
    void navigation.toNamed(Routes.doctorRegister);
  }

  private showPasswordError(text: string): void {
    runInAction(() => {
      this.passwordErrorText = text;
      this.passwordError = true;
    });
  }
}
