// A doctor's week as the vendor's schedule editor saves it, and the days the booking reads from it.
// A schedule row: { id, doctor_id, day_id 0 (Monday) to 6 (Sunday), start_time "HH:mm", end_time "HH:mm",
// duration "30" }; its slots start every `duration` minutes from the start while before the end.
// A holiday: { id, doctor_id, start_date, end_date ("yyyy-MM-dd", both days included), description }.
import { jsonField } from './http.mjs';

const pad = (n) => String(n).padStart(2, '0');

/** Minutes since midnight of "HH:mm" or "hh:mm AM"; null for anything else. */
export function minutes(text) {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(String(text ?? ''));
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (min >= 60) return null;
  if (!m[3]) return h < 24 ? h * 60 + min : null;
  if (h < 1 || h > 12) return null;
  return ((h % 12) + (m[3].toLowerCase() === 'pm' ? 12 : 0)) * 60 + min;
}

/** "hh:mm AM" on the 12-hour clock, as the app reads slot names: noon is 12:00 PM. */
export function slotName(total) {
  const h = Math.floor(total / 60);
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(total % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The slot start times of a row. */
export function rowStarts(row) {
  const from = minutes(row.start_time);
  const to = minutes(row.end_time);
  const step = Number(row.duration);
  if (from === null || to === null || !Number.isInteger(step) || step <= 0) return [];
  const out = [];
  for (let t = from; t < to; t += step) out.push(t);
  return out;
}

/** A row with its slots, in the reply's shape. */
export function withSlots(row) {
  return {
    ...row,
    duration: String(row.duration),
    getslotls: rowStarts(row).map((t, i) => ({
      id: row.id * 1000 + i,
      schedule_id: row.id,
      slot: slotName(t),
      created_at: null,
      updated_at: null,
    })),
  };
}

/** The day id of a "yyyy-MM-dd" date, Monday 0 to Sunday 6; null for another text. */
export function dayId(date) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const d = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== date) return null;
  return (d.getUTCDay() + 6) % 7;
}

/** A doctor's rows, grouped by day id and in order of their start within a day. */
export function doctorRows(store, doctorId) {
  return store
    .table('slots')
    .filter((s) => s.doctor_id === doctorId)
    .sort((a, b) => a.day_id - b.day_id || minutes(a.start_time) - minutes(b.start_time) || a.id - b.id);
}

export function holidayOn(store, doctorId, date) {
  return store.find('holidays', (h) => h.doctor_id === doctorId && h.start_date <= date && date <= h.end_date);
}

/**
 * Appointment codes that hold their slot, as the app's status table reads them: 0 Absent, 1 Received,
 * 2 Approved, 3 In Process, 4 Completed. Any other code is Rejected, which frees the slot.
 */
export function holdsSlot(status) {
  const code = Number(status);
  return Number.isInteger(code) && code >= 0 && code <= 4;
}

/**
 * Reads `time_json` ({"timing":{"0":[{start_time,end_time,duration}],...,"6":[...]}}) into rows of a
 * doctor; a message for anything else.
 */
export function readWeek(text) {
  const read = jsonField({ time_json: text }, 'time_json', 'object');
  if (read.error) return read;
  const timing = read.value.timing;
  if (!timing || typeof timing !== 'object' || Array.isArray(timing)) return { error: 'time_json has no timing' };
  const rows = [];
  for (const [key, list] of Object.entries(timing)) {
    const day = Number(key);
    if (!/^[0-6]$/.test(key) || !Array.isArray(list)) return { error: `time_json: no day ${key}` };
    for (const r of list) {
      const from = minutes(r?.start_time);
      const to = minutes(r?.end_time);
      if (from === null || to === null || typeof r.start_time !== 'string' || r.start_time.includes(' '))
        return { error: `time_json: a time of day ${key} cannot be read` };
      if (to < from) return { error: `time_json: a range of day ${key} ends before it starts` };
      if (!/^\d+$/.test(String(r.duration)) || Number(r.duration) <= 0)
        return { error: `time_json: a duration of day ${key} cannot be read` };
      rows.push({ day_id: day, start_time: r.start_time, end_time: r.end_time, duration: String(Number(r.duration)) });
    }
  }
  return { rows };
}

/** Replaces a doctor's week with the rows of `time_json`; a message when it cannot be read. */
export function saveWeek(store, doctorId, timeJson) {
  const read = readWeek(timeJson);
  if (read.error) return read.error;
  const table = store.table('slots');
  let id = store.nextId('slots');
  const kept = table.filter((s) => s.doctor_id !== doctorId);
  table.length = 0;
  table.push(...kept, ...read.rows.map((r) => ({ id: id++, doctor_id: doctorId, ...r })));
  return null;
}
