/*
 * Checks how a booking reads a vendor's day: the state of one slot, the reading of a whole day's
 * answer, and the slots of one group. Raw JSON goes through the model's parser first, so the cases
 * cover the parsing and the rules together. The current time is passed in as a fixed date, so
 * results don't depend on when the tests run.
 */
import { MakeAppointmentClass1 } from '../../model/booking/make_appointment_class';
import { groupSlots, readDay, slotState, type SlotState } from './slot_rules';

// Sunday 1 March 2026, 10:00 on the device's clock.
const OPENING = new Date(2026, 2, 1, 10, 0, 30);
/**
 * Minute 5 of the next day is below 11 PM's 1380, so only the comparison of day keys can make that
 * slot past.
 */
const AFTER_MIDNIGHT = new Date(2026, 2, 2, 0, 5);

describe('a slot', () => {
  it.each<[string, unknown, boolean, Date, SlotState]>([
    // slot time, taken, on the opening day, now: one minute before the opening minute is past only on the opening day
    ['09:59 AM', 0, true, OPENING, 'past'],
    ['10:00 AM', 0, true, OPENING, 'free'],
    ['10:01 AM', 0, true, OPENING, 'free'],
    ['12:30 AM', 0, true, OPENING, 'past'],
    ['12:00 PM', 0, true, OPENING, 'free'],
    ['09:00', 0, true, OPENING, 'past'],
    ['14:00', 0, true, OPENING, 'free'],
    ['09:59 AM', 0, false, OPENING, 'free'],
    ['11:00 AM', 1, true, OPENING, 'booked'],
    ['11:00 AM', '1', false, OPENING, 'booked'],
    ['11:00 AM', '0', false, OPENING, 'free'],
    // The opening day's chip after midnight: every slot of it has started.
    ['11:00 PM', 0, true, AFTER_MIDNIGHT, 'past'],
    ['11:00 PM', 0, false, AFTER_MIDNIGHT, 'free'],
    ['noon', 0, true, OPENING, 'free'],
  ])('%s (taken %j), opening day %s, at %s is %s', (name, isBook, isOpeningDay, now, state) => {
    const [slot] = groupSlots(day({ success: '1', data: [{ slottime: [{ id: 5, name, is_book: isBook }] }] }), 0)!;
    // At 10:00:30 the minute is 600: 09:59 (599) is past, while 10:00 (600) stays free because the
    // comparison is strict.
    expect(slotState(slot, { openingDay: OPENING, isOpeningDay, now })).toBe(state);
  });
});

function day(json: unknown) {
  return MakeAppointmentClass1.fromJson(json);
}

describe('a day check', () => {
  it.each([
    ['the holiday answer', { success: '0' }, { kind: 'holiday' }],
    ['the holiday answer as a number', { success: 0, msg: 'away' }, { kind: 'holiday' }],
    ['no groups', { success: '1', data: [] }, { kind: 'none' }],
    ['"1" without data', { success: '1' }, { kind: 'none' }],
    ['another success', { success: '2', msg: 'closed' }, { kind: 'none' }],
    [
      'two session groups',
      { success: '1', data: [{ title: 'Morning', slottime: [] }, { slottime: [] }] },
      { kind: 'groups', titles: ['Morning', ''] },
    ],
  ])('answered with %s reads %j', (_n, json, reading) => {
    // An untitled group keeps an empty title, so titles stay aligned with group indexes.
    expect(readDay(day(json))).toEqual(reading);
  });

  it('without a readable answer offers no slots, and a group without slots shows none', () => {
    expect(readDay(null)).toEqual({ kind: 'none' });
    const reply = day({ success: '1', data: [{ title: 'Morning' }] });
    expect(readDay(reply)).toEqual({ kind: 'groups', titles: ['Morning'] });
    expect(groupSlots(reply, 0)).toBeNull();
    // Index 3 lies beyond the single group and gives null, just like a group without slots.
    expect(groupSlots(reply, 3)).toBeNull();
  });
});
