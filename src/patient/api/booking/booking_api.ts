import {
  Api,
  failed,
  noReply,
  ok,
  safeCall,
  statusReply,
  successText,
  type Outcome,
  type StatusReply,
  valueText,
} from '../../../services/api';
import { replyModels } from '../../../common/routes/replies';
import type { MakeAppointmentClass1 } from '../../model/booking/make_appointment_class';

const TAG = 'MakeAppointmentController';

/**
 * "/api/checkholiday": the vendor's day. A reply with `success` "0" is the holiday answer
 * (read no further); any other 200 reply is read as the day's slot groups.
 */
export async function checkHoliday(doctorId: string, date: string): Promise<Outcome<MakeAppointmentClass1>> {
  const r = await safeCall(() =>
    Api.get(
      'checkholiday',
      [
        ['doctor_id', doctorId],
        ['date', date],
      ],
      { tag: TAG },
    ),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (r.json === undefined || r.json === null || typeof r.json !== 'object') return failed('unreadable');
  const { MakeAppointmentClass1 } = await replyModels();
  if (successText(r.json) === '0') {
    const holiday = new MakeAppointmentClass1();
    holiday.success = '0';
    return ok(holiday);
  }
  try {
    return ok(MakeAppointmentClass1.fromJson(r.json));
  } catch {
    return failed('shape');
  }
}

/** The form of a booking, in the order it is sent. */
export interface BookingFields {
  user_id: string;
  doctor_id: string;
  date: string;
  slot_id: string;
  slot_name: string;
  consultation_fees: string;
  payment_type: 'COD' | 'online' | 'stripe';
  phone: string;
  user_description: string;
  /** Only with "stripe": the card payment's intent id. */
  stripe_payment_id?: string;
}

/** The back end's answer to a booking: `success` as text, the new appointment id, the message. */
export interface BookingReply {
  success: string;
  appointmentId: string;
  register: string;
}

/** "/api/bookappointment": a 200 reply is read as the envelope; any other status comes back as it came. */
export async function bookAppointment(fields: BookingFields): Promise<Outcome<BookingReply> | StatusReply> {
  const form: Record<string, string> = {
    user_id: fields.user_id,
    doctor_id: fields.doctor_id,
    date: fields.date,
    slot_id: fields.slot_id,
    slot_name: fields.slot_name,
    consultation_fees: fields.consultation_fees,
    payment_type: fields.payment_type,
    phone: fields.phone,
    user_description: fields.user_description,
  };
  if (fields.payment_type === 'stripe') form.stripe_payment_id = fields.stripe_payment_id ?? '';
  // The form holds the patient's phone: the log shows only the status.
  const r = await safeCall(() => Api.postForm('bookappointment', form, { log: 'status', tag: TAG }));
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return statusReply(r);
  const { ReplyEnvelope } = await replyModels();
  const envelope = ReplyEnvelope.tryFromJson(r.json);
  if (!envelope) return failed('unreadable');
  const data = envelope.toJson().data;
  return ok({
    success: envelope.success ?? 'null',
    appointmentId: valueText(data),
    register: envelope.register,
  });
}

/**
 * Tells the back end that a booking's payment page was left unpaid by opening the page a cancelled
 * payment ends on (`address`, with the booking's query), so the booking is released as a cancelled one.
 * Best effort: whether it arrived changes nothing for the patient.
 */
export async function tellPaymentPageLeft(address: string): Promise<void> {
  await safeCall(() => Api.getUrl(address, [], { log: 'status', tag: TAG }));
}
