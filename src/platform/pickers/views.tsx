import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface MonthHeaderProps {
  /** The shown month (the library's date object). */
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The calendar's header: the month as a heading between two named month buttons. The library's own is one
 * unnamed "adjustable" element whose title carries a heading level without being a heading.
 */
function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const title = month ? `${MONTHS[month.getMonth()]} ${month.getFullYear()}` : '';
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      testID={`${testID}.${direction}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
      hitSlop={12}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={headerStyles.arrow}
    >
      <Text style={headerStyles.arrowText}>{direction === 'left' ? '\u2039' : '\u203A'}</Text>
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={headerStyles.row}>
        {arrow('left')}
        <Text accessibilityRole="header" aria-level={2} style={headerStyles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        {arrow('right')}
      </View>
      {/* The days' own names say their weekday: the short names above them are for the eye. */}
      <View style={headerStyles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {WEEKDAYS.map((d) => (
          <Text key={d} style={headerStyles.weekday}>
            {d}
          </Text>
        ))}
      </View>
    </View>
  );
}

const headerStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, color: ACCENT },
  title: { fontSize: 16, fontWeight: '300', color: '#2d4150', marginVertical: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: { width: 32, textAlign: 'center', fontSize: 13, color: '#b6c1cd', marginBottom: 7 },
});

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
        customHeader={MonthHeader}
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
