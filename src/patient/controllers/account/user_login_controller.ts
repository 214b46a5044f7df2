import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { getPlatform } from '../../../platform';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { writePatientSession } from '../../../services/account_session';
import { AccountLoginController } from '../../../common/controllers/account/account_login_controller';
import {
  accountMessage,
  accountProgress,
  loadDeviceToken,
  serverErrorMessage,
  textOf,
  writeChatIdentityNode,
} from '../../../common/controllers/account/account_steps';
import { Routes } from '../../../common/routes/app_routes';
import { patientChatIdentity } from '../../../common/utils/chat_identity';
import { changeNotifier, PREF_IS_BACK } from '../../../common/utils/globals';
import { Pages } from '../../../common/routes/route_types';
import { login } from '../../api/account/account_api';
import { RegisterPatientController } from './register_patient_controller';

const TAG = 'UserLoginController';

/** The patient login: checks, the device-token step, the login and the session it stores. */
export class UserLoginController extends AccountLoginController {
  /** true: hand true back to the opener after success; false: open the patient tabs. */
  readonly isBack: boolean;
  protected readonly tag = TAG;
  protected readonly accountType = '1';

  private readonly routeKey: string | null;

  constructor() {
    super();
    this.isBack = navigation.args(Routes.loginUser).isBack === true;
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
  }

  /** The device-token step: the registered token, else the messaging service's. */
  override async getToken(): Promise<void> {
    if ((await loadDeviceToken(this)) === null) accountMessage(tr('error'), tr('unable_to_save_token'));
  }

  protected tokenStepMessage(title: string, text: string): void {
    accountMessage(title, text);
  }

  protected async sendLogin(token: string): Promise<void> {
    const password = this.password;
    const progress = accountProgress(tr('login_dialog_title'), tr('login_dialog_description'));
    const outcome = await login({ email: this.email, password, token });
    progress.close();
    if (outcome.kind === 'refused') {
      this.showPasswordError(tr('either_email_password_incorrect'));
      return;
    }
    if (outcome.kind === 'failed') {
      serverErrorMessage();
      return;
    }
    const register = outcome.value;
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    const userId = String(register.userId);
    const identity = patientChatIdentity(userId);
    const picture = register.profilePic ?? '';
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
    writePatientSession('login', {
      phone: textOf(register.phone),
      password,
      name: register.name ?? '',
      email: register.email ?? '',
      userIdWithAscii: identity,
      cbImage: picture,
      userId,
      profileImage: picture,
    });
    // The chat-service sign-in leaves its progress dialog to the navigation that follows it.
    await ConnectyCubeSessionService.signInAfterBackendLogin(register.toJson());
    if (this.isBack) {
      saving.close();
      this.closeScreen(true);
    } else {
      void navigation.offAllNamed(Routes.userTab);
    }
    changeNotifier().updateString();
  }

  /** The app bar's arrow: after a forced logout it resets the app to the patient tabs. */
  async onBackPressed(): Promise<void> {
    const prefs = getPlatform().prefs;
    let flag: string | null = null;
    try {
      flag = await prefs.getString(PREF_IS_BACK);
    } catch {
      flag = null;
    }
    if (flag === '1') {
      await prefs.setString(PREF_IS_BACK, '0').catch(() => undefined);
      void navigation.offAllNamed(Routes.userTab);
      return;
    }
    this.closeScreen();
  }

  async openRegister(): Promise<void> {
    await navigation.toNamed(Routes.patientRegister);
    registry.remove(RegisterPatientController);
  }

  /** The vendor login is a page of its own, not a route. */
  openVendorLogin(): void {
    void navigation.toPage(Pages.complex);
  }

  private closeScreen(result?: unknown): void {
    // A screen already left (back pressed while the request ran) closes nothing else.
    if (this.routeKey) navigation.close(this.routeKey, result);
    else navigation.back(result);
  }
}
