import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { settings } from '../../../core/settings';
import { TextHolder } from '../../../core/text_holder';
import { customDialog, customDialog01, customDialog1, paidOrderFailedDialog } from '../../../common/dialogs/dialogs';
import type { AddressModel } from '../../../common/model/address_model';
import type { CartMedicine } from '../../../common/model/cart_medicine_model';
import { Routes } from '../../../common/routes/app_routes';
import { getPlatform } from '../../../platform';
import type { PaymentIntent } from '../../../platform/card_payment';
import type { Outcome, StatusReply } from '../../../services/api';
import { DBHelperCart } from '../../../services/db_helper_cart';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { medicineOrder, prescriptionOrder } from '../../api/shop/pharmacy_api';
import { Apis } from '../../utils/shop/apis';
import { fixed, minorUnits, productJson, shortestDecimal, taxAmount } from '../../utils/shop/order_amounts';
import { storedCharge } from './view_cart_controller';
import { SelectAddressController } from './select_address_controller';

const TAG = 'MedicineOrderController';

/** Payment-method codes of the checkout. */
export const PaymentMethodCode = { cash: 2, paystack: 3, rave: 4, braintree: 6, razorpay: 7, card: 8 } as const;

/** The tiles of the payment-method sheet, in order. */
export const PAYMENT_TILES = [
  { title: 'method1_title', description: 'method1_description', code: PaymentMethodCode.cash },
  { title: 'method2_title', description: 'common_description', code: PaymentMethodCode.paystack },
  { title: 'method6_title', description: 'common_description', code: PaymentMethodCode.card },
  { title: 'method5_title', description: 'common_description', code: PaymentMethodCode.braintree },
  { title: 'method7_title', description: 'common_description', code: PaymentMethodCode.razorpay },
  { title: 'method3_title', description: 'common_description', code: PaymentMethodCode.rave },
] as const;

export type PaymentTile = (typeof PAYMENT_TILES)[number];

/** A paid order waiting for the back end, as kept on the device. */
interface PendingPaidOrder {
  reference: string;
  fields: Record<string, string>;
}

function isWebSuccess(result: unknown): result is { status: 'success'; tid: string } {
  const r = result as { status?: unknown; tid?: unknown } | null | undefined;
  return r?.status === 'success' && typeof r.tid === 'string' && r.tid !== '';
}

/** Why a post failed, as the dialog says it. */
function failureText(outcome: Exclude<Outcome<unknown> | StatusReply, { kind: 'ok' }>): string {
  if (outcome.kind === 'refused') return outcome.message || tr('order_not_sent');
  if (outcome.kind === 'status') return outcome.statusText || `${outcome.status}`;
  return tr('order_not_sent');
}

/** The checkout: a cart order paid in cash, by card or on a payment page, or a prescription order. */
export class MedicineOrderController extends Controller {
  readonly type: 1 | 2;
  totalMedicine = 0;
  totalPrice = 0;
  mrp = '';
  tax = '';
  delivery = '';
  imgPath = '';
  pharmacyId = '';
  readonly phoneController = new TextHolder();
  readonly messageController = new TextHolder();
  isPhoneError = false;
  isMessageError = false;
  phoneErrorText = '';
  isAddressLoaded = false;
  selectedAddress: AddressModel | null = null;
  cartList: CartMedicine[] = [];
  quantityList: number[] = [];
  paymentMethod: number = PaymentMethodCode.cash;
  paymentIntent: PaymentIntent | null = null;
  /** A payment or an order post is running: the pay and order buttons wait for it. */
  busy = false;
  /** The payment-method sheet is up (the page draws it). */
  isSheetOpen = false;

  private closed = false;

  constructor() {
    super();
    const args = navigation.args(Routes.medicineOrder);
    this.type = args.type;
    if (args.type === 1) {
      this.totalMedicine = args.total_medicine;
      this.totalPrice = args.total_price;
      this.quantityList = [...args.qlist];
      this.mrp = args.mrp;
      this.tax = args.tax;
      this.delivery = args.delivery;
    } else {
      this.imgPath = args.imgPath;
      this.pharmacyId = String(args.pid);
    }
    makeObservable(this, {
      isPhoneError: observable,
      isMessageError: observable,
      phoneErrorText: observable,
      isAddressLoaded: observable,
      selectedAddress: observable.ref,
      paymentMethod: observable,
      busy: observable,
      isSheetOpen: observable,
      setSheetOpen: action,
      setPaymentMethod: action,
      onPhoneChanged: action,
      onMessageChanged: action,
      validate: action,
    });
  }

  override onInit(): void {
    this.phoneController.setText(StorageService.readText(LocalStorageKeys.phone));
    void this.getAddress();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The order total with one decimal, as shown and paid. */
  get amountText(): string {
    return fixed(this.totalPrice, 1);
  }

  /** The sheet's tiles; the card tile only where card payments are set up. */
  get paymentTiles(): readonly PaymentTile[] {
    const cards = getPlatform().cardPayment.available();
    return PAYMENT_TILES.filter((t) => t.code !== PaymentMethodCode.card || cards);
  }

  /** The delivery address: the only one, else the first default one, else the first. */
  async getAddress(): Promise<void> {
    runInAction(() => {
      this.isAddressLoaded = false;
      this.selectedAddress = null;
    });
    let list: AddressModel[] = [];
    try {
      list = await registry.find(DBHelperCart).getAddressList();
    } catch {
      debugLog(TAG, 'addresses could not be read');
    }
    if (this.closed) return;
    runInAction(() => {
      this.selectedAddress =
        list.length === 1 ? list[0] : (list.find((a) => a.defaultAddress === 1) ?? list[0] ?? null);
      this.isAddressLoaded = true;
    });
  }

  /** The "+ Select Address" link: the address list, and what it hands back. */
  async selectAddress(): Promise<void> {
    const picked = await navigation.toNamed(Routes.selectAddress);
    registry.remove(SelectAddressController);
    if (this.closed) return;
    if (picked) {
      runInAction(() => (this.isAddressLoaded = false));
      runInAction(() => {
        this.selectedAddress = picked;
        this.isAddressLoaded = true;
      });
    } else {
      await this.getAddress();
    }
  }

  onPhoneChanged(text: string): void {
    this.phoneController.setText(text);
    if (text !== '') this.isPhoneError = false;
  }

  onMessageChanged(text: string): void {
    this.messageController.setText(text);
    if (text !== '') this.isMessageError = false;
  }

  setSheetOpen(open: boolean): void {
    this.isSheetOpen = open;
  }

  setPaymentMethod(code: number): void {
    this.paymentMethod = code;
  }

  /** Checks the form; true when a cart order may go on to the payment-method sheet. */
  validate(): boolean {
    const phone = this.phoneController.text;
    if (phone === '') {
      this.phoneErrorText = tr('mobile_error_1');
      this.isPhoneError = true;
      return false;
    }
    if (phone.length < 10) {
      this.phoneErrorText = trParams('mobile_error_2', { length: '10' });
      this.isPhoneError = true;
      return false;
    }
    if (!this.selectedAddress) {
      showToast(tr('please_select_address'));
      return false;
    }
    if (this.messageController.text === '') {
      this.isMessageError = true;
      return false;
    }
    return true;
  }

  /** The bottom button: a valid cart order asks for the payment method, a prescription order is sent. */
  proceed(): void {
    if (!this.validate()) return;
    if (this.type === 1) this.processPayment();
    else void this.orderPrescription();
  }

  /** Shows the payment-method sheet. */
  processPayment(): void {
    this.setSheetOpen(true);
  }

  /** The sheet's pay button, by the chosen method. */
  async pay(): Promise<void> {
    if (this.busy) return;
    const code = this.paymentMethod;
    if (code === PaymentMethodCode.cash) await this.orderMedicine();
    else if (code === PaymentMethodCode.card) await this.cardPayment();
    else await this.bookAppointment(this.amountText, String(code));
  }

  private async cartOrderFields(transactionId: string | null, paymentType: string): Promise<Record<string, string>> {
    this.cartList = await registry.find(DBHelperCart).getCartList();
    const taxPercent = storedCharge(LocalStorageKeys.tax);
    const delivery = storedCharge(LocalStorageKeys.deliverycharges);
    const tax = taxAmount(this.cartList, this.quantityList, taxPercent, delivery);
    const fields: Record<string, string> = {
      user_id: StorageService.readText(LocalStorageKeys.userId),
      pharmacy_id: String(this.cartList[0]?.pId ?? ''),
      phoneno: this.phoneController.text,
    };
    if (transactionId !== null) fields.transaction_id = transactionId;
    fields.total = this.amountText;
    fields.product_json = productJson(this.cartList, this.quantityList);
    fields.payment_type = paymentType;
    fields.tax = transactionId === null ? fixed(tax, 2) : shortestDecimal(tax);
    fields.tax_pr = String(taxPercent);
    fields.delivery_charge = String(delivery);
    fields.address = this.selectedAddress?.address ?? '';
    fields.message = this.messageController.text;
    return fields;
  }

  private async withBusy<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    runInAction(() => (this.busy = true));
    try {
      return await work();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Posts the cart order paid in cash. */
  async orderMedicine(): Promise<void> {
    await this.withBusy(async () => {
      const progress = customDialog1(tr('loading'), tr('order_medicine_dialog_title'));
      let outcome: Outcome<string> | StatusReply;
      try {
        outcome = await medicineOrder(await this.cartOrderFields(null, 'COD'));
      } finally {
        progress.close();
      }
      if (this.closed) return;
      if (outcome.kind === 'ok') {
        customDialog(tr('success_str'), outcome.value, {
          onPressed: (close) => {
            close();
            void this.complete();
          },
        });
      } else {
        customDialog(tr('error'), failureText(outcome));
      }
    });
  }

  /**
   * Posts the cart order paid with the given reference. The order is kept on the device until the
   * back end takes it, and a failure offers to send it again; success shows only once it is taken.
   */
  async orderMedicineonline(transactionId: string, paymentType: string): Promise<void> {
    const fields = await this.cartOrderFields(transactionId, paymentType);
    const pending: PendingPaidOrder = { reference: transactionId, fields };
    StorageService.writeStringData(LocalStorageKeys.pendingPaidOrder, JSON.stringify(pending));
    await this.sendPaidOrder(pending);
  }

  private async sendPaidOrder(pending: PendingPaidOrder): Promise<void> {
    const progress = customDialog1(tr('loading'), tr('order_medicine_dialog_title'));
    let outcome: Outcome<string> | StatusReply;
    try {
      outcome = await medicineOrder(pending.fields);
    } finally {
      progress.close();
    }
    if (this.closed) return;
    if (outcome.kind === 'ok') {
      StorageService.removeData(LocalStorageKeys.pendingPaidOrder);
      customDialog01(
        (close) => {
          close();
          void this.complete();
        },
        tr('success'),
        outcome.value || tr('payment_success'),
        { buttonOnly: true },
      );
      return;
    }
    const text = `${failureText(outcome)}\n${trParams('paid_order_failed', { reference: pending.reference })}`;
    paidOrderFailedDialog(tr('error'), text, (close) => {
      close();
      void this.withBusy(() => this.sendPaidOrder(pending));
    });
  }

  /** The card road: an intent for the total, the card sheet, then the paid order. */
  async cardPayment(): Promise<void> {
    await this.withBusy(async () => {
      const cards = getPlatform().cardPayment;
      let intent: PaymentIntent;
      try {
        intent = await cards.createIntent({
          amount: minorUnits(this.amountText),
          currency: 'NGN',
          paymentMethodTypes: ['card'],
        });
      } catch (e) {
        debugLog(TAG, 'payment intent failed');
        this.paymentFailed(e instanceof Error ? e.message : String(e));
        return;
      }
      this.paymentIntent = intent;
      let outcome;
      try {
        outcome = await cards.presentSheet(intent, settings().merchantName);
      } catch (e) {
        outcome = { status: 'failed' as const, message: e instanceof Error ? e.message : String(e) };
      }
      if (this.closed) return;
      if (outcome.status === 'completed') {
        await this.orderMedicineonline(intent.id, 'stripe');
        this.paymentIntent = null;
      } else {
        this.paymentFailed(outcome.status === 'failed' ? outcome.message : 'Canceled');
      }
    });
  }

  private paymentFailed(reason: string): void {
    customDialog(tr('fail'), `${tr('fail_description')}\n${reason}`);
  }

  /** The web road: the gateway's payment page in the payment web view, then the paid order. */
  async bookAppointment(amount: string, code: string): Promise<void> {
    const pages: Record<string, [string, string]> = {
      '3': [Apis.paystack(amount), 'paystack'],
      '6': [Apis.braintree(amount), 'braintree'],
      '7': [Apis.razorpay(amount), 'razorpay'],
      '4': [Apis.rave(amount, StorageService.readText(LocalStorageKeys.userId)), 'rave'],
    };
    const page = pages[code];
    if (!page) return;
    await this.withBusy(async () => {
      // The sheet is drawn above every page: it steps aside while the payment page is up.
      this.setSheetOpen(false);
      const result = await navigation.toNamed(Routes.inAppWebView, { url: page[0], isDoctor: 4, appointmentId: '0' });
      if (this.closed) return;
      this.setSheetOpen(true);
      await this.handleWebPayment(result, page[1]);
    });
  }

  /** What the payment page ended with: a paid order for a success, nothing otherwise. */
  async handleWebPayment(result: unknown, paymentType: string): Promise<void> {
    if (isWebSuccess(result)) await this.orderMedicineonline(result.tid, paymentType);
  }

  /** Sends the prescription photo with the delivery details. */
  async orderPrescription(): Promise<void> {
    if (this.imgPath === '') {
      customDialog(tr('error'), tr('prescription_photo_missing'));
      return;
    }
    await this.withBusy(async () => {
      const progress = customDialog1(tr('loading'), tr('uploading_file1'));
      let outcome: Outcome<true> | StatusReply;
      try {
        outcome = await prescriptionOrder(
          {
            user_id: StorageService.readText(LocalStorageKeys.userId),
            pharmacy_id: this.pharmacyId,
            phoneno: this.phoneController.text,
            address: this.selectedAddress?.address ?? '',
            message: this.messageController.text,
          },
          this.imgPath,
        );
      } finally {
        progress.close();
      }
      if (this.closed) return;
      if (outcome.kind === 'ok') {
        customDialog(tr('success_str'), tr('success_prescription'), {
          onPressed: (close) => {
            close();
            void this.complete();
          },
        });
      } else {
        customDialog(tr('error'), failureText(outcome));
      }
    });
  }

  /** After a taken order: the cart is emptied and the patient is back on the tabs. */
  private async complete(): Promise<void> {
    await registry.find(DBHelperCart).truncateTable();
    void navigation.offAllNamed(Routes.userTab);
  }
}
