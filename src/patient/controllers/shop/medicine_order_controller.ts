import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { TextHolder } from '../../../core/text_holder';
import type { AddressModel } from '../../../common/model/address_model';
import type { CartMedicine } from '../../../common/model/cart_medicine_model';
import {
  PaymentMethodCode,
  paymentTiles,
  payWith,
  type PaymentMethodRow,
} from '../../../common/controllers/payment/payment_methods';
import { readWebPagePayment } from '../../../common/controllers/payment/web_payment_road';
import { Routes } from '../../../common/routes/app_routes';
import type { PaymentIntent } from '../../../platform/card_payment';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { fixed } from '../../utils/shop/order_amounts';
import { checkoutFormValid, loadAddress, pickAddress } from './checkout_form';
import { postCashOrder, postPrescriptionOrder } from './checkout_order';
import { offerKeptPaidOrder, orderPaid } from './checkout_paid_order';
import { payOrderByCard, payOrderOnWebPage, webPaymentEnded } from './checkout_payment';

export { PaymentMethodCode };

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
    if (this.type === 1) void offerKeptPaidOrder(this);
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
  getAddress(): Promise<void> {
    return loadAddress(this);
  }

  /** The "+ Select Address" link: the address list, and what it hands back. */
  selectAddress(): Promise<void> {
    return pickAddress(this);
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
    return checkoutFormValid(this);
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

  /** Posts the cart order paid in cash. */
  orderMedicine(): Promise<void> {
    return postCashOrder(this);
  }

  /**
   * Posts the cart order paid with the given reference. The order is kept on the device until the
   * back end takes it, and a failure offers to send it again; success shows only once it is taken.
   */
  orderMedicineonline(transactionId: string, paymentType: string): Promise<void> {
    return orderPaid(this, transactionId, paymentType);
  }

  /** The card road: an intent for the total, the card sheet, then the paid order. */
  cardPayment(): Promise<void> {
    return payOrderByCard(this);
  }

  /** The web road: the gateway's payment page in the payment web view, then the paid order. */
  bookAppointment(amount: string, code: string): Promise<void> {
    return payOrderOnWebPage(this, amount, code);
  }

  /** What the payment page closed with: a paid order for a success, nothing otherwise. */
  handleWebPayment(result: unknown, paymentType: string): Promise<void> {
    return webPaymentEnded(this, readWebPagePayment(result), paymentType);
  }

  /** Sends the prescription photo with the delivery details. */
  orderPrescription(): Promise<void> {
    return postPrescriptionOrder(this);
  }
}
