import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { TextHolder } from '../../../core/text_holder';
import type { PaymentIntent } from '../../../platform/card_payment';
import { customDialog, customDialog01 } from '../../../common/dialogs/dialogs';
import { payByCard, showCardSheet, type CardPayment } from '../../../common/controllers/payment/card_road';
import { payOnWebPage, WebPaymentMode } from '../../../common/controllers/payment/web_payment_road';
import { PaymentMethodCode, payWith } from '../../../common/controllers/payment/payment_methods';
import { Routes } from '../../../common/routes/app_routes';
import { appClock } from '../../../services/clock';
import { dayKey } from '../../../core/dates';
import { cardAmount, InvalidCardAmount } from '../../../services/card_payments';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { checkHoliday, type BookingFields } from '../../api/booking/booking_api';
import type { MakeAppointmentClass1, Slottime } from '../../model/booking/make_appointment_class';
import { BOOKING_DAYS, bookingDay, dayChipOf, monthNames, weekdayNames, type DayChip } from './booking_calendar';
import { firstFormGap, MIN_PHONE_LENGTH, SPORTS } from './booking_form';
import { bookingPaymentPageUrl, releaseUnpaidBooking, submitBooking } from './booking_submission';
import { groupSlots, readDay, slotState, type SlotState } from './slot_rules';
import { LatestRequest } from '../../../core/latest_request';

export type { SlotState };
export { BOOKING_DAYS, MIN_PHONE_LENGTH, SPORTS, type DayChip };

/** The currency of card payments. */
export const BOOKING_CURRENCY = 'NGN';

/** Books one slot of a doctor's day: the 30 days, the day's slot groups and slots, the form, the payment. */
export class MakeAppointmentController extends Controller {
  readonly id: string;
  readonly name: string;
  readonly consultationFee: string;
  /** Day 0 of the 30; fixed while the screen is open. */
  readonly today: Date;
  isTodaySelected = true;
  slotReply: MakeAppointmentClass1 | null = null;
  isLoading = true;
  noSlotAvailable = false;
  selectedSport = '';
  userId = '';
  doctorId = '';
  date = '';
  selectedSlotId = '';
  selectedSlotName = '';
  phoneError = false;
  /** A booking of the chosen slot waits for its web payment: the button reopens its page instead of booking again. */
  isBooked = false;
  appointmentId = '';
  readonly phoneController = new TextHolder();
  paymentIntent: PaymentIntent | null = null;
  readonly weekDays: readonly string[];
  readonly months: readonly string[];
  dayFlags: boolean[] = [];
  slotGroupFlags: boolean[] = [];
  slotFlags: boolean[] = [];
  selectedDayIndex = 0;
  selectedGroupIndex = 0;
  selectedSlotIndex = 0;
  shownGroupIndex = 0;
  sportError = false;
  isSlotRequestRunning = true;
  isHoliday = false;
  paymentMethod: number = PaymentMethodCode.cash;
  /** Grows each time a form error asks the page to scroll to the form. */
  scrollToFormRequest = 0;
  /** A booking request is running; the button sends nothing more meanwhile. */
  booking = false;

  /** Only the reply to the latest day request is applied. */
  private readonly daySeq = new LatestRequest();
  /** The day and slot of the booking that waits for its web payment. */
  private bookedSlot = '';
  private readonly routeKey: string | null;

  constructor() {
    super();
    const args = navigation.args(Routes.makeAppointment);
    this.id = args.id;
    this.name = args.name;
    this.consultationFee = args.consultationFee;
    this.today = appClock().now();
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    this.weekDays = weekdayNames();
    this.months = monthNames();
    makeObservable<MakeAppointmentController, 'applyDay' | 'clearSlot'>(this, {
      isTodaySelected: observable,
      slotReply: observable.ref,
      isLoading: observable,
      noSlotAvailable: observable,
      selectedSport: observable,
      selectedSlotId: observable,
      selectedSlotName: observable,
      phoneError: observable,
      isBooked: observable,
      appointmentId: observable,
      dayFlags: observable,
      slotGroupFlags: observable,
      slotFlags: observable,
      selectedDayIndex: observable,
      selectedGroupIndex: observable,
      selectedSlotIndex: observable,
      shownGroupIndex: observable,
      sportError: observable,
      isSlotRequestRunning: observable,
      isHoliday: observable,
      paymentMethod: observable,
      scrollToFormRequest: observable,
      booking: observable,
      date: observable,
      initialize: action,
      chooseDay: action,
      chooseGroup: action,
      chooseSlot: action,
      initializeTimeSlots: action,
      setPhone: action,
      setSport: action,
      choosePaymentMethod: action,
      processPayment: action,
      applyDay: action,
      clearSlot: action,
    });
  }

  override onInit(): void {
    this.initialize();
    this.date = dayKey(this.today);
  }

  /** The start: the day flags, the stored phone and patient, and the opening day's slots. */
  initialize(): void {
    this.dayFlags = Array.from({ length: BOOKING_DAYS }, (_, i) => i === 0);
    this.phoneController.setText(StorageService.readText(LocalStorageKeys.phone));
    this.userId = StorageService.readText(LocalStorageKeys.userId);
    this.doctorId = this.id;
    void this.checkIfHoliday(dayKey(this.today));
  }

  /** The calendar day of chip `i`. */
  dayOf(i: number): Date {
    return bookingDay(this.today, i);
  }

  dayChip(i: number): DayChip {
    return dayChipOf(this.dayOf(i), this.weekDays, this.months);
  }

  /** A tap on day chip `i`: the day's slots are asked for, and no slot stays chosen. */
  chooseDay(i: number): void {
    if (i === this.selectedDayIndex || i < 0 || i >= BOOKING_DAYS) return;
    this.isTodaySelected = i === 0;
    this.dayFlags[this.selectedDayIndex] = false;
    this.dayFlags[i] = true;
    this.selectedDayIndex = i;
    this.date = dayKey(this.dayOf(i));
    this.clearSlot();
    void this.checkIfHoliday(this.date);
  }

  /** Asks whether the vendor works on `date` and which slots it has; returns once the reply is applied. */
  async checkIfHoliday(date: string): Promise<void> {
    const seq = this.daySeq.begin();
    runInAction(() => {
      this.isLoading = true;
      this.isSlotRequestRunning = true;
      this.noSlotAvailable = false;
    });
    const outcome = await checkHoliday(this.doctorId, date);
    // A reply for a day that is no longer chosen would fill the grid with another day's slots.
    if (!this.daySeq.isLatest(seq)) return;
    this.applyDay(outcome.kind === 'ok' ? outcome.value : null);
  }

  private applyDay(reply: MakeAppointmentClass1 | null): void {
    const day = readDay(reply);
    if (day.kind === 'groups' || (day.kind === 'none' && reply !== null)) {
      // A readable answer replaces the grid; a holiday or no answer leaves the old one hidden.
      this.slotGroupFlags = [];
      this.clearSlot();
      this.shownGroupIndex = 0;
      this.slotReply = reply;
    }
    if (day.kind === 'groups') {
      this.slotGroupFlags = day.titles.map((_, i) => i === 0);
      this.initializeTimeSlots(0);
      this.selectedGroupIndex = 0;
    } else {
      // A holiday or a day without slots leaves nothing to book.
      if (day.kind === 'none') this.noSlotAvailable = true;
      this.clearSlot();
    }
    this.isLoading = false;
    this.isHoliday = day.kind === 'holiday';
    this.isSlotRequestRunning = false;
  }

  /** Shows the slots of group `index`, none highlighted. */
  initializeTimeSlots(index: number): void {
    const slots = groupSlots(this.slotReply, index);
    if (!slots) {
      this.slotFlags = [];
      this.noSlotAvailable = true;
      this.isLoading = false;
    } else {
      this.slotFlags = slots.map(() => false);
    }
    this.shownGroupIndex = index;
  }

  /** The slots of the shown group. */
  get shownSlots(): readonly Slottime[] {
    return groupSlots(this.slotReply, this.shownGroupIndex) ?? [];
  }

  /** A tap on group chip `k`: its slots show, and a slot chosen in another group is no longer chosen. */
  chooseGroup(k: number): void {
    // The shown group tapped again keeps its highlighted slot.
    if (!this.slotReply?.data?.[k] || (k === this.selectedGroupIndex && k === this.shownGroupIndex)) return;
    this.clearSlot();
    this.slotGroupFlags = this.slotGroupFlags.map((_, i) => i === k);
    this.selectedGroupIndex = k;
    this.initializeTimeSlots(k);
  }

  /** Taken, past (only on the opening day, by the minute of the day) or free. */
  slotState(slot: Slottime): SlotState {
    return slotState(slot, { openingDay: this.today, isOpeningDay: this.isTodaySelected, now: appClock().now() });
  }

  /** A tap on slot `j` of the shown group. */
  chooseSlot(j: number): void {
    const slot = this.shownSlots[j];
    if (!slot) return;
    const state = this.slotState(slot);
    if (state === 'booked') {
      showToast(tr('no_slot_available'), 2000);
      return;
    }
    if (state === 'past') {
      showToast(tr('past_time_slots'), 2000);
      return;
    }
    this.selectedSlotId = slot.id === undefined ? '' : String(slot.id);
    this.selectedSlotName = slot.name;
    this.slotFlags = this.slotFlags.map((_, i) => i === j);
    this.selectedSlotIndex = j;
  }

  /** No slot is chosen any more, and none is highlighted. */
  private clearSlot(): void {
    this.selectedSlotId = '';
    this.selectedSlotName = '';
    this.selectedSlotIndex = 0;
    this.slotFlags = this.slotFlags.map(() => false);
  }

  setPhone(text: string): void {
    this.phoneController.setText(text);
    this.phoneError = false;
  }

  setSport(sport: string): void {
    this.selectedSport = sport;
    this.sportError = false;
  }

  choosePaymentMethod(code: number): void {
    this.paymentMethod = code;
  }

  /** The booking button's checks, one error per tap; true when the payment sheet may open. */
  processPayment(): boolean {
    const gap = firstFormGap({
      slotId: this.selectedSlotId,
      phone: this.phoneController.text,
      sport: this.selectedSport,
    });
    if (gap === 'slot') this.messageDialog(tr('error'), tr('select_appointment_time'));
    else if (gap === 'phone') this.phoneError = true;
    else if (gap === 'sport') this.sportError = true;
    if (gap === 'phone' || gap === 'sport') this.scrollToFormRequest += 1;
    return gap === null;
  }

  /** The phone error's text. */
  get phoneErrorText(): string {
    return trParams('mobile_error_2', { length: String(MIN_PHONE_LENGTH) });
  }

  /** The payment sheet's button: cash, the card, or a web payment page after the booking. */
  pay(): void {
    // The booking left unpaid on its page is paid on that page again, not booked twice.
    const kept = this.isBooked && this.bookedSlot === this.slotKey();
    void payWith(this.paymentMethod, {
      cash: (m) => this.bookAppointment(m.posts.booking!),
      card: () => this.payByCard(),
      web: (m) => (kept ? this.payOnPage() : this.bookAppointment(m.posts.booking!)),
    });
  }

  /** The card road: an intent for the fee, then the card sheet. */
  async payByCard(): Promise<void> {
    const amount = cardAmount(this.consultationFee);
    if (amount === null) {
      this.paymentFailed(new InvalidCardAmount(this.consultationFee).message);
      return;
    }
    const paid = await payByCard(amount, BOOKING_CURRENCY, { onIntent: (intent) => (this.paymentIntent = intent) });
    this.cardPaymentEnded(paid);
  }

  /** Shows the card sheet again for the kept intent. */
  async displayPaymentSheet(): Promise<void> {
    if (!this.paymentIntent) return;
    this.cardPaymentEnded(await showCardSheet(this.paymentIntent));
  }

  /** A paid sheet books with "stripe" and the intent id after the dialog's button; anything else is a failure. */
  private cardPaymentEnded(paid: CardPayment): void {
    if (paid.kind === 'paid') {
      customDialog01(
        (close) => {
          close();
          this.paymentIntent = null;
          void this.bookAppointment('stripe', paid.intentId);
        },
        tr('success'),
        tr('payment_success'),
        { buttonOnly: true },
      );
      return;
    }
    this.paymentFailed(paid.kind === 'failed' ? paid.message : '');
  }

  private paymentFailed(reason: string): void {
    customDialog(tr('fail'), reason ? `${tr('fail_description')}\n${reason}` : tr('fail_description'));
  }

  /** Sends the booking; a booking made is reported, or first paid on the web payment page. */
  async bookAppointment(paymentType: BookingFields['payment_type'], tId?: string): Promise<void> {
    if (this.booking) return;
    runInAction(() => (this.booking = true));
    let booked: Awaited<ReturnType<typeof submitBooking>>;
    try {
      booked = await submitBooking({
        user_id: this.userId,
        doctor_id: this.doctorId,
        date: this.date,
        slot_id: this.selectedSlotId,
        slot_name: this.selectedSlotName,
        consultation_fees: this.consultationFee,
        payment_type: paymentType,
        phone: this.phoneController.text,
        user_description: this.selectedSport,
        ...(paymentType === 'stripe' ? { stripe_payment_id: tId ?? '' } : {}),
      });
    } finally {
      runInAction(() => (this.booking = false));
    }
    if (!booked) return;
    runInAction(() => {
      this.appointmentId = booked.appointmentId;
      this.isBooked = paymentType === 'online';
      this.bookedSlot = this.slotKey();
    });
    if (paymentType !== 'online') {
      this.bookedDialog();
      return;
    }
    await this.payOnPage();
  }

  private slotKey(): string {
    return `${this.date} ${this.selectedSlotId}`;
  }

  /**
   * The booking's web payment page. Left unpaid, the booking is released as a cancelled payment and the
   * patient is told; it stays kept, so the next press reopens its page rather than booking the slot twice.
   */
  private async payOnPage(): Promise<void> {
    if (this.booking) return;
    runInAction(() => (this.booking = true));
    const id = this.appointmentId;
    let paid: Awaited<ReturnType<typeof payOnWebPage>>;
    try {
      paid = await payOnWebPage(bookingPaymentPageUrl(id), WebPaymentMode.appointment, id);
    } finally {
      runInAction(() => (this.booking = false));
    }
    if (paid.kind === 'left') {
      void releaseUnpaidBooking(id);
    } else {
      runInAction(() => (this.isBooked = false));
    }
    if (paid.kind === 'paid') this.bookedDialog();
    else this.messageDialog(tr('fail'), tr('fail_description'));
  }

  /** The booking is made: only the button closes this, and it leads to the new appointment. */
  private bookedDialog(): void {
    customDialog01(
      (close) => {
        close();
        this.leaveForAppointment();
      },
      tr('success'),
      tr('appointment_made_success'),
      { buttonOnly: true },
    );
  }

  /** Closes the booking and the vendor detail under it, then opens the new appointment. */
  private leaveForAppointment(): void {
    const stack = navigation.stack;
    const at = stack.findIndex((i) => i.key === this.routeKey);
    const below = at > 0 ? stack[at - 1] : undefined;
    if (this.routeKey) navigation.close(this.routeKey);
    if (below?.name === Routes.doctorDetail) navigation.close(below.key);
    void navigation.toNamed(Routes.userAppointmentDetail, { id: this.appointmentId });
  }

  /** The one-button message of this screen. */
  messageDialog(title: string, text: string): void {
    customDialog(title, text);
  }
}
