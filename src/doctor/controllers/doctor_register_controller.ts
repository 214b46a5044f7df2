/*
 * Registers a doctor in a fixed order: the server account first, then the chat-identity node, then
 * the stored session, and last the move to the vendor's tabs. Each step runs only if the one
 * before it succeeded, and a failure closes the open progress dialogs before it shows its message.
 * The form fields and the token come from the shared registration form.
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
import { customDialog } from '../../common/dialogs/dialogs';
import { Routes } from '../../common/routes/app_routes';

/** A new doctor account: the request, the chat-identity node and the session it stores. */
export class DoctorRegisterController extends RegisterFormController {
  protected readonly tag = 'DoctorRegisterController';

  protected async sendRegistration(token: string): Promise<void> {
    const progress = accountProgress(tr('creating_account'), tr('creating_account1'));
    const r = await accountCall(() =>
      Api.postForm(
        'doctorregister',
        { name: this.name, email: this.email, phone: this.phone, password: this.password, token, type: '1' },
        { log: 'status', tag: this.tag },
      ),
    );
    if (r.kind !== 'reply') {
      progress.close();
      customDialog(tr('error_s'), tr('unable_to_load_data'));
      return;
    }
    // Whatever the HTTP status, the envelope decides.
    if (r.json === undefined) {
      progress.close();
      customDialog(tr('error'), tr('unable_to_load_data'));
      return;
    }
    // Only "0" counts as a refusal here; any other value goes on to the parse of the `register`
    // object, which has to succeed before anything is stored.
    if (successText(r.json) === '0') {
      progress.close();
      const message = messageText(r.json, 'register');
      this.keepServerMessage(message);
      customDialog(tr('error_s'), message);
      return;
    }
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    const parsed = registeredAccount.safeParse((r.json as { register?: unknown } | null)?.register);
    if (!parsed.success) {
      saving.close();
      progress.close();
      serverErrorMessage();
      return;
    }
    const account = parsed.data;
    const userId = String(account.user_id);
    // User id 57 gives the identity "10057". The same string goes to the chat node and into
    // storage below, so both must keep coming from this one value.
    const identity = `100${userId}`;
    const name = account.name ?? '';
    // An identity that already has a node keeps its chat list.
    const written = await writeChatIdentityNode(
      identity,
      { name, image: textOf(account.image) },
      'update',
      token,
      this.tag,
    );
    if (!written) {
      saving.close();
      progress.close();
      this.messageDialog(tr('error_f'), tr('firebase_not_add'));
      return;
    }
    // The session is written only once the chat node exists: a failed node write returns above and
    // leaves no logged-in flag behind. The tabs read the stored user id when they load, so these
    // writes come before the navigation.
    StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
    StorageService.writeStringData(LocalStorageKeys.userId, userId);
    StorageService.writeStringData(LocalStorageKeys.name, name);
    StorageService.writeStringData(LocalStorageKeys.email, account.email ?? '');
    StorageService.writeStringData(LocalStorageKeys.phone, textOf(account.phone));
    StorageService.writeStringData(LocalStorageKeys.userIdWithAscii, identity);
    void navigation.offAllNamed(Routes.doctorTab);
  }
}
