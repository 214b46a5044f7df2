import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import type { CartMedicine } from '../../../common/model/cart_medicine_model';
import { Routes } from '../../../common/routes/app_routes';
import { DBHelperCart } from '../../../services/db_helper_cart';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { tr } from '../../../core/i18n';
import { customDialog, customDialog1, customDialog2 } from '../../../common/dialogs/dialogs';
import { decimalOf, fixed, lineAmount, orderTotal } from '../../utils/shop/order_amounts';
import {
  forgetPaidOrder,
  pendingPaidOrders,
  sendKeptOrder,
  type PendingPaidOrder,
} from '../../utils/shop/pending_paid_orders';

/** A stored charge as a number: absent or unreadable counts as 0. */
export function storedCharge(key: typeof LocalStorageKeys.tax | typeof LocalStorageKeys.deliverycharges): number {
  const v = StorageService.readData(key);
  return typeof v === 'number' ? v : decimalOf(typeof v === 'string' ? v : undefined);
}

/** A medicine order from the cart: what the checkout route takes. */
export interface CartOrderArgs {
  type: 1;
  total_medicine: number;
  total_price: number;
  qlist: number[];
  mrp: string;
  tax: string;
  delivery: string;
}

/** The cart: the local cart's rows with a quantity each (kept in memory only), and the totals. */
export class ViewCartController extends Controller {
  cartList: CartMedicine[] = [];
  quantityList: number[] = [];
  isLoaded = false;
  isLoggedIn = false;
  subtotal = 0;
  /** The pharmacy's charges; the shop stores them when its list answers, which may be after the cart opened. */
  taxPercent = storedCharge(LocalStorageKeys.tax);
  deliveryCharge = storedCharge(LocalStorageKeys.deliverycharges);

  /** The account's paid orders the back end never took: the cart offers to send them again. */
  keptPaidOrders: PendingPaidOrder[] = [];

  constructor() {
    super();
    makeObservable(this, {
      keptPaidOrders: observable.ref,
      readKeptPaidOrders: action,
      cartList: observable.shallow,
      quantityList: observable.shallow,
      isLoaded: observable,
      isLoggedIn: observable,
      subtotal: observable,
      taxPercent: observable,
      deliveryCharge: observable,
      refreshCharges: action,
      calculatePrice: action,
      checkLogin: action,
      plus: action,
      minus: action,
    });
  }

  override onInit(): void {
    void this.getCartData();
    this.checkLogin();
    this.readKeptPaidOrders();
  }

  readKeptPaidOrders(): void {
    this.keptPaidOrders = pendingPaidOrders();
  }

  /** "Send again": posts the kept order; it stays kept, and offered, until the back end takes it. */
  async sendKeptOrderAgain(order: PendingPaidOrder): Promise<void> {
    const progress = customDialog1(tr('loading'), tr('order_medicine_dialog_title'));
    let outcome;
    try {
      outcome = await sendKeptOrder(order);
    } finally {
      progress.close();
    }
    if (this.closed) return;
    this.readKeptPaidOrders();
    if (outcome.kind === 'ok') customDialog(tr('success'), outcome.value || tr('payment_success'));
    else if (outcome.kind === 'refused' && outcome.message) customDialog(tr('error'), outcome.message);
    else customDialog(tr('error'), tr('order_not_sent'));
  }

  /** "Dismiss": only after the user confirms that the paid order is not to be sent. */
  dismissKeptOrder(order: PendingPaidOrder): void {
    customDialog2(
      (close) => close(),
      (close) => {
        close();
        forgetPaidOrder(order.reference);
        this.readKeptPaidOrders();
      },
      tr('dismiss_paid_order'),
      tr('dismiss_paid_order_question'),
    );
  }

  async getCartData(): Promise<void> {
    const rows = await registry.find(DBHelperCart).getCartList();
    if (this.closed) return;
    runInAction(() => {
      this.cartList = rows;
      this.quantityList = rows.map(() => 1);
      this.calculatePrice();
      this.isLoaded = true;
    });
  }

  checkLogin(): void {
    this.isLoggedIn = StorageService.readFlag(LocalStorageKeys.isLoggedIn);
  }

  calculatePrice(): void {
    let sum = 0;
    this.quantityList.forEach((q, i) => {
      sum += lineAmount(this.cartList[i]?.price ?? '', q);
    });
    this.subtotal = sum;
  }

  refreshCharges(): void {
    this.taxPercent = storedCharge(LocalStorageKeys.tax);
    this.deliveryCharge = storedCharge(LocalStorageKeys.deliverycharges);
  }

  get tax(): number {
    return this.taxPercent;
  }

  get delivery(): number {
    return this.deliveryCharge;
  }

  get total(): number {
    return orderTotal(this.subtotal, this.delivery, this.tax);
  }

  plus(i: number): void {
    this.quantityList = this.quantityList.map((q, at) => (at === i ? q + 1 : q));
    this.calculatePrice();
  }

  minus(i: number): void {
    if (this.quantityList[i] === 1) return;
    this.quantityList = this.quantityList.map((q, at) => (at === i ? q - 1 : q));
    this.calculatePrice();
  }

  /** Deletes a row; the row itself is named, as a tap may come from a card drawn before another delete. */
  async deleteRow(row: CartMedicine): Promise<void> {
    if (!this.cartList.includes(row)) return;
    const count = await registry.find(DBHelperCart).delete(row.id ?? 0);
    if (count !== 1 || this.closed) return;
    runInAction(() => {
      const at = this.cartList.indexOf(row);
      if (at < 0) return;
      this.cartList = this.cartList.filter((_, n) => n !== at);
      this.quantityList = this.quantityList.filter((_, n) => n !== at);
      this.calculatePrice();
    });
  }

  /** What the checkout is opened with. */
  orderArgs(): CartOrderArgs {
    return {
      type: 1,
      total_medicine: this.cartList.length,
      total_price: this.total,
      mrp: fixed(this.subtotal, 1),
      tax: fixed(this.tax, 1),
      delivery: fixed(this.delivery, 1),
      qlist: [...this.quantityList],
    };
  }

  /** The proceed bar: the checkout, after a login for a guest. */
  async proceed(): Promise<void> {
    if (!StorageService.readFlag(LocalStorageKeys.isLoggedIn)) {
      const loggedIn = await navigation.toNamed(Routes.loginUser, { isBack: true });
      if (loggedIn !== true) return;
      this.checkLogin();
    }
    await navigation.toNamed(Routes.medicineOrder, this.orderArgs());
    registry.remove(ViewCartController);
  }
}
