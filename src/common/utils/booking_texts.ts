import { amPm, twelveHourText } from '../../core/dates';
/** How booking and order dates, times and amounts are written on the patient's screens. */

/** "yyyy-MM-dd" re-written day first: 2024-03-07 shows 07-03-2024; a text too short to be a date shows as it is. */
export function dayFirstDate(date: string | null | undefined): string {
  const d = date ?? '';
  if (d.length < 8) return d;
  return `${d.substring(8)}-${d.substring(5, 7)}-${d.substring(0, 4)}`;
}

/** The day of an order's `created_at` (day-month-year), "" when it holds no date. */
export function orderDate(createdAt: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/**
 * The 12-hour time of an order's `created_at` with its own AM or PM: 14:05 shows 02:05 PM, 00:15
 * shows 12:15 AM, 12:00 shows 12:00 PM. Only the time as stored is read (no zone conversion);
 * "" when it holds none.
 */
export function orderTime(createdAt: string | null | undefined): string {
  const m = /^\d{4}-\d{2}-\d{2}.(\d{2}):(\d{2})/.exec(createdAt ?? '');
  if (!m) return '';
  const hour = Number(m[1]);
  if (hour > 23) return '';
  return twelveHourText(hour, Number(m[2]));
}

export { amPm };

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** An amount with one decimal (12 shows 12.0, 12.345 shows 12.3); none reads 0.0. */
export function oneDecimal(value: unknown): string {
  return (numberOf(value) ?? 0).toFixed(1);
}

/** An amount as the back end sent it, without rounding; none reads 0. */
export function asReceived(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return '0';
}

/** The text form of a reply value; none reads "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
