/*
 * Runs the schedule rules over tables of inputs: ranges become slot labels, rows pass or block a
 * save, the week becomes JSON, and keystrokes go through the time mask. The range cases chain
 * readRange and twelveHour, so one expected array covers both the stepping and the 12-hour
 * wording. The save and JSON cases build their rows with one shared helper.
 */
import { MaskedTextInputFormatter, firstProblem, readRange, timeJson, twelveHour, type WeekRow } from './time_rules';

/**
 * Folds both outcomes into one comparable value, the slot labels or the problem key, so a single
 * table can expect either.
 */
const labels = (start: string, end: string, interval: number | null) => {
  const r = readRange(start, end, interval);
  // The arrow keeps map from passing the index as twelveHour's `am` argument, which would replace
  // the " AM" suffix with a number.
  return r.kind === 'ok' ? r.slots.map((t) => twelveHour(t)) : r.problem;
};

describe('a range and its slots', () => {
  // In minutes, 09:00 to 10:10 by 15 runs 540, 555, 570, 585, 600 and stops before 610, so the
  // last slot has only 10 minutes left. "24:00" has the right form but an impossible hour, hence
  // timing_wrong; "0900" fails the form itself.
  it.each([
    ['09:00', '10:00', 15, ['09:00 AM', '09:15 AM', '09:30 AM', '09:45 AM']],
    ['11:30', '13:00', 30, ['11:30 AM', '12:00 PM', '12:30 PM']],
    ['12:00', '14:00', 60, ['12:00 PM', '01:00 PM']],
    ['00:00', '01:00', 30, ['12:00 AM', '12:30 AM']],
    ['09:00', '10:10', 15, ['09:00 AM', '09:15 AM', '09:30 AM', '09:45 AM', '10:00 AM']],
    ['22:30', '23:59', 45, ['10:30 PM', '11:15 PM']],
    ['09:00', '09:00', 15, []],
    ['10:00', '09:00', 15, 'end_time_small_then_start_time'],
    ['24:00', '25:00', 15, 'timing_wrong'],
    ['09:00', '10:60', 15, 'timing_wrong'],
    ['09:75', '10:00', 15, 'timing_wrong'],
    ['', '10:00', 15, 'start_end_time_wrong'],
    ['x', 'x', 15, 'start_end_time_wrong'],
    ['0900', '10:00', 15, 'start_end_time_wrong'],
    ['09:00', '10:00', null, 'start_end_time_wrong'],
  ])('%s to %s every %s minutes: %j', (start, end, interval, expected) => {
    expect(labels(start, end, interval)).toEqual(expected);
  });
});

const row = (dayId: number, start: string, end: string, interval: number | null = 30): WeekRow => ({
  dayId,
  start,
  end,
  interval,
});

describe('what a save refuses', () => {
  // The index is the row's position in the whole list, and the later row of a clashing pair is
  // blamed. For 09:00-12:00 and 11:30-13:00, 540 < 780 and 690 < 720 both hold, so they overlap.
  // Touching ranges fail one of the two tests, since 600 < 600 is false.
  it.each<[string, WeekRow[], ReturnType<typeof firstProblem>]>([
    ['two ranges apart', [row(0, '09:00', '10:00'), row(0, '10:00', '11:00')], null],
    ['two touching ranges given later-first', [row(0, '10:00', '11:00'), row(0, '09:00', '10:00')], null],
    ['the same hours on two days', [row(0, '09:00', '12:00'), row(1, '09:00', '12:00')], null],
    ['an overlap', [row(2, '09:00', '12:00'), row(2, '11:30', '13:00')], { index: 1, problem: 'time_ranges_overlap' }],
    [
      'a range inside another',
      [row(2, '08:00', '18:00'), row(2, '09:00', '10:00')],
      { index: 1, problem: 'time_ranges_overlap' },
    ],
    [
      'a row never given a time',
      [row(0, '09:00', '10:00'), row(0, '', '')],
      { index: 1, problem: 'start_end_time_wrong' },
    ],
    ['a row with only its start', [row(0, '09:00', '')], { index: 0, problem: 'start_end_time_wrong' }],
    ['an hour of 24', [row(0, '24:00', '24:30')], { index: 0, problem: 'timing_wrong' }],
    ['a row of no day id 0-6 is not checked', [row(9, 'x', 'x')], null],
  ])('%s', (_name, rows, expected) => {
    expect(firstProblem(rows)).toEqual(expected);
  });
});

describe('the week sent', () => {
  it('is the JSON text of every day 0-6, rows in order, durations as digits only', () => {
    expect(timeJson([row(0, '09:00', '12:00', 30)])).toBe(
      '{"timing":{"0":[{"start_time":"09:00","end_time":"12:00","duration":"30"}],"1":[],"2":[],"3":[],"4":[],"5":[],"6":[]}}',
    );
    const week = JSON.parse(
      timeJson([
        row(3, '14:00', '15:00', 5),
        row(3, '09:00', '10:00', 45),
        row(7, '09:00', '10:00'),
        row(6, '08:00', '09:00', 15),
      ]),
    );
    expect(week.timing['3']).toEqual([
      { start_time: '14:00', end_time: '15:00', duration: '5' },
      { start_time: '09:00', end_time: '10:00', duration: '45' },
    ]);
    expect(week.timing['6']).toEqual([{ start_time: '08:00', end_time: '09:00', duration: '15' }]);
    // Integer-like keys list in ascending order however they were inserted, so this proves which
    // days exist: empty ones are present and day 7 is dropped.
    expect(Object.keys(week.timing)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  it('writes a quote or a backslash in a time as JSON, never as broken text', () => {
    expect(JSON.parse(timeJson([row(0, '9"0', '1\\0')])).timing['0'][0]).toEqual({
      start_time: '9"0',
      end_time: '1\\0',
      duration: '30',
    });
  });
});

describe('the time mask', () => {
  const mask = new MaskedTextInputFormatter('00:00', ':');
  const value = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
  // A third character other than ":" lands on the separator's place, so "12" then "123" becomes
  // "12:3". Shorter text is returned untouched, which lets the user delete past the separator;
  // text longer than the mask restores the old value.
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '123', '12:3'],
    ['12', '12:', '12:'],
    ['12:3', '12:30', '12:30'],
    ['12:30', '12:301', '12:30'],
    ['12:30', '12:3', '12:3'],
    ['12:3', '', ''],
  ])('%j then %j shows %j', (before, after, shown) => {
    expect(mask.formatEditUpdate(value(before), value(after)).text).toBe(shown);
  });

  it('puts the caret after the separator it adds', () => {
    // The typed caret sat at 3; the added separator moves it to 4, the end of "12:3".
    expect(mask.formatEditUpdate(value('12'), value('123')).selection).toEqual({ start: 4, end: 4 });
  });
});
