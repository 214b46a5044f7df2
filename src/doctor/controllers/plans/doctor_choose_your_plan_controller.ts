import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { settings } from '../../../core/settings';
import { TextHolder } from '../../../core/text_holder';
import { customDialog, customDialog01, paidOrderFailedDialog } from '../../../common/dialogs/dialogs';
import { payByCard } from '../../../common/controllers/payment/card_road';
import {
  PaymentMethodCode,
  paymentTiles,
  payWith,
  type PaymentMethodRow,
} from '../../../common/controllers/payment/payment_methods';
import { payOnWebPage, WebPaymentMode } from '../../../common/controllers/payment/web_payment_road';
import { Routes } from '../../../common/routes/app_routes';
import { getPlatform } from '../../../platform';
import type { PaymentIntent } from '../../../platform/card_payment';
import type { ImageSource } from '../../../platform/media_picker';
import type { Outcome, StatusReply } from '../../../services/api';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { getSubscriptionList, subscriptionUpload, type AcceptedPlanPayment } from '../../api/plans/plans_api';
import type { Datum, GetSubscriptionPlanClass } from '../../model/plans/get_subscription_plan_class';
import { DMyPhotoViewController } from '../appointments/d_my_photo_view_controller';
import {
  keepPaidPlan,
  pendingPaidPlans,
  pendingPlanOf,
  sendKeptPlan,
  type PendingPaidPlan,
} from './pending_paid_plans';
import {
  cardParts,
  planPaymentPage,
  planPaymentType,
  receiptParts,
  uploadPercent,
  webParts,
  type PlanOrder,
} from './plan_payment';
import { oneAtATime } from '../../../core/one_at_a_time';
import { pickedPath } from '../../../platform/media_picker/picked_path';

const TAG = 'DoctorChooseYourPlanController';
/** The currency of card payment intents. */
const PLAN_CURRENCY = 'NGN';

/** Which dialog stands over the screen while a plan payment's form is posted. */
export type PostDialog = 'receipt' | 'processing' | null;

type UploadOutcome = Outcome<AcceptedPlanPayment> | StatusReply;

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
    makeObservable<DoctorChooseYourPlanController, 'setPost'>(this, {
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
      setPost: action,
      onUploadProgress: action,
    });
  }

  override onInit(): void {
    this.userName = StorageService.readText(LocalStorageKeys.name, tr('user_str'));
    this.userId = StorageService.readText(LocalStorageKeys.userId);
    this.loading = this.fetchPlanDetail();
    this.offerKeptPaidPlan();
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
    if (this.offerKeptPaidPlan(() => this.bottomSheet(this.chosenPrice))) return;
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
  async pickReceipt(source: ImageSource): Promise<void> {
    const path = await pickedPath(TAG, () => getPlatform().mediaPicker.pickImage({ source, quality: 25 }));
    if (path && !this.closed) runInAction(() => (this.receiptPath = path));
  }

  removeReceipt(): void {
    this.receiptPath = null;
  }

  /** The receipt picture full screen; the viewer's controller leaves with it. */
  async viewReceipt(): Promise<void> {
    if (!this.receiptPath) return;
    await navigation.toNamed(Routes.doctorMyPhotoViewer, { imagePath: this.receiptPath, isFromFile: true });
    registry.remove(DMyPhotoViewController);
  }

  /** The receipt sheet's main button: without a picture it only closes; without a note it says so. */
  async receiptButton(): Promise<void> {
    if (!this.receiptPath) {
      this.setReceiptSheetOpen(false);
      return;
    }
    if (this.receiptNote.text.trim() === '') {
      showToast(tr('receipt_note_missing'));
      return;
    }
    this.setReceiptSheetOpen(false);
    await this.uploadRecipe();
  }

  private order(): PlanOrder {
    return { doctorId: this.userId, planId: this.chosenPlanId, price: this.chosenPrice };
  }

  /** The card road: an intent for the price, the card sheet, then the paid plan's form. */
  async cardPayment(): Promise<void> {
    await oneAtATime(this, async () => {
      const paid = await payByCard(this.chosenPrice * 100, PLAN_CURRENCY, {
        onIntent: (intent) => (this.paymentIntent = intent),
      });
      if (this.closed) return;
      if (paid.kind !== 'paid') {
        customDialog(tr('fail'), `${tr('fail_description')}\n${paid.kind === 'failed' ? paid.message : 'Canceled'}`);
        return;
      }
      const kept = pendingPlanOf(paid.intentId, cardParts(this.order(), paid.intentId));
      keepPaidPlan(kept);
      await this.sendPaidPlan(kept);
    });
  }

  /**
   * Posts the form of the current method: the receipt, or the web payment before its page. The
   * card's form goes through `sendPaidPlan`, which keeps it until it is recorded.
   */
  async uploadRecipe(): Promise<void> {
    await oneAtATime(this, async () => {
      const type = planPaymentType(this.paymentMethod);
      if (type === '5') return;
      const code = this.paymentMethod;
      const parts =
        type === '2' && this.receiptPath
          ? receiptParts(this.order(), this.receiptPath, this.receiptNote.text)
          : webParts(this.order(), this.receiptNote.text);
      const outcome = await this.post(type === '2' ? 'receipt' : 'processing', (progress) =>
        subscriptionUpload(parts, progress),
      );
      if (this.closed) return;
      if (outcome.kind !== 'ok') {
        this.uploadFailed(outcome);
        return;
      }
      if (type === '2') {
        this.succeeded(outcome.value.msg);
        return;
      }
      const url = planPaymentPage(code, outcome.value.id);
      if (!url) {
        customDialog(tr('fail'), tr('fail_description'));
        return;
      }
      const paid = await payOnWebPage(url, WebPaymentMode.plan, '0');
      if (this.closed) return;
      if (paid.kind === 'paid') this.succeeded(tr('payment_success'));
      else if (paid.kind === 'failed') customDialog(tr('fail'), tr('fail_description'));
      // Left: the page itself reports a paid plan in this mode.
    });
  }

  /** A paid plan at the start of the screen or before a new payment: send it again first. */
  private offerKeptPaidPlan(afterOk?: () => void): boolean {
    const [kept] = pendingPaidPlans();
    if (!kept) return false;
    paidOrderFailedDialog(
      tr('error'),
      trParams('paid_plan_waiting', { reference: kept.reference }),
      (close) => {
        close();
        void oneAtATime(this, () => this.sendPaidPlan(kept));
      },
      afterOk,
    );
    return true;
  }

  /** Sends a paid plan; until the back end records it, it stays kept and "Send again" is offered. */
  private async sendPaidPlan(kept: PendingPaidPlan): Promise<void> {
    const outcome = await this.post('processing', (progress) => sendKeptPlan(kept, progress));
    if (this.closed) return;
    if (outcome.kind === 'ok') {
      this.succeeded(outcome.value.msg || tr('payment_success'));
      return;
    }
    const text = `${this.failureText(outcome)}\n${trParams('paid_plan_failed', { reference: kept.reference })}`;
    paidOrderFailedDialog(tr('error'), text, (close) => {
      close();
      void oneAtATime(this, () => this.sendPaidPlan(kept));
    });
  }

  /** Posts behind a dialog that nothing dismisses and that always closes. */
  private async post(dialog: Exclude<PostDialog, null>, send: PostSender): Promise<UploadOutcome> {
    this.setPost(dialog, 0);
    try {
      return await send((sent, total) => this.onUploadProgress(sent, total));
    } finally {
      this.setPost(null, 100);
    }
  }

  private setPost(dialog: PostDialog, progress: number): void {
    this.postDialog = dialog;
    this.uploadProgress = progress;
  }

  onUploadProgress(sent: number, total: number): void {
    if (this.postDialog === null) return;
    this.uploadProgress = uploadPercent(sent, total);
  }

  private succeeded(message: string): void {
    customDialog01(
      (close) => {
        close();
        void navigation.offAllNamed(Routes.doctorTab);
      },
      tr('success_str'),
      message,
      { buttonOnly: true },
    );
  }

  private failureText(outcome: Exclude<UploadOutcome, { kind: 'ok' }>): string {
    if (outcome.kind === 'refused') return outcome.message || tr('error3');
    if (outcome.kind === 'status') return outcome.statusText || String(outcome.status);
    return tr('error3');
  }

  private uploadFailed(outcome: Exclude<UploadOutcome, { kind: 'ok' }>): void {
    customDialog(tr('error'), this.failureText(outcome));
  }
}

type PostSender = (progress: (sent: number, total: number) => void) => Promise<UploadOutcome>;
