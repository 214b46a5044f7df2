import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { TextHolder } from '../../../core/text_holder';
import { customDialog, customDialog01, customDialog1, paidOrderFailedDialog } from '../../../common/dialogs/dialogs';
import type { AddressModel } from '../../../common/model/address_model';
import type { CartMedicine } from '../../../common/model/cart_medicine_model';
import { payByCard } from '../../../common/controllers/payment/card_road';
import {
  PaymentMethodCode,
  paymentTiles,
  payWith,
  type PaymentMethodRow,
} from '../../../common/controllers/payment/payment_methods';
import {
  payOnWebPage,
  readWebPagePayment,
  WebPaymentMode,
  type WebPagePayment,
} from '../../../common/controllers/payment/web_payment_road';
import { Routes } from '../../../common/routes/app_routes';
import type { PaymentIntent } from '../../../platform/card_payment';
import type { Outcome, StatusReply } from '../../../services/api';
import { DBHelperCart } from '../../../services/db_helper_cart';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { medicineOrder, prescriptionOrder } from '../../api/shop/pharmacy_api';
import { fixed, minorUnits } from '../../utils/shop/order_amounts';
import {
  keepPaidOrder,
  pendingPaidOrders,
  sendKeptOrder,
  type PendingPaidOrder,
} from '../../utils/shop/pending_paid_orders';
import { cartOrderFields, failureText } from './checkout_order';
import { checkoutPaymentPage } from './checkout_payment';
import { SelectAddressController } from './select_address_controller';
import { oneAtATime } from '../../../core/one_at_a_time';

export { PaymentMethodCode };

const TAG = 'MedicineOrderController';
/** The currency of card payments. */
const CHECKOUT_CURRENCY = 'NGN';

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
    if (this.type === 1) void this.offerKeptPaidOrder();
  }

  /** A paid order of this pharmacy that the back end never took is offered again before a new payment. */
  private async offerKeptPaidOrder(): Promise<void> {
    let pharmacyId: string;
    try {
      pharmacyId = String((await registry.find(DBHelperCart).getCartList())[0]?.pId ?? '');
    } catch {
      return;
    }
    const [kept] = pendingPaidOrders(pharmacyId);
    if (!kept || this.closed) return;
    paidOrderFailedDialog(tr('error'), trParams('paid_order_waiting', { reference: kept.reference }), (close) => {
      close();
      void oneAtATime(this, () => this.sendPaidOrder(kept));
    });
  }

  /** The order total with one decimal, as shown and paid. */
  get amountText(): string {
    return fixed(this.totalPrice, 1);
  }

  /** The sheet's tiles; the card tile only where card payments are set up. */
  get paymentTiles(): readonly PaymentMethodRow[] {
    return paymentTiles('checkout');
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
    await payWith(this.paymentMethod, {
      cash: () => this.orderMedicine(),
      card: () => this.cardPayment(),
      web: (m) => this.bookAppointment(this.amountText, String(m.code)),
    });
  }

  private async cartOrderFields(transactionId: string | null, paymentType: string): Promise<Record<string, string>> {
    this.cartList = await registry.find(DBHelperCart).getCartList();
    return cartOrderFields({
      cart: this.cartList,
      quantities: this.quantityList,
      phone: this.phoneController.text,
      total: this.amountText,
      address: this.selectedAddress?.address ?? '',
      message: this.messageController.text,
      transactionId,
      paymentType,
    });
  }

  /** Posts the cart order paid in cash. */
  async orderMedicine(): Promise<void> {
    await oneAtATime(this, async () => {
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
    keepPaidOrder(pending);
    await this.sendPaidOrder(pending);
  }

  private async sendPaidOrder(pending: PendingPaidOrder): Promise<void> {
    const progress = customDialog1(tr('loading'), tr('order_medicine_dialog_title'));
    let outcome: Outcome<string> | StatusReply;
    try {
      outcome = await sendKeptOrder(pending);
    } finally {
      progress.close();
    }
    if (this.closed) return;
    if (outcome.kind === 'ok') {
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
      void oneAtATime(this, () => this.sendPaidOrder(pending));
    });
  }

  /** The card road: an intent for the total, the card sheet, then the paid order. */
  async cardPayment(): Promise<void> {
    await oneAtATime(this, async () => {
      const paid = await payByCard(minorUnits(this.amountText), CHECKOUT_CURRENCY, {
        onIntent: (intent) => (this.paymentIntent = intent),
      });
      if (this.closed) return;
      if (paid.kind === 'paid') {
        await this.orderMedicineonline(paid.intentId, 'stripe');
        this.paymentIntent = null;
      } else {
        this.paymentFailed(paid.kind === 'failed' ? paid.message : 'Canceled');
      }
    });
  }

  private paymentFailed(reason: string): void {
    customDialog(tr('fail'), `${tr('fail_description')}\n${reason}`);
  }

  /** The web road: the gateway's payment page in the payment web view, then the paid order. */
  async bookAppointment(amount: string, code: string): Promise<void> {
    const page = checkoutPaymentPage(Number(code), amount);
    if (!page) return;
    await oneAtATime(this, async () => {
      // The sheet is drawn above every page: it steps aside while the payment page is up.
      this.setSheetOpen(false);
      const paid = await payOnWebPage(page.url, WebPaymentMode.medicineOrder, '0');
      if (this.closed) return;
      this.setSheetOpen(true);
      await this.webPaymentEnded(paid, page.paymentType);
    });
  }

  /** What the payment page closed with: a paid order for a success, nothing otherwise. */
  async handleWebPayment(result: unknown, paymentType: string): Promise<void> {
    await this.webPaymentEnded(readWebPagePayment(result), paymentType);
  }

  private async webPaymentEnded(paid: WebPagePayment, paymentType: string): Promise<void> {
    // The order needs the page's transaction id as its reference.
    if (paid.kind === 'paid' && paid.transactionId) await this.orderMedicineonline(paid.transactionId, paymentType);
  }

  /** Sends the prescription photo with the delivery details. */
  async orderPrescription(): Promise<void> {
    if (this.imgPath === '') {
      customDialog(tr('error'), tr('prescription_photo_missing'));
      return;
    }
    await oneAtATime(this, async () => {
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
