import type { Medicine } from '../../../common/model/doctor_appointment_details_class';
import type { ClockTime } from '../../../platform/pickers';
import type { MedicineData } from '../../model/prescribing/search_add_medicine_model';
import { clockText, twelveHourText } from '../../../core/dates';

export type { ClockTime };

/** A medicine handed to the form: a catalogue row, a typed name, or a stored medicine to edit. */
export type MedicineEntry = Pick<MedicineData, 'id' | 'name' | 'dosage' | 'medicine_type' | 'description'>;

/** A medicine typed into the search field: only its name. */
export function namedMedicine(name: string): MedicineEntry {
  return { id: null, name, dosage: null, medicine_type: null, description: null };
}

/** The booking's prescribed medicines as the back end stores them, written and read back. */

/** One entry of the posted list. `repeat_days` is a number, as the appointment reply reads it. */
export interface PostedMedicine {
  time: { t_time: string }[];
  medicine_name: string;
  repeat_days: number | string;
  dosage: string;
  type: string;
}

/** The map text of a booking without medicines. */
export const NO_DATA = JSON.stringify('No Data');

/**
 * A stored intake time: the hour before the first ":", the minutes at the start of the last piece;
 * an "AM"/"PM" after them is honoured (2:30 PM is 14:30, 12:00 AM is 00:00). Missing or unreadable
 * parts count as 0.
 */
export function parseStoredTime(stored: string | null | undefined): ClockTime {
  if (!stored) return { hours: 0, minutes: 0 };
  const pieces = stored.split(':');
  const last = pieces[pieces.length - 1].trim();
  const [minuteWord = '', marker = ''] = last.split(/\s+/);
  let hours = Number.parseInt(pieces[0].trim(), 10);
  let minutes = Number.parseInt(pieces.length > 1 ? minuteWord : '0', 10);
  if (!Number.isFinite(hours)) hours = 0;
  if (!Number.isFinite(minutes)) minutes = 0;
  const m = marker.toUpperCase();
  if (m === 'PM' && hours < 12) hours += 12;
  if (m === 'AM' && hours === 12) hours = 0;
  return { hours: hours % 24, minutes: minutes % 60 };
}

/** HH:MM, the form the list is posted in. */
export function clock24(t: ClockTime): string {
  return clockText(t);
}

/** The short 12-hour form: 14:30 shows 2:30 PM, 08:00 shows 8:00 AM. */
export function clock12(t: ClockTime): string {
  return twelveHourText(t.hours, t.minutes, { padHour: false });
}

const textForm = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));

/** A stored medicine written for a re-post: time, medicine_name, repeat_days, dosage, type. */
export function postedFromStored(m: Medicine): PostedMedicine {
  return {
    time: (m.time ?? []).map((t) => ({ t_time: clock24(parseStoredTime(t.t_time)) })),
    medicine_name: textForm(m.medicine_name),
    repeat_days: m.repeat_days ?? '',
    dosage: textForm(m.dosage),
    type: textForm(m.type),
  };
}

/**
 * The map text handed to the search and the form: the booking's medicines but `except`, or the
 * encoded "No Data" when none remain.
 */
export function medicineMapText(medicines: readonly Medicine[], except?: number): string {
  const rest = medicines.filter((_, i) => i !== except).map(postedFromStored);
  return rest.length === 0 ? NO_DATA : JSON.stringify(rest);
}

/** The entries a map text starts the list with; none for null or "No Data". */
export function entriesOfMap(map: string | null | undefined): unknown[] {
  if (map === null || map === undefined || map === NO_DATA) return [];
  try {
    const decoded: unknown = JSON.parse(map);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

/** The body's `medicine_id` field: the whole list. */
export function medicineListJson(entries: readonly unknown[]): string {
  return JSON.stringify({ medicine: entries });
}
