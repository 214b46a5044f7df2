/*
 * Registers a patient through dependent steps: post the form, check the reply, write the chat
 * node, store the session, open the tabs. A step that fails closes the progress dialogs opened so
 * far, shows a message and returns, so nothing reaches the session store until the node is
 * written. The form's values come from the base class, and the stored account comes from the
 * parsed reply, except for the password.
 */
import { tr } from '../../core/i18n';
import { navigation } from '../../core/navigation';
import { Api, messageText, successText } from '../../services/api';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import {
  accountCall,
  accountProgress,
  serverErrorMessage,
  textOf,
  writeChatIdentityNode,
} from '../../common/controllers/account_steps';
import { RegisterFormController, registeredAccount } from '../../common/controllers/register_form_controller';
import { Routes } from '../../common/routes/app_routes';

/** A new patient account: the request, the chat-identity node and the session it stores. */
export class RegisterPatientController extends RegisterFormController {
  protected readonly tag = 'RegisterPatientController';

  protected async sendRegistration(token: string): Promise<void> {
    // Taken before the first await, so the password stored at the end is the one that was sent,
    // even if the field changes meanwhile.
    const password = this.password;
    const progress = accountProgress(tr('creating_account'), tr('creating_account1'));
    const r = await accountCall(() =>
      Api.postForm(
        'register',
        { name: this.name, email: this.email, phone: this.phone, password, token },
        { log: 'status', tag: this.tag },
      ),
    );
    if (r.kind !== 'reply' || r.status !== 200 || r.json === undefined) {
      progress.close();
      serverErrorMessage();
      return;
    }
    if (successText(r.json) === '0') {
      progress.close();
      const message = messageText(r.json, 'register');
      this.keepServerMessage(message);
      this.messageDialog(tr('error_s'), message);
      return;
    }
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    // A JSON body of null passes the check above; the optional access hands the schema undefined
    // instead of throwing.
    const parsed = registeredAccount.safeParse((r.json as { register?: unknown } | null)?.register);
    if (!parsed.success) {
      saving.close();
      progress.close();
      serverErrorMessage();
      return;
    }
    const account = parsed.data;
    const userId = String(account.user_id);
    // User id 42 gives "11742", used both as the node's key and as the stored chat identity.
    const identity = `117${userId}`;
    const name = account.name ?? '';
    // A new account's node is created afresh.
    const written = await writeChatIdentityNode(
      identity,
      { name, image: textOf(account.profile_pic) },
      'set',
      token,
      this.tag,
    );
    if (!written) {
      // Nothing runs any more: neither progress dialog stays.
      saving.close();
      progress.close();
      this.messageDialog(tr('error_f'), tr('firebase_not_add'));
      return;
    }
    // Written before the tabs open, because the More tab's controller reads the flag, id, name and
    // email from this store when it initializes.
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    StorageService.writeStringData(LocalStorageKeys.userId, userId);
    StorageService.writeStringData(LocalStorageKeys.name, name);
    StorageService.writeStringData(LocalStorageKeys.email, account.email ?? '');
    StorageService.writeStringData(LocalStorageKeys.phone, textOf(account.phone));
    StorageService.writeStringData(LocalStorageKeys.password, password);
    StorageService.writeStringData(LocalStorageKeys.userIdWithAscii, identity);
    saving.close();
    void navigation.offAllNamed(Routes.userTab);
  }
}
