/*
 * Creates a patient account once the shared form code hands over a messaging token. The steps run
 * strictly in turn: the account request, the chat node named after the new user id, the local
 * session, then the patient tabs. Each failure closes the progress shown so far, tells the user
 * and returns, so the session is written only when both earlier steps succeeded.
 */
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { writePatientSession } from '../../../services/account_session';
import {
  accountProgress,
  serverErrorMessage,
  writeChatIdentityNode,
} from '../../../common/controllers/account/account_steps';
import { RegisterFormController } from '../../../common/controllers/account/register_form_controller';
import { Routes } from '../../../common/routes/app_routes';
import { patientChatIdentity } from '../../../common/utils/chat_identity';
import { registerPatient } from '../../api/account/account_api';

/** A new patient account: the request, the chat-identity node and the session it stores. */
export class RegisterPatientController extends RegisterFormController {
  protected readonly tag = 'RegisterPatientController';

  protected async sendRegistration(token: string): Promise<void> {
    // Read once before the request, so the session stores the password that was sent even if the
    // field changes meanwhile.
    const password = this.password;
    const progress = accountProgress(tr('creating_account'), tr('creating_account1'));
    const outcome = await registerPatient({ name: this.name, email: this.email, phone: this.phone, password, token });
    if (outcome.kind === 'failed') {
      progress.close();
      serverErrorMessage();
      return;
    }
    // The server answered but declined: its message is both kept on the form and shown in a
    // dialog.
    if (outcome.kind === 'refused') {
      progress.close();
      this.keepServerMessage(outcome.message);
      this.messageDialog(tr('error_s'), outcome.message);
      return;
    }
    // Opened on top of the first progress dialog, which is why the failure path below closes two.
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    const account = outcome.value;
    const userId = account.userId;
    // Derived from the user id, so it can't be known before the account exists; id 43 gives 11743.
    const identity = patientChatIdentity(userId);
    const name = account.name;
    // A new account's node is created afresh.
    const written = await writeChatIdentityNode(identity, { name, image: account.profilePic }, 'set', token, this.tag);
    if (!written) {
      // Nothing runs any more: neither progress dialog stays.
      saving.close();
      progress.close();
      this.messageDialog(tr('error_f'), tr('firebase_not_add'));
      return;
    }
    writePatientSession('registration', {
      userId,
      name,
      email: account.email,
      phone: account.phone,
      password,
      userIdWithAscii: identity,
    });
    saving.close();
    // Replaces the whole stack, so back can't return to the login or the filled form.
    void navigation.offAllNamed(Routes.userTab);
  }
}
