/*
 * Checks which subscription list replies are readable, what is written back and how dates with and
 * without a zone are understood. Most cases start from one valid reply and change a single part,
 * so a failure points at that part. The envelope texts may be missing or null, but the list and
 * the date of each row are required.
 */
import { DoctorsSubscription, SubscriptionListModel, parseIsoDate } from './subscription_list_model';

const row = { status: 2, month: '6', price: 500, date: '2024-01-15' };
/**
 * The override is shallow: passing `data` replaces the whole object, so such cases must supply
 * their own list.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  status: '1',
  register: 'List',
  success: '1',
  data: { doctors_subscription: [row] },
  ...over,
});

describe('SubscriptionListModel', () => {
  // A `success` of "0" does not stop the list from being read; judging it is left to the caller.
  // Every row must also yield the same day, whatever time or zone follows it.
  it.each<[string, unknown]>([
    ['success "0" with a list', reply({ success: '0' })],
    ['no envelope texts at all', { data: { doctors_subscription: [row] } }],
    ['null texts', reply({ status: null, register: null, success: null })],
    ['a date-time', reply({ data: { doctors_subscription: [{ ...row, date: '2024-01-15 10:30:00' }] } })],
    ['a row with only its date', reply({ data: { doctors_subscription: [{ date: '2024-01-15T10:30:00Z' }] } })],
  ])('reads %s', (_, json) => {
    const model = SubscriptionListModel.fromJson(json);
    expect(model.data.doctors_subscription).toHaveLength(1);
    expect(model.data.doctors_subscription[0].dayText).toBe('2024-01-15');
  });

  // Types are not converted: `price` must be a number and `month` a text. 2024-02-31 matches the
  // pattern but rolls over to 2 March, so the parser's comparison of the parts refuses it.
  it.each<[string, unknown]>([
    ['a numeric success', reply({ success: 1 })],
    ['a textual price', reply({ data: { doctors_subscription: [{ ...row, price: '500' }] } })],
    ['a numeric month', reply({ data: { doctors_subscription: [{ ...row, month: 6 }] } })],
    ['a missing date', reply({ data: { doctors_subscription: [{ status: 1 }] } })],
    ['an unparsable date', reply({ data: { doctors_subscription: [{ ...row, date: '15/01/2024' }] } })],
    ['a date that does not exist', reply({ data: { doctors_subscription: [{ ...row, date: '2024-02-31' }] } })],
    ['no data', { success: '1' }],
    ['no list', reply({ data: {} })],
    ['a list that is no list', reply({ data: { doctors_subscription: {} } })],
  ])('refuses %s', (_, json) => {
    expect(() => SubscriptionListModel.fromJson(json)).toThrow();
  });

  it('writes the keys it read, the date as ISO-8601', () => {
    const json = SubscriptionListModel.fromJson(reply()).toJson();
    expect(Object.keys(json)).toEqual(['status', 'register', 'success', 'data']);
    const written = (json.data as { doctors_subscription: Record<string, unknown>[] }).doctors_subscription[0];
    expect(DoctorsSubscription.fromJson(written).dayText).toBe('2024-01-15');
  });

  // The zoned case crosses midnight on purpose: 23:30 at -02:00 is 01:30 UTC on the next day, so
  // 31 March becomes 1 April.
  it('reads a day without a zone in local time and a zoned moment by its UTC day', () => {
    expect(parseIsoDate('2024-03-31 23:30:00')?.date.getDate()).toBe(31);
    expect(parseIsoDate('2024-03-31T23:30:00-02:00')).toMatchObject({ utc: true });
    expect(parseIsoDate('2024-03-31T23:30:00-02:00')?.date.toISOString()).toBe('2024-04-01T01:30:00.000Z');
  });
});
