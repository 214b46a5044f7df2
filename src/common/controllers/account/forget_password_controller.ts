import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { customDialog, customDialog1 } from '../../dialogs/dialogs';
import { TextHolder } from '../../../core/text_holder';
import { Routes } from '../../routes/app_routes';
import { isEmail } from '../../utils/email_pattern';
import { FontFamily } from '../../utils/fonts';
import { forgotPassword } from '../../api/account_api';
import { oneAtATime } from '../../../core/one_at_a_time';

/** Asks the back end to e-mail a password-reset link. */
export class ForgetPasswordController extends Controller {
  /** "1" patient, "2" vendor; sent as `type`. */
  readonly accountType: '1' | '2';
  readonly emailController = new TextHolder();
  emailError = false;
  emailErrorText = '';
  /** A request is running; further taps send nothing. */
  busy = false;

  private readonly routeKey: string | null;

  constructor() {
    super();
    this.accountType = navigation.args(Routes.forgetPassword).id;
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, {
      emailError: observable,
      emailErrorText: observable,
      busy: observable,
      setEmail: action,
      submit: action,
    });
  }

  /** A change that leaves the field non-empty clears the error. */
  setEmail(text: string): void {
    this.emailController.setText(text);
    if (text.length > 0) this.emailError = false;
  }

  /** The submit button: the field's checks, then the request. */
  submit(): void {
    const text = this.emailController.text;
    if (text.length === 0) {
      this.emailErrorText = tr('enter_email_hint');
      this.emailError = true;
      return;
    }
    if (!isEmail(text)) {
      this.emailErrorText = tr('enter_email_error');
      this.emailError = true;
      return;
    }
    void this.sendEmail();
  }

  /** One request at a time: a tap while one runs does nothing. */
  async sendEmail(): Promise<void> {
    await oneAtATime(this, () => this.send());
  }

  /** The result dialog: OK after a successful request (result 1) also closes the screen. */
  messageDialog(title: string, text: string, result: 0 | 1): void {
    customDialog(title, text, {
      s3style: { color: 'black', fontFamily: FontFamily.Medium },
      onPressed: (close) => {
        close();
        if (result === 1 && this.routeKey) navigation.close(this.routeKey);
      },
    });
  }

  private async send(): Promise<void> {
    const progress = customDialog1(tr('loading'), tr('please_wait_while_processing'));
    const outcome = await forgotPassword(this.accountType, this.emailController.text);
    progress.close();
    switch (outcome.kind) {
      case 'failed':
        // The failure itself is not shown: its description would carry the request address.
        this.messageDialog(outcome.reason === 'unreadable' ? tr('error_s') : tr('error'), tr('unable_to_load_data'), 0);
        return;
      case 'refused':
        this.messageDialog(tr('error'), outcome.message || tr('unable_to_load_data'), 0);
        return;
      case 'ok':
        this.messageDialog(tr('success'), outcome.value, 1);
    }
  }
}
