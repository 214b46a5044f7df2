import {
  dayAllowed,
  dayKey,
  orderedRange,
  type DateRangePick,
  type PickDateRangeOptions,
  type PickersPort,
  type PickTimeOptions,
  type TimePick,
} from './index';

type Pending =
  | { kind: 'time'; options: PickTimeOptions; resolve: (pick: TimePick) => void }
  | { kind: 'dateRange'; options: PickDateRangeOptions; resolve: (pick: DateRangePick) => void };

/**
 * Pickers a test answers: each pick stays pending until `answerTime`, `answerDateRange` or
 * `cancel`. Like the phone's dialogs, a new pick replaces one still open (which ends cancelled),
 * and a day outside the pick's limits cannot be chosen.
 */
export class MemoryPickers implements PickersPort {
  /** The options of every pick asked for, in order. */
  readonly requests: (
    { kind: 'time'; options: PickTimeOptions } | { kind: 'dateRange'; options: PickDateRangeOptions }
  )[] = [];
  private pending: Pending | null = null;

  /** The kind of the pick waiting for an answer, or null. */
  get pendingKind(): 'time' | 'dateRange' | null {
    return this.pending?.kind ?? null;
  }

  /** The options of the pick waiting for an answer. */
  get pendingOptions(): PickTimeOptions | PickDateRangeOptions | null {
    return this.pending?.options ?? null;
  }

  pickTime(options: PickTimeOptions = {}): Promise<TimePick> {
    this.cancel();
    this.requests.push({ kind: 'time', options });
    return new Promise((resolve) => (this.pending = { kind: 'time', options, resolve }));
  }

  pickDateRange(options: PickDateRangeOptions = {}): Promise<DateRangePick> {
    this.cancel();
    this.requests.push({ kind: 'dateRange', options });
    return new Promise((resolve) => (this.pending = { kind: 'dateRange', options, resolve }));
  }

  /** The user sets this time and confirms. */
  answerTime(hours: number, minutes: number): void {
    const p = this.open('time');
    if (
      !Number.isInteger(hours) ||
      !Number.isInteger(minutes) ||
      hours < 0 ||
      hours > 23 ||
      minutes < 0 ||
      minutes > 59
    )
      throw new Error(`no clock shows ${hours}:${minutes}`);
    this.pending = null;
    p.resolve({ kind: 'picked', hours, minutes });
  }

  /** The user taps these two days (in either order; the same day twice for one day) and confirms. */
  answerDateRange(first: Date, second: Date = first): void {
    const p = this.open('dateRange');
    for (const day of [first, second])
      if (!dayAllowed(day, p.options)) throw new Error(`the calendar does not offer ${dayKey(day)}`);
    this.pending = null;
    p.resolve({ kind: 'picked', ...orderedRange(first, second) });
  }

  /** The user closes the open picker without choosing; nothing happens when none is open. */
  cancel(): void {
    const p = this.pending;
    this.pending = null;
    p?.resolve({ kind: 'cancelled' });
  }

  private open<K extends Pending['kind']>(kind: K): Extract<Pending, { kind: K }> {
    const p = this.pending;
    if (p?.kind !== kind) throw new Error(`no ${kind} pick is open (open: ${p?.kind ?? 'none'})`);
    return p as Extract<Pending, { kind: K }>;
  }
}
