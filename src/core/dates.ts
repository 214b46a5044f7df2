import { trDynamic } from './i18n';

/**
 * Dates and times as the app writes and reads them: calendar days in the device's zone, the
 * 24-hour and 12-hour clocks, and the month names of the current language. One place, so each
 * screen writes a day or a time the same way.
 */

/** Two digits: 7 reads "07". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of a date as "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" day. */
export function fromDayKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar day `days` after `d`, at the same local time: a day across a clock change is still one day. */
export function addCalendarDays(d: Date, days: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** "HH:MM" on the 24-hour clock. */
export function clockText(time: { hours: number; minutes: number }): string {
  return `${pad2(time.hours)}:${pad2(time.minutes)}`;
}

/** "PM" from 12 o'clock on, else "AM". */
export function amPm(hour: number): 'AM' | 'PM' {
  return hour >= 12 ? 'PM' : 'AM';
}

export interface TwelveHourForm {
  /** "09:05" rather than "9:05"; default true. */
  padHour?: boolean;
  /** What follows the minutes before noon and from noon on; default " AM" / " PM". */
  am?: string;
  pm?: string;
}

/** A time of day on the 12-hour clock: midnight is 12 AM, noon 12 PM ("09:05 PM", or "9:05 PM"). */
export function twelveHourText(hours: number, minutes: number, form: TwelveHourForm = {}): string {
  const { padHour = true, am = ' AM', pm = ' PM' } = form;
  const h = hours % 24;
  const shown = h % 12 === 0 ? 12 : h % 12;
  return `${padHour ? pad2(shown) : String(shown)}:${pad2(minutes)}${h < 12 ? am : pm}`;
}

/** Minutes since local midnight, the seconds dropped. */
export function minutesOfDay(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/**
 * The minute of the day a slot time names: "hh:mm a" ("09:30 AM", "12:05 PM") or a 24-hour
 * "HH:mm"; null when it is neither.
 */
export function timeOfDayMinutes(text: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (minute > 59) return null;
  if (m[3]) {
    if (hour < 1 || hour > 12) return null;
    const pm = m[3].toLowerCase() === 'pm';
    return ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
  }
  return hour > 23 ? null : hour * 60 + minute;
}

/** The names of the months in the current language, January first. */
export function monthNames(): string[] {
  return Array.from({ length: 12 }, (_, i) => trDynamic(`month_full_${i + 1}`));
}

/** The short names of the months ("Jan" to "Dec") in the current language. */
export function shortMonthNames(): string[] {
  return Array.from({ length: 12 }, (_, i) => trDynamic(`month${i + 1}`));
}
