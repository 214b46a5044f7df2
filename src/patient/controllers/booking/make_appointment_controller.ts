import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { settings } from '../../../core/settings';
import { TextHolder } from '../../../core/text_holder';
import { getPlatform } from '../../../platform';
import type { PaymentIntent } from '../../../platform/card_payment';
import { customDialog, customDialog01, customDialog1 } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { addCalendarDays, appClock, minutesOfDay, timeOfDayMinutes, ymd } from '../../../services/clock';
import { createPaymentIntent, PaymentMethodCode, PaymentPagePath } from '../../../services/card_payments';
import { forcedLogout } from '../../../common/controllers/account/forced_logout';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { bookAppointment, checkHoliday, type BookingFields } from '../../api/booking/booking_api';
import type { MakeAppointmentClass1, Slottime } from '../../model/booking/make_appointment_class';

/** How many days can be booked, from the opening day on. */
export const BOOKING_DAYS = 30;
/** The sports a booking names, in the order the list offers them. */
export const SPORTS = [
  'Football',
  'Basketball',
  'Tennis',
  'Cricket',
  'Swimming',
  'Running',
  'Cycling',
  'Golf',
  'Volleyball',
  'Baseball',
] as const;
/** The currency of card payments. */
export const BOOKING_CURRENCY = 'NGN';
/** The shortest phone number a booking takes. */
export const MIN_PHONE_LENGTH = 10;

export type SlotState = 'booked' | 'past' | 'free';

/** One day chip's labels. */
export interface DayChip {
  weekday: string;
  day: number;
  monthYear: string;
}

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
  private daySeq = 0;
  private readonly routeKey: string | null;

  constructor() {
    super();
    const args = navigation.args(Routes.makeAppointment);
    this.id = args.id;
    this.name = args.name;
    this.consultationFee = args.consultationFee;
    this.today = appClock().now();
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    this.weekDays = [tr('day1'), tr('day2'), tr('day3'), tr('day4'), tr('day5'), tr('day6'), tr('day7'), tr('day1')];
    this.months = [
      tr('month1'),
      tr('month2'),
      tr('month3'),
      tr('month4'),
      tr('month5'),
      tr('month6'),
      tr('month7'),
      tr('month8'),
      tr('month9'),
      tr('month10'),
      tr('month11'),
      tr('month12'),
    ];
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
    this.date = ymd(this.today);
  }

  /** The start: the day flags, the stored phone and patient, and the opening day's slots. */
  initialize(): void {
    this.dayFlags = Array.from({ length: BOOKING_DAYS }, (_, i) => i === 0);
    this.phoneController.setText(StorageService.readText(LocalStorageKeys.phone));
    this.userId = StorageService.readText(LocalStorageKeys.userId);
    this.doctorId = this.id;
    void this.checkIfHoliday(ymd(this.today));
  }

  /** The calendar day of chip `i`. */
  dayOf(i: number): Date {
    return addCalendarDays(this.today, i);
  }

  dayChip(i: number): DayChip {
    const d = this.dayOf(i);
    // getDay: Sunday 0; the list's entry 7 is Sunday, so 0 maps there.
    const weekday = d.getDay() === 0 ? 7 : d.getDay();
    return {
      weekday: this.weekDays[weekday],
      day: d.getDate(),
      monthYear: `${this.months[d.getMonth()]}, ${d.getFullYear()}`,
    };
  }

  /** A tap on day chip `i`: the day's slots are asked for, and no slot stays chosen. */
  chooseDay(i: number): void {
    if (i === this.selectedDayIndex || i < 0 || i >= BOOKING_DAYS) return;
    this.isTodaySelected = i === 0;
    this.dayFlags[this.selectedDayIndex] = false;
    this.dayFlags[i] = true;
    this.selectedDayIndex = i;
    this.date = ymd(this.dayOf(i));
    this.clearSlot();
    void this.checkIfHoliday(this.date);
  }

  /** Asks whether the vendor works on `date` and which slots it has; returns once the reply is applied. */
  async checkIfHoliday(date: string): Promise<void> {
    const seq = ++this.daySeq;
    runInAction(() => {
      this.isLoading = true;
      this.isSlotRequestRunning = true;
      this.noSlotAvailable = false;
    });
    const outcome = await checkHoliday(this.doctorId, date);
    // A reply for a day that is no longer chosen would fill the grid with another day's slots.
    if (seq !== this.daySeq) return;
    this.applyDay(outcome.kind === 'ok' ? outcome.value : null);
  }

  private applyDay(reply: MakeAppointmentClass1 | null): void {
    const holiday = reply?.success === '0';
    if (reply === null) {
      this.noSlotAvailable = true;
      this.isLoading = false;
    } else if (holiday) {
      this.isLoading = false;
    } else {
      this.slotGroupFlags = [];
      this.clearSlot();
      this.shownGroupIndex = 0;
      this.slotReply = reply;
      if (reply.success === '1' && reply.data && reply.data.length > 0) {
        this.slotGroupFlags = reply.data.map((_, i) => i === 0);
        this.initializeTimeSlots(0);
        this.isLoading = false;
        this.selectedGroupIndex = 0;
      } else {
        this.noSlotAvailable = true;
        this.isLoading = false;
      }
    }
    // A holiday or a day without an answer leaves nothing to book.
    if (reply === null || holiday) this.clearSlot();
    this.isHoliday = holiday;
    this.isSlotRequestRunning = false;
  }

  /** Shows the slots of group `index`, none highlighted. */
  initializeTimeSlots(index: number): void {
    const slots = this.slotReply?.data?.[index]?.slottime;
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
    return this.slotReply?.data?.[this.shownGroupIndex]?.slottime ?? [];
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
    if (slot.is_book === '1') return 'booked';
    if (this.isTodaySelected) {
      const start = timeOfDayMinutes(slot.name);
      const now = appClock().now();
      // The opening day's chip stays day 0 while the screen is open: only its own date has past slots.
      if (start !== null && ymd(now) === ymd(this.today) && minutesOfDay(now) > start) return 'past';
      if (start !== null && ymd(now) > ymd(this.today)) return 'past';
    }
    return 'free';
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
    if (this.selectedSlotId === '') {
      this.messageDialog(tr('error'), tr('select_appointment_time'));
      return false;
    }
    if (this.phoneController.text.length < MIN_PHONE_LENGTH) {
      this.phoneError = true;
      this.scrollToFormRequest += 1;
      return false;
    }
    if (this.selectedSport === '') {
      this.sportError = true;
      this.scrollToFormRequest += 1;
      return false;
    }
    return true;
  }

  /** The phone error's text. */
  get phoneErrorText(): string {
    return trParams('mobile_error_2', { length: String(MIN_PHONE_LENGTH) });
  }

  /** The payment sheet's button: cash, the card, or a web payment page after the booking. */
  pay(): void {
    if (this.paymentMethod === PaymentMethodCode.cash) void this.bookAppointment('COD');
    else if (this.paymentMethod === PaymentMethodCode.card) void this.payByCard();
    else void this.bookAppointment('online');
  }

  /** The card road: an intent for the fee, then the card sheet. */
  async payByCard(): Promise<void> {
    const progress = customDialog1(tr('reporting_dialog1'), tr('please_wait_while_processing'));
    let intent: PaymentIntent;
    try {
      intent = await createPaymentIntent(this.consultationFee, BOOKING_CURRENCY);
    } catch (e) {
      progress.close();
      this.paymentFailed(e instanceof Error ? e.message : '');
      return;
    }
    progress.close();
    this.paymentIntent = intent;
    await this.displayPaymentSheet();
  }

  /** Shows the card sheet for the kept intent; a paid sheet books with "stripe" after the dialog's button. */
  async displayPaymentSheet(): Promise<void> {
    const intent = this.paymentIntent;
    if (!intent) return;
    let outcome;
    try {
      outcome = await getPlatform().cardPayment.presentSheet(intent, settings().merchantName);
    } catch (e) {
      outcome = { status: 'failed' as const, message: e instanceof Error ? e.message : '' };
    }
    if (outcome.status === 'completed') {
      customDialog01(
        (close) => {
          close();
          this.paymentIntent = null;
          void this.bookAppointment('stripe', intent.id);
        },
        tr('success'),
        tr('payment_success'),
        { buttonOnly: true },
      );
      return;
    }
    this.paymentFailed(outcome.status === 'failed' ? outcome.message : '');
  }

  private paymentFailed(reason: string): void {
    customDialog(tr('fail'), reason ? `${tr('fail_description')}\n${reason}` : tr('fail_description'));
  }

  /** Sends the booking and handles the back end's answer. */
  async bookAppointment(paymentType: BookingFields['payment_type'], tId?: string): Promise<void> {
    if (this.booking) return;
    runInAction(() => (this.booking = true));
    const progress = customDialog1(tr('reporting_dialog1'), tr('appoint_make_dialog'));
    let outcome: Awaited<ReturnType<typeof bookAppointment>>;
    try {
      outcome = await bookAppointment({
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
      progress.close();
      runInAction(() => (this.booking = false));
    }
    switch (outcome.kind) {
      case 'failed':
        this.messageDialog(tr('error'), tr('unable_to_load_data'));
        return;
      case 'refused':
        this.messageDialog(tr('error'), outcome.message);
        return;
      case 'status':
        customDialog(tr('error'), outcome.statusText);
        return;
      case 'ok':
        break;
    }
    const reply = outcome.value;
    if (reply.success === '3') {
      customDialog(tr('error'), reply.register, {
        onPressed: (close) => {
          // The login opens over this screen; the dialog must not stay over the login.
          close();
          void forcedLogout();
        },
      });
      return;
    }
    if (reply.success !== '1') {
      this.messageDialog(tr('error'), reply.register);
      return;
    }
    runInAction(() => {
      this.appointmentId = reply.appointmentId;
      this.isBooked = true;
    });
    if (paymentType !== 'online') {
      this.bookedDialog();
      return;
    }
    const page = PaymentPagePath[PaymentMethodCode.paystack];
    const result = await navigation.toNamed(Routes.inAppWebView, {
      url: `${settings().backendBaseUrl}${page}?id=${encodeURIComponent(this.appointmentId)}&type=1`,
      isDoctor: 1,
      appointmentId: this.appointmentId,
    });
    if (result === 'success') this.bookedDialog();
    else if (result === 'fail') this.messageDialog(tr('fail'), tr('fail_description'));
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
