import { makeObservable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { dayKey } from '../../../core/dates';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { LatestRequest } from '../../../core/latest_request';
import { showToast } from '../../../core/overlays';
import { TextHolder } from '../../../core/text_holder';
import type { PaymentIntent } from '../../../platform/card_payment';
import { customDialog } from '../../../common/dialogs/dialogs';
import { PaymentMethodCode } from '../../../common/controllers/payment/payment_methods';
import { Routes } from '../../../common/routes/app_routes';
import { appClock } from '../../../services/clock';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { checkHoliday, type BookingFields } from '../../api/booking/booking_api';
import type { MakeAppointmentClass1, Slottime } from '../../model/booking/make_appointment_class';
import { BOOKING_DAYS, bookingDay, dayChipOf, monthNames, weekdayNames, type DayChip } from './booking_calendar';
import { applyDay, clearSlot } from './booking_day';
import { firstFormGap, MIN_PHONE_LENGTH, SPORTS } from './booking_form';
import { BOOKING_ANNOTATIONS } from './booking_observables';
import { BookingPayment } from './booking_payment';
import { groupSlots, slotState, type SlotState } from './slot_rules';

export type { SlotState };
export { BOOKING_DAYS, MIN_PHONE_LENGTH, SPORTS, type DayChip };
export { BOOKING_CURRENCY } from './booking_payment';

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
  private readonly payment = new BookingPayment(this);

  constructor() {
    super();
    const args = navigation.args(Routes.makeAppointment);
    this.id = args.id;
    this.name = args.name;
    this.consultationFee = args.consultationFee;
    this.today = appClock().now();
    this.weekDays = weekdayNames();
    this.months = monthNames();
    makeObservable(this, BOOKING_ANNOTATIONS);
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
    clearSlot(this);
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
    runInAction(() => applyDay(this, outcome.kind === 'ok' ? outcome.value : null));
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
    clearSlot(this);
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
    this.payment.pay();
  }

  /** The card road: an intent for the fee, then the card sheet. */
  payByCard(): Promise<void> {
    return this.payment.payByCard();
  }

  /** Shows the card sheet again for the kept intent. */
  displayPaymentSheet(): Promise<void> {
    return this.payment.displayPaymentSheet();
  }

  /** Sends the booking; a booking made is reported, or first paid on the web payment page. */
  bookAppointment(paymentType: BookingFields['payment_type'], tId?: string): Promise<void> {
    return this.payment.book(paymentType, tId);
  }

  /** The one-button message of this screen. */
  messageDialog(title: string, text: string): void {
    customDialog(title, text);
  }
}
