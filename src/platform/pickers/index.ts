import { clockText, dayKey, fromDayKey, startOfDay } from '../../core/dates';

/** A time of day on the device's clock. */
export interface ClockTime {
  /** 0 to 23. */
  hours: number;
  /** 0 to 59. */
  minutes: number;
}

export type TimePick = ({ kind: 'picked' } & ClockTime) | { kind: 'cancelled' };

/** Calendar days in the device's time zone: each date is that day's local midnight. */
export type DateRangePick = { kind: 'picked'; start: Date; end: Date } | { kind: 'cancelled' };

export interface PickTimeOptions {
  /** What the picker shows first; absent: the current time. */
  initial?: ClockTime;
}

export interface PickDateRangeOptions {
  /** The range shown as chosen when the picker opens. */
  initial?: { start: Date; end: Date };
  /** The first day that can be picked (its time of day is ignored). */
  min?: Date;
  /** The last day that can be picked. */
  max?: Date;
}

/**
 * The time picker and the date-range picker. Each pick waits for the user and ends as picked or
 * cancelled (the cancel button, the back button, a tap outside, or the screen below closing).
 */
export interface PickersPort {
  pickTime(options?: PickTimeOptions): Promise<TimePick>;
  pickDateRange(options?: PickDateRangeOptions): Promise<DateRangePick>;
}

export { clockText, dayKey, fromDayKey, startOfDay };

/** A valid "H:MM" / "HH:MM" 24-hour text as a time, else null. */
export function parseClockText(text: string): ClockTime | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/** The two picked days in order, as local midnights; a single day is a range of one day. */
export function orderedRange(a: Date, b: Date): { start: Date; end: Date } {
  const [x, y] = [startOfDay(a), startOfDay(b)];
  return x.getTime() <= y.getTime() ? { start: x, end: y } : { start: y, end: x };
}

/** Whether a day may be picked under the options' limits. */
export function dayAllowed(day: Date, options: PickDateRangeOptions = {}): boolean {
  const key = dayKey(day);
  if (options.min && key < dayKey(options.min)) return false;
  if (options.max && key > dayKey(options.max)) return false;
  return true;
}
