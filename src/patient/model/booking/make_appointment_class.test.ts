/*
 * Pins how a day reply is read, refused and written back by MakeAppointmentClass1. The flags may
 * arrive as numbers or text and are compared as text afterwards, while slot ids, groups and msg
 * must have the right JSON type.
 */
import { MakeAppointmentClass1 } from './make_appointment_class';

describe('the day reply', () => {
  it.each([
    ['success as a number', { success: 1, data: [] }, { success: '1', data: [] }],
    ['success absent', {}, { success: 'null' }],
    ['data null', { success: '1', data: null, msg: null }, { success: '1' }],
    [
      'slots with is_book as number or text, names as text',
      {
        success: '1',
        msg: 'ok',
        data: [
          {
            title: 'Morning',
            slottime: [
              { id: 3, name: '09:30 AM', is_book: 1 },
              { id: 4, name: '10:00 AM', is_book: '0' },
            ],
          },
          { title: null },
        ],
      },
      {
        success: '1',
        msg: 'ok',
        data: [
          {
            title: 'Morning',
            slottime: [
              { id: 3, name: '09:30 AM', is_book: '1' },
              { id: 4, name: '10:00 AM', is_book: '0' },
            ],
          },
          { title: undefined },
        ],
      },
    ],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject ignores properties that the expected object does not name, so the "data null"
    // case checks success alone.
    expect(MakeAppointmentClass1.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a slot id that is not a number', { success: '1', data: [{ slottime: [{ id: '3', name: '09:30 AM' }] }] }],
    ['a group that is not an object', { success: '1', data: ['Morning'] }],
    ['a msg that is not text', { success: '1', msg: 5 }],
  ])('refuses %s', (_case, json) => {
    // The call is wrapped in a function so that toThrow can catch the error. The id '3' fails
    // because z.number() does not convert text.
    expect(() => MakeAppointmentClass1.fromJson(json)).toThrow();
  });

  it('writes back the keys it read', () => {
    const json = {
      success: '1',
      msg: 'ok',
      data: [{ title: 'Evening', slottime: [{ id: 9, name: '05:00 PM', is_book: '0' }] }],
    };
    // The round trip is exact because success and is_book are already text; a numeric is_book of 0
    // would come back as "0".
    expect(MakeAppointmentClass1.fromJson(json).toJson()).toEqual(json);
  });
});
