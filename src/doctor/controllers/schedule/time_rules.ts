/**
 * The day editor's rules as plain functions: reading a time field, the slots a range yields, the
 * checks that block a save, and the weekly text that is sent.
 */

/** Day ids of the weekly schedule: 0 Monday to 6 Sunday. */
export const DAY_IDS = [0, 1, 2, 3, 4, 5, 6] as const;

/** The interval choices in minutes. */
export const INTERVALS = [15, 30, 45, 60] as const;

/** What a save refuses a row for; each names its message key. */
export type RowProblem =
  'timing_wrong' | 'end_time_small_then_start_time' | 'start_end_time_wrong' | 'time_ranges_overlap';

/** A time field's text as minutes since midnight, or why it cannot be one. */
export function readTime(text: string): number | 'timing_wrong' | 'start_end_time_wrong' {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return 'start_end_time_wrong';
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours >= 24 || minutes >= 60) return 'timing_wrong';
  return hours * 60 + minutes;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" on the 24-hour clock: what the time fields hold and the schedule stores. */
export function fieldText(totalMinutes: number): string {
  return `${pad(Math.floor(totalMinutes / 60))}:${pad(totalMinutes % 60)}`;
}

/**
 * A time of day on the 12-hour clock, "hh:mm" followed by the AM or PM suffix: midnight is 12 AM,
 * noon 12 PM. The booking reads slot names in this form.
 */
export function twelveHour(totalMinutes: number, am = ' AM', pm = ' PM'): string {
  const h = Math.floor(totalMinutes / 60) % 24;
  const shown = h % 12 === 0 ? 12 : h % 12;
  return `${pad(shown)}:${pad(totalMinutes % 60)}${h < 12 ? am : pm}`;
}

export type RangeReading =
  { kind: 'ok'; start: number; end: number; slots: number[] } | { kind: 'problem'; problem: RowProblem };

/**
 * A row's range: its start times every `interval` minutes from the start while before the end (the
 * last may begin less than one interval before it); equal times give no slots.
 */
export function readRange(start: string, end: string, interval: number | null): RangeReading {
  const s = readTime(start);
  const e = readTime(end);
  if (s === 'start_end_time_wrong' || e === 'start_end_time_wrong' || interval === null || interval <= 0)
    return { kind: 'problem', problem: 'start_end_time_wrong' };
  if (s === 'timing_wrong' || e === 'timing_wrong') return { kind: 'problem', problem: 'timing_wrong' };
  if (e < s) return { kind: 'problem', problem: 'end_time_small_then_start_time' };
  const slots: number[] = [];
  for (let t = s; t < e; t += interval) slots.push(t);
  return { kind: 'ok', start: s, end: e, slots };
}

/** What a save needs of one row. */
export interface WeekRow {
  dayId: number | null | undefined;
  start: string;
  end: string;
  interval: number | null;
}

/** Two ranges overlap when each starts before the other ends; touching ranges do not. */
function overlaps(a: { start: number; end: number }, b: { start: number; end: number }): boolean {
  return a.start < b.end && b.start < a.end;
}

/**
 * The first row, in row order, that a save must refuse, with why: an unreadable or impossible
 * range, or a range that overlaps an earlier one of its day. Rows of no day id 0-6 are not sent and
 * not checked.
 */
export function firstProblem(rows: readonly WeekRow[]): { index: number; problem: RowProblem } | null {
  const seen = new Map<number, { start: number; end: number }[]>();
  for (const [index, row] of rows.entries()) {
    if (!isDayId(row.dayId)) continue;
    const r = readRange(row.start, row.end, row.interval);
    if (r.kind === 'problem') return { index, problem: r.problem };
    const day = seen.get(row.dayId) ?? [];
    if (day.some((other) => overlaps(other, r))) return { index, problem: 'time_ranges_overlap' };
    day.push(r);
    seen.set(row.dayId, day);
  }
  return null;
}

export function isDayId(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 6;
}

/**
 * The week as the profile endpoint takes it: {"timing":{"0":[...],...,"6":[...]}}, each row
 * {"start_time","end_time","duration"} as text, in row order, written by the JSON serialiser.
 */
export function timeJson(rows: readonly WeekRow[]): string {
  const timing: Record<string, { start_time: string; end_time: string; duration: string }[]> = {};
  for (const day of DAY_IDS) timing[String(day)] = [];
  for (const row of rows) {
    if (!isDayId(row.dayId)) continue;
    timing[String(row.dayId)].push({
      start_time: row.start,
      end_time: row.end,
      duration: row.interval === null ? '' : String(row.interval),
    });
  }
  return JSON.stringify({ timing });
}

/** A text field's value: its text and its selection (a collapsed one is the caret). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Puts the separator in as the user types past it: with "00:00", typing 1, 2, 3 gives "12:3". */
export class MaskedTextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = newValue.text.length;
    const m = this.mask.length;
    if (n === 0 || n <= oldValue.text.length) return newValue;
    if (n > m) return oldValue;
    if (n === m) return newValue;
    if (this.mask[n - 1] === this.separator && newValue.text[n - 1] !== this.separator) {
      const text = `${oldValue.text}${this.separator}${newValue.text[n - 1]}`;
      const caret = newValue.selection.end + 1;
      return { text, selection: { start: caret, end: caret } };
    }
    return newValue;
  }
}

/** The time field's formatters in their order: at most 5 characters, digits and ":" only, then the mask. */
export function formatTimeField(oldText: string, typed: string, formatter = timeMask): string {
  const kept = typed.replace(/[^0-9:]/g, '').slice(0, 5);
  const sel = { start: kept.length, end: kept.length };
  return formatter.formatEditUpdate(
    { text: oldText, selection: { start: oldText.length, end: oldText.length } },
    { text: kept, selection: sel },
  ).text;
}

export const timeMask = new MaskedTextInputFormatter('00:00', ':');
