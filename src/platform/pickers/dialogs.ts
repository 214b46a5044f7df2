import { createElement } from 'react';
import { showDialog } from '../../core/overlays';
import { fromDayKey, type DateRangePick, type PickDateRangeOptions } from './index';

/**
 * The range calendar as a dialog of the overlay host. The calendar library loads with the first
 * range pick. Any close without a range (cancel, back, a tap outside, the screen leaving) is a cancel.
 */
export async function pickRangeInDialog(options: PickDateRangeOptions): Promise<DateRangePick> {
  const { RangeCalendarDialog } = await import('./views');
  const handle = showDialog<{ start: string; end: string }>((close) =>
    createElement(RangeCalendarDialog, { options, close }),
  );
  const chosen = await handle.result;
  return chosen
    ? { kind: 'picked', start: fromDayKey(chosen.start), end: fromDayKey(chosen.end) }
    : { kind: 'cancelled' };
}
