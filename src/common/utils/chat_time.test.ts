/*
 * Checks chat times on their whole way: written as text, read back, and turned into the labels of
 * the chat list and the message view. Table times pass through the parser first, and labels that
 * depend on the current day are measured against one fixed moment, 10 March 2026 at 08:30, so the
 * day of the run does not matter.
 */
import { startApp } from '../../../test/start';
import {
  chatTimeText,
  daySeparatorLabel,
  messageTimeLabel,
  messageTiming,
  parseChatTime,
  sameMinute,
} from './chat_time';

beforeEach(startApp);

// Tests run with TZ=UTC, so local times below are the ones written.
const now = new Date(2026, 2, 10, 8, 30, 0);
/**
 * The `!` is a compile-time promise only: a mistyped time in a table would reach the tested
 * function as null.
 */
const at = (text: string) => parseChatTime(text)!;

describe('chat time texts', () => {
  it('are written without a zone and read back to the same instant', () => {
    const t = new Date(2026, 0, 2, 3, 4, 5, 67);
    expect(chatTimeText(t)).toBe('2026-01-02 03:04:05.067');
    expect(parseChatTime(chatTimeText(t))?.getTime()).toBe(t.getTime());
    // Fraction digits past the third are cut, not rounded: .067891 reads as 67 ms.
    expect(parseChatTime('2026-01-02 03:04:05.067891')?.getTime()).toBe(t.getTime());
  });

  // 30 February passes the range checks, but Date rolls it over to 2 March; the day 2 no longer
  // equals 30, so the result is null.
  it.each([['yesterday'], [''], [7], [null], ['2026-13-02 03:04:05.000'], ['2026-02-30 10:00:00.000']])(
    'reads %p as no time',
    (text) => {
      expect(parseChatTime(text)).toBeNull();
    },
  );

  // Calendar days decide, not elapsed hours: 23:30 is just nine hours back yet already
  // "yesterday", and 23:59 on 8 March is 32.5 hours back yet two days.
  it.each([
    ['20 minutes ago', '2026-03-10 08:10:00.000', '08 : 10'],
    ['earlier today, 8 hours ago', '2026-03-10 00:05:00.000', '00 : 05'],
    ['late yesterday, 9 hours ago', '2026-03-09 23:30:00.000', 'yesterday'],
    ['30 hours ago', '2026-03-09 02:30:00.000', 'yesterday'],
    ['two calendar days back, under 48 hours', '2026-03-08 23:59:00.000', '2 days ago'],
    ['50 hours ago', '2026-03-08 06:30:00.000', '2 days ago'],
    ['a little in the future (the peer clock runs ahead)', '2026-03-10 08:31:00.000', '08 : 31'],
  ])('a chat-list row %s reads %p as %p', (_case, time, label) => {
    expect(messageTiming(at(time), now)).toBe(label);
  });

  // From two days back the separator turns to a full date, where the chat list would still say "2
  // days ago".
  it.each([
    ['2026-03-10 00:00:01.000', 'Today'],
    ['2026-03-09 23:59:59.000', 'Yesterday'],
    ['2026-03-09 02:30:00.000', 'Yesterday'],
    ['2026-03-08 06:30:00.000', '8  March, 2026'],
    ['2025-12-31 23:00:00.000', '31  December, 2025'],
  ])('the day separator of %p reads %p', (time, label) => {
    expect(daySeparatorLabel(at(time), now)).toBe(label);
  });

  it.each([
    ['2026-03-10 00:05:00.000', '12:05 AM'],
    ['2026-03-10 12:00:00.000', '12:00 PM'],
    ['2026-03-10 21:09:00.000', '09:09 PM'],
  ])('the time label of %p is %p', (time, label) => {
    expect(messageTimeLabel(at(time))).toBe(label);
  });

  // The 09:10 row would pass if only minutes were compared, and the next-day row if only hour and
  // minute were.
  it.each([
    ['the same minute', '2026-03-10 08:10:59.000', true],
    ['one hour and no minutes later', '2026-03-10 09:10:00.000', false],
    ['the same hour and minute a day later', '2026-03-11 08:10:00.000', false],
    ['the next minute', '2026-03-10 08:11:00.000', false],
  ])('two messages %s share a label: %p', (_case, other, same) => {
    expect(sameMinute(at('2026-03-10 08:10:00.000'), at(other))).toBe(same);
  });
});
