import { registry } from '../core/registry';

/** The time as the app reads it; tests register one that holds a fixed moment. */
export class AppClock {
  now(): Date {
    return new Date();
  }
}

/** A clock that stays at one moment until moved. */
export class FixedClock extends AppClock {
  constructor(private moment: Date) {
    super();
  }

  override now(): Date {
    return new Date(this.moment.getTime());
  }

  set(moment: Date): void {
    this.moment = moment;
  }
}

/** The app-wide clock. */
export function appClock(): AppClock {
  return registry.permanent(AppClock, () => new AppClock());
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as "yyyy-MM-dd". */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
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
