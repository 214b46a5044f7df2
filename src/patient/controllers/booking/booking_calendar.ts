import { tr } from '../../../core/i18n';
import { addCalendarDays, shortMonthNames } from '../../../core/dates';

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

export { shortMonthNames as monthNames };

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
