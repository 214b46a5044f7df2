import { runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { oneAtATime } from '../../../core/one_at_a_time';
import { registry } from '../../../core/registry';
import { customDialog, customDialog01 } from '../../../common/dialogs/dialogs';
import { payByCard, showCardSheet, type CardPayment } from '../../../common/controllers/payment/card_road';
import { payOnWebPage, WebPaymentMode } from '../../../common/controllers/payment/web_payment_road';
import { payWith } from '../../../common/controllers/payment/payment_methods';
import { cardAmount, InvalidCardAmount } from '../../../services/card_payments';
import type { BookingFields } from '../../api/booking/booking_api';
import type { MakeAppointmentController } from './make_appointment_controller';
import { bookingMadeDialog, bookingPaymentPageUrl, releaseUnpaidBooking, submitBooking } from './booking_submission';

/** The currency of card payments. */
export const BOOKING_CURRENCY = 'NGN';

/**
 * The payment sheet's roads of one booking: cash books at once, the card is paid before the booking,
 * and a web method books, then pays on the back end's page. A booking left unpaid on its page stays
 * kept for its day and slot, so the next press reopens that page instead of booking the slot twice.
 */
export class BookingPayment {
  /** The day and slot of the booking that waits for its web payment. */
  private bookedSlot = '';
  /** The booking's own route, closed once the booking is made. */
  private readonly routeKey = registry.currentScope ?? navigation.current?.key ?? null;
  /** The controller's `booking` flag: one booking request or payment page at a time. */
  private readonly sending: { busy: boolean };

  constructor(private readonly c: MakeAppointmentController) {
    this.sending = {
      get busy() {
        return c.booking;
      },
      set busy(value: boolean) {
        c.booking = value;
      },
    };
  }

  /** The payment sheet's button, by the chosen method's road. */
  pay(): void {
    const kept = this.c.isBooked && this.bookedSlot === this.slotKey();
    void payWith(this.c.paymentMethod, {
      cash: (m) => this.book(m.posts.booking!),
      card: () => this.payByCard(),
      web: (m) => (kept ? this.payOnPage() : this.book(m.posts.booking!)),
    });
  }

  /** The card road: an intent for the fee, then the card sheet. */
  async payByCard(): Promise<void> {
    const fee = this.c.consultationFee;
    const amount = cardAmount(fee);
    if (amount === null) {
      this.paymentFailed(new InvalidCardAmount(fee).message);
      return;
    }
    const paid = await payByCard(amount, BOOKING_CURRENCY, { onIntent: (intent) => (this.c.paymentIntent = intent) });
    this.cardPaymentEnded(paid);
  }

  /** Shows the card sheet again for the kept intent. */
  async displayPaymentSheet(): Promise<void> {
    const intent = this.c.paymentIntent;
    if (!intent) return;
    this.cardPaymentEnded(await showCardSheet(intent));
  }

  /** A paid sheet books with "stripe" and the intent id after the dialog's button; anything else is a failure. */
  private cardPaymentEnded(paid: CardPayment): void {
    if (paid.kind === 'paid') {
      customDialog01(
        (close) => {
          close();
          this.c.paymentIntent = null;
          void this.book('stripe', paid.intentId);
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
  async book(paymentType: BookingFields['payment_type'], tId?: string): Promise<void> {
    const c = this.c;
    const booked = await oneAtATime(this.sending, () =>
      submitBooking({
        user_id: c.userId,
        doctor_id: c.doctorId,
        date: c.date,
        slot_id: c.selectedSlotId,
        slot_name: c.selectedSlotName,
        consultation_fees: c.consultationFee,
        payment_type: paymentType,
        phone: c.phoneController.text,
        user_description: c.selectedSport,
        ...(paymentType === 'stripe' ? { stripe_payment_id: tId ?? '' } : {}),
      }),
    );
    if (!booked) return;
    runInAction(() => {
      c.appointmentId = booked.appointmentId;
      c.isBooked = paymentType === 'online';
      this.bookedSlot = this.slotKey();
    });
    if (paymentType !== 'online') {
      this.bookingMade();
      return;
    }
    await this.payOnPage();
  }

  private slotKey(): string {
    return `${this.c.date} ${this.c.selectedSlotId}`;
  }

  /**
   * The booking's web payment page. Left unpaid, the booking is released as a cancelled payment and the
   * patient is told; it stays kept, so the next press reopens its page rather than booking the slot twice.
   */
  private async payOnPage(): Promise<void> {
    const id = this.c.appointmentId;
    const paid = await oneAtATime(this.sending, () =>
      payOnWebPage(bookingPaymentPageUrl(id), WebPaymentMode.appointment, id),
    );
    if (!paid) return;
    if (paid.kind === 'left') {
      void releaseUnpaidBooking(id);
    } else {
      runInAction(() => (this.c.isBooked = false));
    }
    if (paid.kind === 'paid') this.bookingMade();
    else this.c.messageDialog(tr('fail'), tr('fail_description'));
  }

  private bookingMade(): void {
    bookingMadeDialog(this.routeKey, () => this.c.appointmentId);
  }
}
