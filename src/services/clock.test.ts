/*
 * Checks reading booking times as minutes since midnight and adding whole calendar days.
 */
import { addCalendarDays, timeOfDayMinutes, ymd } from './clock';

describe('booking times', () => {
  // 12 AM is hour 0 and 12 PM hour 12, so "12:05 PM" is 12 × 60 + 5 = 725. An hour of 13 is
  // refused beside PM.
  it.each([
    ['09:30 AM', 570],
    ['9:30 am', 570],
    ['12:00 AM', 0],
    ['12:05 PM', 725],
    ['11:59 PM', 1439],
    ['14:30', 870],
    ['13:00 PM', null],
    ['10:60 AM', null],
    ['soon', null],
    ['', null],
  ])('"%s" starts at minute %s of the day', (text, minutes) => {
    expect(timeOfDayMinutes(text)).toBe(minutes);
  });

  // Months count from 0, so (2026, 0, 31) is 31 January. In the last row, where summer time starts
  // on 29 March, adding 29 × 24 hours to 23:30 would land on 27 April.
  it.each([
    [new Date(2026, 0, 31, 10, 0), 1, '2026-02-01'],
    [new Date(2026, 11, 31, 23, 59), 1, '2027-01-01'],
    [new Date(2028, 1, 28, 0, 0), 1, '2028-02-29'],
    [new Date(2026, 2, 28, 23, 30), 29, '2026-04-26'],
  ])('%s plus %s days is %s', (start, days, expected) => {
    expect(ymd(addCalendarDays(start, days))).toBe(expected);
  });
});
