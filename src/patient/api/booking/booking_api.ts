import {
  Api,
  failed,
  ok,
  safeCall,
  successText,
  type Outcome,
  type StatusReply,
  valueText,
} from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { MakeAppointmentClass1 } from '../../model/booking/make_appointment_class';

const TAG = 'BookingApi';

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
  return readReply(r, {
    body: 'json',
    read: (json, m) => {
      if (json === null || typeof json !== 'object') return failed('unreadable');
      if (successText(json) !== '0') return ok(m.MakeAppointmentClass1.fromJson(json));
      const holiday = new m.MakeAppointmentClass1();
      holiday.success = '0';
      return ok(holiday);
    },
  });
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
  return readReply(r, {
    status: 'shown',
    body: 'any',
    read: (json, m) => {
      const envelope = m.ReplyEnvelope.tryFromJson(json);
      if (!envelope) return failed('unreadable');
      return ok({
        success: envelope.success ?? 'null',
        appointmentId: valueText(envelope.toJson().data),
        register: envelope.register,
      });
    },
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
