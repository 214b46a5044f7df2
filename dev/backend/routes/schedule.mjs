// The vendor's weekly schedule and holidays: what the schedule editor and the holiday editor save,
// and what the booking's day check (routes/booking.mjs) is built from.
import { doctorRows, saveWeek, withSlots } from '../weekly_schedule.mjs';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The schedule part of "doctoreditprofile": a doctor (type 1) with a `time_json` has its week replaced.
 * Returns a refusal message, or null when there was nothing to refuse. The endpoint is the profile's
 * (routes/vendor_profile.mjs), which calls this for the week.
 */
export function editProfileSchedule(store, params) {
  if (params.time_json === undefined) return null;
  const doctorId = Number(params.doctor_id);
  if (!store.find('vendors', (v) => v.doctor_id === doctorId)) return 'No such vendor';
  return saveWeek(store, doctorId, params.time_json);
}

export default function schedule(api, store) {
  api.get('getdoctorschedule', (ctx) => {
    const doctorId = Number(ctx.params.doctor_id);
    if (!store.find('vendors', (v) => v.doctor_id === doctorId))
      return { json: { success: '0', register: 'No such vendor' } };
    return { json: { success: '1', register: 'Schedule', data: doctorRows(store, doctorId).map(withSlots) } };
  });

  api.get('getholiday', (ctx) => {
    const doctorId = Number(ctx.params.doctor_id);
    const data = store
      .table('holidays')
      .filter((h) => h.doctor_id === doctorId)
      .sort((a, b) => a.start_date.localeCompare(b.start_date));
    if (data.length === 0) return { json: { success: '0', msg: 'No holidays' } };
    return { json: { success: '1', msg: 'Holidays', data } };
  });

  api.post('saveholiday', (ctx) => {
    const p = ctx.params;
    const doctorId = Number(p.doctor_id);
    if (!store.find('vendors', (v) => v.doctor_id === doctorId))
      return { json: { success: '0', msg: 'No such vendor' } };
    const start = String(p.start_date ?? '');
    const end = String(p.end_date ?? '');
    if (!DAY.test(start) || !DAY.test(end) || end < start)
      return { json: { success: '0', msg: 'The days must read yyyy-MM-dd, the first not after the last' } };
    const description = String(p.description ?? '');
    if (description === '') return { json: { success: '0', msg: 'A reason is required' } };
    const id = Number(p.id);
    if (id) {
      const h = store.find('holidays', (x) => x.id === id && x.doctor_id === doctorId);
      if (!h) return { json: { success: '0', msg: 'No such holiday' } };
      Object.assign(h, { start_date: start, end_date: end, description });
    } else {
      store.insert('holidays', {
        id: store.nextId('holidays'),
        doctor_id: doctorId,
        start_date: start,
        end_date: end,
        description,
      });
    }
    return { json: { success: '1', msg: 'Holiday saved' } };
  });

  api.get('deleteholiday', (ctx) => {
    const id = Number(ctx.params.id);
    const table = store.table('holidays');
    const at = table.findIndex((h) => h.id === id);
    if (at < 0) return { json: { success: '0', msg: 'No such holiday' } };
    table.splice(at, 1);
    return { json: { success: '1', msg: 'Holiday removed' } };
  });
}
