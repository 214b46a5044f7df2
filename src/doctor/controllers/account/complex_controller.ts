/*
 * Carries out the vendor's part of a login: it sends the credentials, then writes the chat node,
 * stores the local session, signs in to the chat service and opens the vendor tabs. The form
 * fields and loginInto come from the base class. Each step that fails shows a message and returns,
 * so a session is stored only after the node has been written.
 */
import { makeObservable, override } from 'mobx';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { writeVendorSession } from '../../../services/account_session';
import { AccountLoginController } from '../../../common/controllers/account/account_login_controller';
import {
  accountMessage,
  accountProgress,
  serverErrorMessage,
  writeChatIdentityNode,
} from '../../../common/controllers/account/account_steps';
import { customDialog } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { vendorChatIdentity } from '../../../common/utils/chat_identity';
import { changeNotifier } from '../../../common/utils/globals';
import { doctorLogin } from '../../api/account/account_api';

const TAG = 'ComplexController';

/** The vendor login page's controller: checks, the device-token step, the login and the session. */
export class ComplexController extends AccountLoginController {
  protected readonly tag = TAG;
  protected readonly accountType = '2';

  constructor() {
    super();
    // MobX does not let a subclass annotate an inherited action anew; the override marker keeps
    // the base class's annotation for the redefined method.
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
    const outcome = await doctorLogin({ email: this.email, password: this.password, token });
    // Closed before the outcome is examined, so none of the branches below can leave this dialog
    // open.
    progress.close();
    if (outcome.kind === 'refused') {
      this.showPasswordError(tr('either_mobile_number_is_incorrect'));
      return;
    }
    if (outcome.kind === 'failed') {
      serverErrorMessage();
      return;
    }
    const register = outcome.value;
    const saving = accountProgress(tr('creating_account_f'), tr('creating_account1_f'));
    const doctorId = register.doctorId;
    // For doctor id 7 the tests expect 1007. This value names the realtime node and is stored as
    // userIdWithAscii, while userId keeps the plain 7.
    const identity = vendorChatIdentity(doctorId);
    const picture = register.profilePic;
    // The 'update' mode sets the name, image and device token but leaves a chat list already in
    // the node in place.
    const written = await writeChatIdentityNode(
      identity,
      { name: register.name, image: picture },
      'update',
      token,
      TAG,
    );
    // Nothing has been stored locally at this point, so the vendor stays on the login page, still
    // logged out.
    if (!written) {
      saving.close();
      accountMessage(tr('error_f'), tr('firebase_not_add'));
      return;
    }
    writeVendorSession('login', {
      userIdWithAscii: identity,
      userId: doctorId,
      name: register.name,
      phone: register.phone,
      email: register.email,
      cbImage: picture,
    });
    // The chat-service sign-in leaves its progress dialog to the navigation that follows it.
    await ConnectyCubeSessionService.signInAfterBackendLogin(register.toJson());
    // The whole stack is replaced, so going back cannot return to the login page.
    void navigation.offAllNamed(Routes.doctorTab);
    changeNotifier().updateString();
  }

  /** Opens the doctor registration without waiting for it. */
  openRegister(): void {
    void navigation.toNamed(Routes.doctorRegister);
  }
}
