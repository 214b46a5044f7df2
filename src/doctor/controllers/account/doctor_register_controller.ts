/*
 * Registers a doctor with the form's fields and the given token, then turns the accepted reply
 * into a chat identity, a chat node and a stored session, in that order. Each stage runs only if
 * the one before it succeeded; a failed or refused request, or an unwritten node, closes the
 * progress and tells the user instead. Once the request is accepted, the name, email and phone
 * come from the reply, not from the form.
 */
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { writeVendorSession } from '../../../services/account_session';
import {
  accountProgress,
  serverErrorMessage,
  writeChatIdentityNode,
} from '../../../common/controllers/account/account_steps';
import { RegisterFormController } from '../../../common/controllers/account/register_form_controller';
import { customDialog } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { vendorChatIdentity } from '../../../common/utils/chat_identity';
import { registerDoctor } from '../../api/account/account_api';

/** A new doctor account: the request, the chat-identity node and the session it stores. */
export class DoctorRegisterController extends RegisterFormController {
  protected readonly tag = 'DoctorRegisterController';

  protected async sendRegistration(token: string): Promise<void> {
    const progress = accountProgress(tr('creating_account'), tr('creating_account1'));
    const outcome = await registerDoctor({
      name: this.name,
      email: this.email,
      phone: this.phone,
      password: this.password,
      token,
    });
    if (outcome.kind === 'failed') {
      progress.close();
      if (outcome.reason === 'shape') serverErrorMessage();
      // No reply, or one that is not JSON.
      else customDialog(outcome.reason === 'unreadable' ? tr('error') : tr('error_s'), tr('unable_to_load_data'));
      return;
    }
    if (outcome.kind === 'refused') {
      progress.close();
      this.keepServerMessage(outcome.message);
      customDialog(tr('error_s'), outcome.message);
      return;
    }
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    const account = outcome.value;
    const userId = account.userId;
    const identity = vendorChatIdentity(userId);
    const name = account.name;
    // An identity that already has a node keeps its chat list.
    const written = await writeChatIdentityNode(identity, { name, image: account.image }, 'update', token, this.tag);
    // Returning here keeps the session from being stored without a chat node. Two progress dialogs
    // are open by now, so both must close before the message.
    if (!written) {
      saving.close();
      progress.close();
      this.messageDialog(tr('error_f'), tr('firebase_not_add'));
      return;
    }
    // `userIdWithAscii` must be the identity the node was written under, so both use the one
    // value.
    writeVendorSession('registration', {
      userId,
      name,
      email: account.email,
      phone: account.phone,
      userIdWithAscii: identity,
    });
    void navigation.offAllNamed(Routes.doctorTab);
  }
}
