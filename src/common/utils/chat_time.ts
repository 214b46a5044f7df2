import { tr, trParams } from '../../core/i18n';
import { monthNames, pad2, twelveHourText } from '../../core/dates';

/**
 * The time of a chat write: the device's local date and time without a zone,
 * "2026-03-04 09:05:07.123". Texts of this form order as their instants do.
 */
export function chatTimeText(at: Date = new Date()): string {
  const ms = String(at.getMilliseconds()).padStart(3, '0');
  return (
    `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ` +
    `${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}.${ms}`
  );
}

const TIME_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A stored chat time read back: local when it has no zone, as it is written; null when the text
 * is not a date and time.
 */
export function parseChatTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = TIME_PATTERN.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const month = Number(mo) - 1;
  if (month > 11 || Number(d) < 1 || Number(d) > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  if (zone) {
    const iso = `${y}-${mo}-${d}T${pad2(Number(h))}:${mi}:${pad2(Number(s))}.${String(ms).padStart(3, '0')}${zone}`;
    const at = new Date(iso);
    return Number.isNaN(at.getTime()) ? null : at;
  }
  const at = new Date(Number(y), month, Number(d), Number(h), Number(mi), Number(s), ms);
  return at.getDate() === Number(d) ? at : null;
}

/** Calendar days from the day of `then` to the day of `now`, in local time (0: the same day). */
export function calendarDaysBetween(then: Date, now: Date): number {
  const a = Date.UTC(then.getFullYear(), then.getMonth(), then.getDate());
  const b = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The same calendar day, hour and minute (a time label is shown once per sender and minute). */
export function sameMinute(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0 && a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
}

/** A chat-list row's time: "09 : 05" today, "yesterday", else "N days ago". */
export function messageTiming(time: Date, now: Date = new Date()): string {
  const days = Math.max(0, calendarDaysBetween(time, now));
  if (days === 0) return `${pad2(time.getHours())} : ${pad2(time.getMinutes())}`;
  if (days === 1) return tr('chat_time_yesterday');
  return trParams('chat_time_day_ago', { day: String(days) });
}

export { monthNames };

/** The separator above a day's first message: "Today", "Yesterday" or "4  March, 2026". */
export function daySeparatorLabel(
  time: Date,
  now: Date = new Date(),
  months: readonly string[] = monthNames(),
): string {
  const days = calendarDaysBetween(time, now);
  if (days <= 0) return tr('chat_title_today');
  if (days === 1) return tr('chat_title_yesterday');
  return `${time.getDate()}  ${months[time.getMonth()]}, ${time.getFullYear()}`;
}

/** A message's time label on the 12-hour clock: "09:05 PM". */
export function messageTimeLabel(time: Date): string {
  return twelveHourText(time.getHours(), time.getMinutes());
}
