/*
 * Takes a vendor from the typed email and password to a stored session, in one chain inside
 * sendLogin. The backend's reply is checked first, then the chat identity is written, then the
 * session keys are stored; the chat-service sign-in and the move to the tabs come last. A check
 * that fails before the storing closes its progress dialog, shows a message and returns, so a
 * login stopped there leaves no session key behind.
 */
import { makeObservable, override } from 'mobx';
import { z } from 'zod';
import { tr } from '../../core/i18n';
import { navigation } from '../../core/navigation';
import { Api, successText } from '../../services/api';
import { ConnectyCubeSessionService } from '../../services/connectycube_session_service';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import { AccountLoginController } from '../../common/controllers/account_login_controller';
import {
  accountCall,
  accountMessage,
  accountProgress,
  serverErrorMessage,
  textOf,
  writeChatIdentityNode,
} from '../../common/controllers/account_steps';
import { customDialog } from '../../common/components/dialogs';
import { Routes } from '../../common/routes/app_routes';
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
export class ComplexController extends AccountLoginController {
  protected readonly tag = TAG;
  protected readonly accountType = '2';

  constructor() {
    super();
    // setEmail is annotated in the base class already, and MobX takes a redefined action in a
    // subclass only through override.
    makeObservable(this, { setEmail: override });
  }

  /** Typing the address clears both errors. */
  override setEmail(text: string): void {
    super.setEmail(text);
    this.passwordError = false;
  }

  protected tokenStepMessage(title: string, text: string): void {
    customDialog(title, text);
  }

  protected async sendLogin(token: string): Promise<void> {
    const progress = accountProgress(tr('login_dialog_title'), tr('login_dialog_description'));
    // The reply carries the chat-service password: only its status reaches the log.
    const r = await accountCall(() =>
      Api.postForm(
        'doctorlogin',
        { email: this.email, password: this.password, token, type: '1' },
        { log: 'status', tag: TAG },
      ),
    );
    // No reply and a reply without JSON end alike, before anything is read from the body.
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
    // The first dialog closes before the second opens; from here the early returns must close
    // saving instead.
    progress.close();
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    // A null body or a missing register gives undefined here, which the schema refuses like any
    // malformed record.
    const parsed = doctorRecord.safeParse((r.json as { register?: unknown } | null)?.register);
    if (!parsed.success) {
      saving.close();
      serverErrorMessage();
      return;
    }
    // The loose schema keeps keys it does not list, so the chat-service sign-in below still
    // receives the whole record.
    const register = parsed.data;
    // A numeric 7 and a text "7" both become "7" here, and the identity is then "1007".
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
    // The navigation is not awaited, so the announcement follows at once; the session keys are
    // already stored for listeners that read them.
    void navigation.offAllNamed(Routes.doctorTab);
    changeNotifier().updateString();
  }

  /** Opens the doctor registration without waiting for it. */
  openRegister(): void {
    void navigation.toNamed(Routes.doctorRegister);
  }
}
