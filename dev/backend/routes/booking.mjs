// Booking: a doctor's day (holiday, or slot groups made from the weekly schedule that the vendor's
// schedule editor saves; see weekly_schedule.mjs) and the booking itself.
import { unpaid } from '../booking_lists.mjs';
import {
  dayId,
  doctorRows,
  holdsSlot as statusHoldsSlot,
  holidayOn,
  minutes,
  rowStarts,
  slotName,
} from '../weekly_schedule.mjs';

export { minutes };

function groupTitle(start) {
  if (start < 12 * 60) return 'Morning';
  if (start < 17 * 60) return 'Afternoon';
  return 'Evening';
}

/** A booking holds its slot by its status (a rejected one does not) unless its web payment ended unpaid. */
export function holdsSlot(a) {
  return statusHoldsSlot(a.status) && !unpaid(a);
}

function taken(store, doctorId, date, start) {
  return store
    .table('appointments')
    .some((a) => a.doctor_id === doctorId && a.date === date && minutes(a.slot) === start && holdsSlot(a));
}

/** The slot names a doctor offers on a day, in order. */
export function daySlotNames(store, doctorId, date) {
  return dayGroups(store, doctorId, date).flatMap((g) => g.slottime.map((s) => s.name));
}

/** A schedule's hours as text, e.g. "Mon 09:00-12:00, Tue 09:00-12:00 16:00-19:00" (day ids 0 Monday to 6 Sunday). */
export function workingTime(store, doctorId) {
  const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  const rows = doctorRows(store, doctorId);
  return names
    .map((name, i) => {
      const hours = rows.filter((s) => s.day_id === i).map((s) => `${s.start_time}-${s.end_time}`);
      return hours.length ? `${name} ${hours.join(' ')}` : null;
    })
    .filter(Boolean)
    .join(', ');
}

/** The day's slot groups of a doctor, each slot with its id, time and whether it is booked. */
function dayGroups(store, doctorId, date) {
  const day = dayId(date);
  return doctorRows(store, doctorId)
    .filter((s) => s.day_id === day)
    .map((s) => ({
      title: groupTitle(minutes(s.start_time)),
      slottime: rowStarts(s).map((t, i) => ({
        id: s.id * 1000 + i,
        name: slotName(t),
        is_book: taken(store, doctorId, date, t) ? 1 : 0,
      })),
    }));
}

export default function booking(api, store) {
  api.get('checkholiday', (ctx) => {
    const doctorId = Number(ctx.params.doctor_id);
    const date = String(ctx.params.date ?? '');
    if (!store.find('vendors', (v) => v.doctor_id === doctorId))
      return { json: { success: '2', msg: 'No such vendor' } };
    if (dayId(date) === null) return { json: { success: '2', msg: 'The date must read yyyy-MM-dd' } };
    if (holidayOn(store, doctorId, date)) return { json: { success: '0', msg: 'The vendor is on holiday' } };
    return { json: { success: '1', msg: 'Slots', data: dayGroups(store, doctorId, date) } };
  });

  api.post('bookappointment', (ctx) => {
    const p = ctx.params;
    const userId = Number(p.user_id);
    const doctorId = Number(p.doctor_id);
    if (!store.find('patients', (u) => u.user_id === userId))
      return { json: { success: '0', register: 'Please log in again' } };
    const vendor = store.find('vendors', (v) => v.doctor_id === doctorId);
    if (!vendor) return { json: { success: '0', register: 'No such vendor' } };
    const date = String(p.date ?? '');
    const start = minutes(p.slot_name);
    const offered = dayGroups(store, doctorId, date)
      .flatMap((g) => g.slottime)
      .find((s) => String(s.id) === String(p.slot_id) && minutes(s.name) === start);
    if (!offered) return { json: { success: '0', register: 'This slot is not offered on that day' } };
    if (offered.is_book) return { json: { success: '0', register: 'This slot is already booked' } };
    if (!['COD', 'online', 'stripe'].includes(p.payment_type))
      return { json: { success: '0', register: 'Unknown payment type' } };
    const id = store.nextId('appointments');
    store.insert('appointments', {
      id,
      user_id: userId,
      doctor_id: doctorId,
      date,
      slot: offered.name,
      // Received: the vendor accepts or rejects it from here.
      status: '1',
      payment_type: p.payment_type,
      amount: String(p.consultation_fees || vendor.consultation_fees || ''),
      phone: String(p.phone ?? ''),
      user_description: String(p.user_description ?? ''),
      stripe_payment_id: p.payment_type === 'stripe' ? String(p.stripe_payment_id ?? '') : undefined,
      report_images: [],
    });
    return { json: { success: '1', register: 'Appointment booked', data: id } };
  });
}
