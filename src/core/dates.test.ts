/*
 * Runs the date and clock helpers against tables of inputs, with dates built from local parts so
 * the expected days don't depend on the machine's zone.
 */
import {
  addCalendarDays,
  clockText,
  dayKey,
  fromDayKey,
  twelveHourText,
  timeOfDayMinutes,
  type TwelveHourForm,
} from './dates';

describe('dates and times', () => {
  // With a suffix the hour must be 1 to 12, and 12 counts as 0: "12:05 PM" gives (0 + 12) * 60 + 5
  // = 725.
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

  // Where clocks go forward in between, adding 29 times 24 hours to 28 March 23:30 would land on
  // 27 April.
  it.each([
    [new Date(2026, 0, 31, 10, 0), 1, '2026-02-01'],
    [new Date(2026, 11, 31, 23, 59), 1, '2027-01-01'],
    [new Date(2028, 1, 28, 0, 0), 1, '2028-02-29'],
    [new Date(2026, 2, 28, 23, 30), 29, '2026-04-26'],
  ])('%s plus %s days is %s', (start, days, expected) => {
    expect(dayKey(addCalendarDays(start, days))).toBe(expected);
  });

  // Hour 24 wraps to 0. A custom suffix replaces the default's leading space too, hence "09:07pm".
  it.each<[number, number, TwelveHourForm, string]>([
    [0, 0, {}, '12:00 AM'],
    [0, 15, {}, '12:15 AM'],
    [9, 5, {}, '09:05 AM'],
    [11, 59, {}, '11:59 AM'],
    [12, 0, {}, '12:00 PM'],
    [14, 30, {}, '02:30 PM'],
    [23, 59, {}, '11:59 PM'],
    [24, 0, {}, '12:00 AM'],
    [14, 30, { padHour: false }, '2:30 PM'],
    [8, 0, { padHour: false }, '8:00 AM'],
    [21, 7, { am: 'am', pm: 'pm' }, '09:07pm'],
  ])('%s:%s on the twelve-hour clock (%o) reads %s', (hours, minutes, form, expected) => {
    expect(twelveHourText(hours, minutes, form)).toBe(expected);
  });

  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05', '23:59'],
    [new Date(2026, 9, 31, 9, 7), '2026-10-31', '09:07'],
  ])('%s is the day %s at %s', (date, key, clock) => {
    expect(dayKey(date)).toBe(key);
    // The key holds no time, so the way back gives local midnight.
    expect(fromDayKey(key)).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
    expect(clockText({ hours: date.getHours(), minutes: date.getMinutes() })).toBe(clock);
  });
});
