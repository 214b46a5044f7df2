import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { oneAtATime } from '../../../core/one_at_a_time';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { TextHolder } from '../../../core/text_holder';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { addBankDetails, getBankDetails } from '../../api/payouts/payouts_api';
import type { GetBankDetails } from '../../model/payouts/bank_details_model';
import { BANKS, type Bank } from './bank_list';

export type BankField = 'holderName' | 'accountNumber' | 'confirmAccountNumber' | 'bankName' | 'bankCode';

/**
 * The vendor's payout account: the stored account loaded into the form, the bank chooser, the
 * checks and the save. The account number is sent, never logged.
 */
export class BankDetailController extends Controller {
  readonly bankList: readonly Bank[] = BANKS;
  vendorId = '';
  isLoaded = false;
  isError = false;
  readonly holderName = new TextHolder();
  readonly accountNumber = new TextHolder();
  readonly confirmAccountNumber = new TextHolder();
  readonly bankName = new TextHolder();
  readonly bankCode = new TextHolder();
  holderNameError = false;
  accountNumberError = false;
  confirmAccountNumberError = false;
  confirmAccountNumberErrorText = '';
  bankNameError = false;
  bankCodeError = false;
  showAccountNumber = false;
  readonly showConfirmAccountNumber = true;
  /** The chooser's value: "" until a bank is picked. */
  selectedBankCode = '';
  bankDetails: GetBankDetails | null = null;
  /** A save is running: another press sends nothing. */
  busy = false;
  private readonly routeKey: string | null;

  constructor() {
    super();
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable<BankDetailController, 'fill'>(this, {
      vendorId: observable,
      isLoaded: observable,
      isError: observable,
      holderNameError: observable,
      accountNumberError: observable,
      confirmAccountNumberError: observable,
      confirmAccountNumberErrorText: observable,
      bankNameError: observable,
      bankCodeError: observable,
      showAccountNumber: observable,
      selectedBankCode: observable,
      busy: observable,
      setText: action,
      toggleShowAccountNumber: action,
      updateSelectedBankCode: action,
      checkAndUpdate: action,
      fill: action,
    });
  }

  override onInit(): void {
    this.vendorId = StorageService.readText(LocalStorageKeys.userId);
    void this.getBankDetails();
  }

  private holder(which: BankField): TextHolder {
    return this[which];
  }

  /** Typing in a field clears that field's error. */
  setText(which: BankField, text: string): void {
    this.holder(which).setText(text);
    this.clearError(which);
  }

  private clearError(which: BankField): void {
    if (which === 'holderName') this.holderNameError = false;
    else if (which === 'accountNumber') this.accountNumberError = false;
    else if (which === 'confirmAccountNumber') this.confirmAccountNumberError = false;
    else if (which === 'bankName') this.bankNameError = false;
    else this.bankCodeError = false;
  }

  toggleShowAccountNumber(): void {
    this.showAccountNumber = !this.showAccountNumber;
  }

  /**
   * The bank picked in the chooser: its code goes into the bank code field (sent as `ifsc_code`)
   * and its name into the bank name field (sent as `bank_name`), which the stored account names
   * the bank by.
   */
  updateSelectedBankCode(code: string | null | undefined): void {
    const chosen = code ?? '';
    this.selectedBankCode = chosen;
    this.bankCode.setText(chosen);
    this.clearError('bankCode');
    const bank = this.bankList.find((b) => b.code === chosen);
    if (bank) {
      this.bankName.setText(bank.name);
      this.clearError('bankName');
    }
  }

  private fill(reply: GetBankDetails): void {
    this.bankDetails = reply;
    const data = reply.data;
    this.bankName.setText(data?.bankNameText ?? '');
    this.holderName.setText(data?.holderNameText ?? '');
    this.accountNumber.setText(data?.accountNumberText ?? '');
    this.confirmAccountNumber.setText(data?.accountNumberText ?? '');
    this.bankCode.setText(data?.bankCodeText ?? '');
    // The chooser shows the saved bank: by its code, else by its name.
    const saved =
      this.bankList.find((b) => b.code === this.bankCode.text) ??
      this.bankList.find((b) => b.name === this.bankName.text);
    this.selectedBankCode = saved?.code ?? '';
  }

  async getBankDetails(): Promise<void> {
    runInAction(() => {
      this.isLoaded = false;
      this.isError = false;
    });
    const outcome = await getBankDetails(this.vendorId);
    if (this.closed) return;
    if (outcome.kind === 'ok') {
      // No stored account yet is an empty form, not a failure.
      this.fill(outcome.value);
      runInAction(() => (this.isLoaded = true));
      return;
    }
    runInAction(() => (this.isError = true));
    if (outcome.kind === 'refused') this.messageDialog(tr('error'), outcome.message);
    else if (outcome.kind === 'status') this.messageDialog(tr('error'), outcome.statusText);
    else this.messageDialog(tr('error'), tr('unable_to_load_data'));
    runInAction(() => (this.isLoaded = true));
  }

  /** The save button: the first missing or mismatched field shows its error; otherwise the save. */
  checkAndUpdate(): void {
    if (this.busy) return;
    if (this.bankName.text === '') this.bankNameError = true;
    else if (this.accountNumber.text === '') this.accountNumberError = true;
    else if (this.confirmAccountNumber.text === '') {
      this.confirmAccountNumberErrorText = tr('conf_account_number_error');
      this.confirmAccountNumberError = true;
    } else if (this.bankCode.text === '') this.bankCodeError = true;
    else if (this.holderName.text === '') this.holderNameError = true;
    else if (this.accountNumber.text !== this.confirmAccountNumber.text) {
      this.confirmAccountNumberErrorText = tr('conf_account_number_not_matched_error');
      this.confirmAccountNumberError = true;
    } else void this.updateBankDetails();
  }

  async updateBankDetails(): Promise<void> {
    const outcome = await oneAtATime(this, async () => {
      const progress = customDialog1(tr('reporting_dialog1'), tr('update_bank_details_dialog'));
      try {
        return await addBankDetails({
          doctorId: this.vendorId,
          bankName: this.bankName.text,
          bankCode: this.bankCode.text,
          accountNumber: this.accountNumber.text,
          holderName: this.holderName.text,
        });
      } finally {
        // Whatever came back, the progress closes before the result is shown.
        progress.close();
      }
    });
    if (!outcome || this.closed) return;
    if (outcome.kind === 'ok') this.messageDialog(tr('success'), tr('update_bank_details_success'));
    else if (outcome.kind === 'refused') this.messageDialog(tr('error'), outcome.message);
    else if (outcome.kind === 'status') this.messageDialog(tr('error'), outcome.statusText);
    else this.messageDialog(tr('error'), tr('unable_to_load_data'));
  }

  /** The result: "Ok" of an error closes the dialog; of a success, the dialog and the screen. */
  messageDialog(title: string, text: string): void {
    customDialog(title, text, {
      onPressed: (close) => {
        close();
        if (title !== tr('error') && this.routeKey) navigation.close(this.routeKey);
      },
    });
  }
}
