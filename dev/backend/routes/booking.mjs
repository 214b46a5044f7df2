// Booking: a doctor's day (holiday, or slot groups made from the weekly schedule) and the booking itself.
// A schedule row's day_id is the weekday, Monday 1 to Sunday 7; its slots start every `duration` minutes
// from `from` until `to`.

const pad = (n) => String(n).padStart(2, '0');

/** Minutes since midnight of "HH:mm" or "hh:mm AM"; null for anything else. */
export function minutes(text) {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(String(text ?? ''));
  if (!m) return null;
  const h = Number(m[1]);
  if (!m[3]) return h * 60 + Number(m[2]);
  return ((h % 12) + (m[3].toLowerCase() === 'pm' ? 12 : 0)) * 60 + Number(m[2]);
}

/** "hh:mm AM" as the app reads slot times. */
function slotName(total) {
  const h = Math.floor(total / 60);
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(total % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}

function groupTitle(start) {
  if (start < 12 * 60) return 'Morning';
  if (start < 17 * 60) return 'Afternoon';
  return 'Evening';
}

/** The weekday of a "yyyy-MM-dd" date, Monday 1 to Sunday 7; null for another text. */
function weekday(date) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const d = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(d.getTime())) return null;
  return d.getUTCDay() === 0 ? 7 : d.getUTCDay();
}

/** A rejected booking (status 5) and one whose web payment failed leave their slot free. */
export function holdsSlot(a) {
  return a.status !== '5' && a.payment_status !== 'failed';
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

/** A schedule's hours as text, e.g. "Mon 09:00-12:00, Tue 09:00-12:00 16:00-19:00". */
export function workingTime(store, doctorId) {
  const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  const rows = store.table('slots').filter((s) => s.doctor_id === doctorId);
  return names
    .map((name, i) => {
      const hours = rows
        .filter((s) => s.day_id === i + 1)
        .sort((a, b) => minutes(a.from) - minutes(b.from))
        .map((s) => `${s.from}-${s.to}`);
      return hours.length ? `${name} ${hours.join(' ')}` : null;
    })
    .filter(Boolean)
    .join(', ');
}

/** The day's slot groups of a doctor, each slot with its id, time and whether it is booked. */
function dayGroups(store, doctorId, date) {
  const day = weekday(date);
  return store
    .table('slots')
    .filter((s) => s.doctor_id === doctorId && s.day_id === day)
    .sort((a, b) => minutes(a.from) - minutes(b.from))
    .map((s) => {
      const slottime = [];
      for (let t = minutes(s.from), i = 0; t + s.duration <= minutes(s.to); t += s.duration, i++) {
        slottime.push({ id: s.id * 1000 + i, name: slotName(t), is_book: taken(store, doctorId, date, t) ? 1 : 0 });
      }
      return { title: groupTitle(minutes(s.from)), slottime };
    });
}

export default function booking(api, store) {
  api.get('checkholiday', (ctx) => {
    const doctorId = Number(ctx.params.doctor_id);
    const date = String(ctx.params.date ?? '');
    if (!store.find('vendors', (v) => v.doctor_id === doctorId))
      return { json: { success: '2', msg: 'No such vendor' } };
    if (weekday(date) === null) return { json: { success: '2', msg: 'The date must read yyyy-MM-dd' } };
    if (store.find('holidays', (h) => h.doctor_id === doctorId && h.date === date))
      return { json: { success: '0', msg: 'The vendor is on holiday' } };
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
