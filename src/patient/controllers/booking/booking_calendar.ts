import { tr } from '../../../core/i18n';
import { addCalendarDays } from '../../../services/clock';

/** The booking's 30 days and the labels of their chips. */

/** How many days can be booked, from the opening day on. */
export const BOOKING_DAYS = 30;

/** One day chip's labels. */
export interface DayChip {
  weekday: string;
  day: number;
  monthYear: string;
}

/** The weekday names the chips read; entries 0 and 7 are both Sunday. */
export function weekdayNames(): readonly string[] {
  return [tr('day1'), tr('day2'), tr('day3'), tr('day4'), tr('day5'), tr('day6'), tr('day7'), tr('day1')];
}

export function monthNames(): readonly string[] {
  return [
    tr('month1'),
    tr('month2'),
    tr('month3'),
    tr('month4'),
    tr('month5'),
    tr('month6'),
    tr('month7'),
    tr('month8'),
    tr('month9'),
    tr('month10'),
    tr('month11'),
    tr('month12'),
  ];
}

/** The calendar day of chip `i`, counted from the opening day. */
export function bookingDay(openingDay: Date, i: number): Date {
  return addCalendarDays(openingDay, i);
}

/** The labels of the chip for `day`. */
export function dayChipOf(day: Date, weekDays: readonly string[], months: readonly string[]): DayChip {
  // getDay: Sunday 0; the list's entry 7 is Sunday, so 0 maps there.
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  return {
    weekday: weekDays[weekday],
    day: day.getDate(),
    monthYear: `${months[day.getMonth()]}, ${day.getFullYear()}`,
  };
}
