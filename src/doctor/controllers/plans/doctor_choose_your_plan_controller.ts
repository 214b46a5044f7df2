import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { settings } from '../../../core/settings';
import { TextHolder } from '../../../core/text_holder';
import {
  PaymentMethodCode,
  paymentTiles,
  payWith,
  type PaymentMethodRow,
} from '../../../common/controllers/payment/payment_methods';
import { Routes } from '../../../common/routes/app_routes';
import type { PaymentIntent } from '../../../platform/card_payment';
import type { ImageSource } from '../../../platform/media_picker';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { getSubscriptionList } from '../../api/plans/plans_api';
import type { Datum, GetSubscriptionPlanClass } from '../../model/plans/get_subscription_plan_class';
import { uploadPercent } from './plan_payment';
import type { PostDialog } from './plan_post';
import { offerKeptPaidPlan, payPlanByCard, postPlanPayment } from './plan_purchase';
import { pickReceipt, receiptButton, viewReceipt } from './plan_receipt';

export type { PostDialog } from './plan_post';

const TAG = 'DoctorChooseYourPlanController';

/** The plan screen: the plans, the chosen one, and its payment by receipt, card or web page. */
export class DoctorChooseYourPlanController extends Controller {
  /** The vendor's photo (a bare file name in the vendor-photo folder, or an address). */
  readonly doctorUrl: string;
  userName = '';
  userId = '';
  loadFailed = false;
  planReply: GetSubscriptionPlanClass | null = null;
  /** The pending plan load started at init; the strip waits for it. */
  loading: Promise<void> | null = null;
  isLoaded = false;
  chosenPlanId = 1;
  chosenPrice = 0;
  selectedCard = 0;

  paymentMethod: number = PaymentMethodCode.none;
  receiptPath: string | null = null;
  readonly receiptNote = new TextHolder();
  paymentIntent: PaymentIntent | null = null;

  /** The payment-method sheet is up (the screen draws it). */
  isSheetOpen = false;
  /** The receipt sheet is up (the screen draws it). */
  isReceiptSheetOpen = false;
  /** The dialog over the screen while a form is posted; none can dismiss it. */
  postDialog: PostDialog = null;
  /** The receipt upload's progress, 0 to 100. */
  uploadProgress = 0;

  /** A payment or a post is running: a second one waits for it to end. */
  busy = false;

  constructor() {
    super();
    this.doctorUrl = navigation.args(Routes.doctorChooseYourPlan).doctorUrl;
    makeObservable(this, {
      userName: observable,
      userId: observable,
      loadFailed: observable,
      planReply: observable.ref,
      isLoaded: observable,
      chosenPlanId: observable,
      chosenPrice: observable,
      selectedCard: observable,
      paymentMethod: observable,
      receiptPath: observable,
      isSheetOpen: observable,
      isReceiptSheetOpen: observable,
      postDialog: observable,
      uploadProgress: observable,
      selectPlan: action,
      setPaymentMethod: action,
      setSheetOpen: action,
      setReceiptSheetOpen: action,
      showUploadRecipeSheet: action,
      removeReceipt: action,
      onUploadProgress: action,
    });
  }

  override onInit(): void {
    this.userName = StorageService.readText(LocalStorageKeys.name, tr('user_str'));
    this.userId = StorageService.readText(LocalStorageKeys.userId);
    this.loading = this.fetchPlanDetail();
    offerKeptPaidPlan(this);
  }

  /** The plans the strip shows: every plan of the reply. */
  get plans(): readonly Datum[] {
    return this.planReply?.data.data ?? [];
  }

  /** The photo's address: a bare file name lies in the vendor-photo folder. */
  get avatarUrl(): string {
    const url = this.doctorUrl;
    if (url === '' || url === 'null') return '';
    return /^https?:\/\//.test(url) ? url : `${settings().vendorPhotoUrl}${url}`;
  }

  async fetchPlanDetail(): Promise<void> {
    const outcome = await getSubscriptionList();
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.planReply = outcome.value;
        const first = outcome.value.data.data[0];
        this.chosenPrice = first.price ?? 0;
        this.chosenPlanId = first.id ?? 0;
        this.selectedCard = 0;
      } else {
        debugLog(TAG, 'plans not loaded');
        this.loadFailed = true;
      }
      this.isLoaded = true;
    });
  }

  /** A tap on card i. */
  selectPlan(i: number): void {
    const plan = this.plans[i];
    if (!plan) return;
    this.selectedCard = i;
    this.chosenPrice = plan.price ?? 0;
    this.chosenPlanId = plan.id ?? 0;
  }

  /** "Continue To Purchase": a paid plan not yet recorded goes first; else the payment sheet. */
  continuePurchase(): void {
    if (!this.planReply || this.busy) return;
    // "Ok" on the kept plan's notice goes on to a new payment, knowingly.
    if (offerKeptPaidPlan(this, () => this.bottomSheet(this.chosenPrice))) return;
    this.bottomSheet(this.chosenPrice);
  }

  /** Opens the payment sheet for the price (the sheet reads the chosen price). */
  bottomSheet(_price: number): void {
    this.setSheetOpen(true);
  }

  setSheetOpen(open: boolean): void {
    this.isSheetOpen = open;
  }

  setReceiptSheetOpen(open: boolean): void {
    this.isReceiptSheetOpen = open;
  }

  /** The sheet's tiles; the card tile only where card payments are set up. */
  get paymentTiles(): readonly PaymentMethodRow[] {
    return paymentTiles('plan');
  }

  /** A tile's tap. */
  setPaymentMethod(code: number): void {
    this.paymentMethod = code;
  }

  /** The sheet's button. No method chosen yet sends nothing and says so. */
  async pay(): Promise<void> {
    if (this.busy) return;
    const code = this.paymentMethod;
    if (code === PaymentMethodCode.none) {
      showToast(tr('select_a_payment_method'));
      return;
    }
    this.setSheetOpen(false);
    await payWith(code, {
      receipt: () => this.showUploadRecipeSheet(),
      card: () => this.cardPayment(),
      web: () => this.uploadRecipe(),
    });
  }

  /** Opens the receipt sheet, empty. */
  showUploadRecipeSheet(): void {
    this.receiptPath = null;
    this.receiptNote.clear();
    this.isReceiptSheetOpen = true;
  }

  /** Picks the receipt's picture; a pick that brings nothing changes nothing. */
  pickReceipt(source: ImageSource): Promise<void> {
    return pickReceipt(this, source);
  }

  removeReceipt(): void {
    this.receiptPath = null;
  }

  /** The receipt picture full screen; the viewer's controller leaves with it. */
  viewReceipt(): Promise<void> {
    return viewReceipt(this);
  }

  /** The receipt sheet's main button: without a picture it only closes; without a note it says so. */
  receiptButton(): Promise<void> {
    return receiptButton(this);
  }

  /** The card road: an intent for the price, the card sheet, then the paid plan's form. */
  cardPayment(): Promise<void> {
    return payPlanByCard(this);
  }

  /**
   * Posts the form of the current method: the receipt, or the web payment before its page. The
   * card's form goes through the kept paid plans, which keep it until it is recorded.
   */
  uploadRecipe(): Promise<void> {
    return postPlanPayment(this);
  }

  onUploadProgress(sent: number, total: number): void {
    if (this.postDialog === null) return;
    this.uploadProgress = uploadPercent(sent, total);
  }
}
