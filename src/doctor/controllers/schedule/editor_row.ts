import { makeObservable, observable } from 'mobx';
import { tr } from '../../../core/i18n';
import type { SlotsData } from '../../model/schedule/schedule_model';
import { readRange, twelveHour, type RowProblem, type WeekRow } from './time_rules';

/** One time range of the week being edited. */
export class EditorRow {
  /** "HH:MM" as picked or typed; "" before either. */
  start: string;
  end: string;
  /** Minutes between slots; null while none is chosen. */
  interval: number | null;
  /** Why the row's times were refused, shown under it; null when they were not. */
  problem: RowProblem | null = null;
  /** The slots the range yields, as their labels. */
  slots: string[];

  constructor(
    readonly data: SlotsData | { day_id: number },
    start: string,
    end: string,
    interval: number | null,
    slots: string[],
  ) {
    this.start = start;
    this.end = end;
    this.interval = interval;
    this.slots = slots;
    makeObservable(this, {
      start: observable,
      end: observable,
      interval: observable,
      problem: observable,
      slots: observable.ref,
    });
  }

  get dayId(): number | null {
    return this.data.day_id ?? null;
  }
}

/** A loaded duration as minutes: a whole number above 0, else none. */
export function durationMinutes(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** The loaded week's ranges as rows. */
export function rowsFromSlots(data: readonly SlotsData[]): EditorRow[] {
  return data.map(
    (row) =>
      new EditorRow(
        row,
        row.start_time,
        row.end_time,
        durationMinutes(row.duration),
        (row.getslotls ?? []).map((s) => s.slot),
      ),
  );
}

/** Checks a row's times and fills its slot preview. */
export function fillSlots(row: EditorRow): void {
  const r = readRange(row.start, row.end, row.interval);
  if (r.kind === 'problem') {
    row.problem = r.problem;
    row.slots = [];
    return;
  }
  row.problem = null;
  row.slots = r.slots.map((t) => twelveHour(t, tr('am_str'), tr('pm_str')));
}

/** A row's times as the time rules read them. */
export function rowTimes(r: EditorRow): WeekRow {
  return { dayId: r.dayId, start: r.start, end: r.end, interval: r.interval };
}
