import { tr } from '../../core/i18n';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { getPlatform } from '../../platform';
import { Api, successText } from '../../services/api';
import { ConnectyCubeSessionService } from '../../services/connectycube_session_service';
import { debugLog } from '../../services/log';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import { AccountLoginController } from '../../common/controllers/account_login_controller';
import {
  accountCall,
  accountMessage,
  accountProgress,
  loadDeviceToken,
  serverErrorMessage,
  textOf,
  writeChatIdentityNode,
} from '../../common/controllers/account_steps';
import { Routes } from '../../common/routes/app_routes';
import { Pages } from '../../common/routes/route_types';
import { changeNotifier, PREF_IS_BACK } from '../../common/utils/globals';
import { UserLoginResponse, type URegister } from '../model/user_login_response_model';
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
    // The address holds the password (the back end's contract): it is never printed, nor the reply.
    const r = await accountCall(() =>
      Api.postQuery(
        'login',
        [
          ['email', this.email],
          ['password', password],
          ['login_type', 1],
          ['token', token],
        ],
        { log: 'status', secretAddress: true, tag: TAG },
      ),
    );
    if (r.kind !== 'reply' || r.status !== 200 || r.json === undefined) {
      progress.close();
      serverErrorMessage();
      return;
    }
    if (successText(r.json) === '0') {
      progress.close();
      this.showPasswordError(tr('either_email_password_incorrect'));
      return;
    }
    progress.close();
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    let register: URegister | undefined;
    try {
      register = UserLoginResponse.fromJson(r.json).register;
    } catch {
      debugLog(TAG, 'login reply of an unexpected shape');
    }
    if (register?.userId === undefined) {
      saving.close();
      serverErrorMessage();
      return;
    }
    const userId = String(register.userId);
    const identity = `117${userId}`;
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
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    StorageService.writeStringData(LocalStorageKeys.phone, textOf(register.phone));
    StorageService.writeStringData(LocalStorageKeys.password, password);
    StorageService.writeStringData(LocalStorageKeys.name, register.name ?? '');
    StorageService.writeStringData(LocalStorageKeys.email, register.email ?? '');
    StorageService.writeStringData(LocalStorageKeys.userIdWithAscii, identity);
    StorageService.writeStringData(LocalStorageKeys.cbImage, picture);
    StorageService.writeStringData(LocalStorageKeys.userId, userId);
    StorageService.writeStringData(LocalStorageKeys.profileImage, picture);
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
