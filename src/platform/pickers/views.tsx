import { useMemo, useState } from 'react';
// The calendar alone: the package's index also brings its agenda and list views.
import Calendar from 'react-native-calendars/src/calendar';
import type { MarkedDates } from 'react-native-calendars/src/types';
import type { CloseOverlay } from '../../core/overlays';
import { dayKey, fromDayKey, startOfDay, type PickDateRangeOptions } from './index';
import { ACCENT, PickerCard } from './picker_card';

/** Test ids of the calendar: its days are `${RANGE_CALENDAR_ID}.day_YYYY-MM-DD`. */
export const RANGE_CALENDAR_ID = 'date-range-calendar';

function periodMarks(start: string | null, end: string | null): MarkedDates {
  if (!start) return {};
  const last = end ?? start;
  const marks: MarkedDates = {};
  for (let d = fromDayKey(start); dayKey(d) <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const key = dayKey(d);
    marks[key] = { color: ACCENT, textColor: 'white', startingDay: key === start, endingDay: key === last };
  }
  return marks;
}

/**
 * A month calendar on which the first tap picks the first day and the second the last (a tap
 * before the first day starts over there); confirming with only one day picks that day alone.
 * Closes with `{ start, end }` as "YYYY-MM-DD" texts.
 */
export function RangeCalendarDialog({ options, close }: { options: PickDateRangeOptions; close: CloseOverlay }) {
  const [start, setStart] = useState<string | null>(options.initial ? dayKey(options.initial.start) : null);
  const [end, setEnd] = useState<string | null>(options.initial ? dayKey(options.initial.end) : null);
  const marked = useMemo(() => periodMarks(start, end), [start, end]);
  const shown = start ?? dayKey(options.min && options.min > new Date() ? options.min : startOfDay(new Date()));
  return (
    <PickerCard
      onCancel={() => close()}
      onConfirm={() => start && close({ start, end: end ?? start })}
      canConfirm={start !== null}
    >
      <Calendar
        testID={RANGE_CALENDAR_ID}
        initialDate={shown}
        minDate={options.min ? dayKey(options.min) : undefined}
        maxDate={options.max ? dayKey(options.max) : undefined}
        markingType="period"
        markedDates={marked}
        disableAllTouchEventsForDisabledDays
        theme={{ arrowColor: ACCENT, todayTextColor: ACCENT }}
        onDayPress={(day) => {
          if (!start || end || day.dateString < start) {
            setStart(day.dateString);
            setEnd(null);
          } else setEnd(day.dateString);
        }}
      />
    </PickerCard>
  );
}
