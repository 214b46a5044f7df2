import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { customDialog, customDialog01, customDialog1 } from '../../../common/dialogs/dialogs';
import { PaymentMethodCode, paymentPageUrl } from '../../../common/controllers/payment/payment_methods';
import { forcedLogout } from '../../../common/controllers/account/forced_logout';
import { failurePageUrl } from '../../../common/controllers/payment/in_app_web_view_controller';
import { Routes } from '../../../common/routes/app_routes';
import { bookAppointment, tellPaymentPageLeft, type BookingFields } from '../../api/booking/booking_api';

/**
 * Sends a booking behind its progress dialog and reports every answer but a booking made: no
 * answer, a refusal, an HTTP status, the forced logout ("3") and any other `success`.
 */
export async function submitBooking(fields: BookingFields): Promise<{ kind: 'booked'; appointmentId: string } | null> {
  const progress = customDialog1(tr('reporting_dialog1'), tr('appoint_make_dialog'));
  let outcome: Awaited<ReturnType<typeof bookAppointment>>;
  try {
    outcome = await bookAppointment(fields);
  } finally {
    progress.close();
  }
  switch (outcome.kind) {
    case 'failed':
      customDialog(tr('error'), tr('unable_to_load_data'));
      return null;
    case 'refused':
      customDialog(tr('error'), outcome.message);
      return null;
    case 'status':
      customDialog(tr('error'), outcome.statusText);
      return null;
    case 'ok':
      break;
  }
  const reply = outcome.value;
  if (reply.success === '3') {
    // Only its button closes it: a tap outside or back must not skip the logout.
    customDialog(tr('error'), reply.register, {
      dismiss: false,
      backDismiss: false,
      onPressed: (close) => {
        // The login opens over the booking; the dialog must not stay over the login.
        close();
        void forcedLogout();
      },
    });
    return null;
  }
  if (reply.success !== '1') {
    customDialog(tr('error'), reply.register);
    return null;
  }
  return { kind: 'booked', appointmentId: reply.appointmentId };
}

/** The back end's payment page of a booking made with the online method. */
export function bookingPaymentPageUrl(appointmentId: string): string {
  return paymentPageUrl(PaymentMethodCode.paystack, [
    ['id', appointmentId],
    ['type', '1'],
  ])!;
}

/** Releases a booking whose payment page was left unpaid, by the rule of a cancelled payment. */
export function releaseUnpaidBooking(appointmentId: string): Promise<void> {
  return tellPaymentPageLeft(`${failurePageUrl()}?id=${encodeURIComponent(appointmentId)}&type=1`);
}

/**
 * The booking is made: only the dialog's button closes it, and it leads to the new appointment (`appointmentId`
 * read at the press), closing the booking at `routeKey` and the vendor detail under it.
 */
export function bookingMadeDialog(routeKey: string | null, appointmentId: () => string): void {
  customDialog01(
    (close) => {
      close();
      leaveForAppointment(routeKey, appointmentId());
    },
    tr('success'),
    tr('appointment_made_success'),
    { buttonOnly: true },
  );
}

function leaveForAppointment(routeKey: string | null, appointmentId: string): void {
  const stack = navigation.stack;
  const at = stack.findIndex((i) => i.key === routeKey);
  const below = at > 0 ? stack[at - 1] : undefined;
  if (routeKey) navigation.close(routeKey);
  if (below?.name === Routes.doctorDetail) navigation.close(below.key);
  void navigation.toNamed(Routes.userAppointmentDetail, { id: appointmentId });
}
