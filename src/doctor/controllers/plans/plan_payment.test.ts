/*
 * Pins the rules of a plan payment and the reading of the plan list. The first group passes method
 * codes, byte counts and ids to plain functions and compares their exact results. The second
 * builds replies from a valid plan with chosen fields overridden, then checks the round trip and
 * the inputs that must throw.
 */
import { GetSubscriptionPlanClass } from '../../model/plans/get_subscription_plan_class';
import { overrideSettings } from '../../../core/settings';
import { planPaymentPage, planPaymentType, uploadPercent } from './plan_payment';

describe('the plan payment rules', () => {
  it.each([
    [0, 1000, 0],
    [30, 1000, 0],
    [60, 1000, 1],
    [500, 1000, 45],
    [999, 1000, 94],
    [1000, 1000, 95],
    [10, 0, 0],
    [-5, 100, 0],
  ])('an upload of %i of %i bytes shows %i', (sent, total, shown) => {
    // 999 of 1000 truncates to 99 and less 5 gives 94; 30 of 1000 gives 3 - 5 = -2, held at 0. A
    // complete upload therefore shows 95.
    expect(uploadPercent(sent, total)).toBe(shown);
  });

  it.each([
    [0, '1'],
    [1, '2'],
    [3, '1'],
    [4, '1'],
    [8, '5'],
  ])('method %i posts payment type %s', (code, type) => expect(planPaymentType(code)).toBe(type));

  it.each([
    [4, '57', '/rave-payment?id=57&type=2'],
    [6, '57', '/braintree_payment?id=57&type=2'],
    [7, '57', '/pay_razorpay?id=57&type=2'],
    [3, '57', '/paystack-payment?id=57&type=2'],
    // A reply's id never reaches past its own query value.
    [4, '57&type=9#x', '/rave-payment?id=57%26type%3D9%23x&type=2'],
  ])('method %i with the id %s pays on %s', (code, id, page) => {
    overrideSettings({ backendBaseUrl: 'https://admin.test' });
    expect(planPaymentPage(code, id)).toBe(`https://admin.test${page}`);
  });

  // Code 0 posts type '1' yet has no page, so the payment type alone does not tell whether a page
  // exists.
  it.each([0, 1, 5, 8])('method %i has no web page', (code) => expect(planPaymentPage(code, '57')).toBeNull());
});

describe('the plan list reply', () => {
  // The extras are spread last, so they override the valid values.
  const plan = (extra: Record<string, unknown> = {}) => ({
    id: 2,
    month: 2,
    price: 9000,
    created_at: '2026-01-05T10:00:00.000000Z',
    updated_at: '2026-01-06T10:00:00.000000Z',
    ...extra,
  });
  const reply = (p: unknown, extra: Record<string, unknown> = {}) => ({
    status: 1,
    msg: 'ok',
    data: { data: [p], currency: 'NGN' },
    ...extra,
  });

  it('reads a plan and writes it back under the same keys', () => {
    const r = GetSubscriptionPlanClass.fromJson(reply(plan({ id: null })));
    expect(r.data.data[0]).toMatchObject({ id: null, month: 2, price: 9000 });
    // The timestamps name the same instants but return with three fractional digits instead of
    // six.
    expect(r.toJson()).toEqual({
      status: 1,
      msg: 'ok',
      data: {
        currency: 'NGN',
        data: [
          {
            id: null,
            month: 2,
            price: 9000,
            created_at: '2026-01-05T10:00:00.000Z',
            updated_at: '2026-01-06T10:00:00.000Z',
          },
        ],
      },
    });
  });

  // Numbers sent as text are rejected, not converted, although a null id is accepted.
  it.each([
    ['a price as text', reply(plan({ price: '9000' }))],
    ['an id as text', reply(plan({ id: '2' }))],
    ['a month as text', reply(plan({ month: '2' }))],
    ['a status as text', reply(plan(), { status: '1' })],
    ['no created_at', reply(plan({ created_at: undefined }))],
    ['an unreadable updated_at', reply(plan({ updated_at: 'soon' }))],
    ['no data', { status: 1 }],
  ])('fails on %s', (_case, json) => expect(() => GetSubscriptionPlanClass.fromJson(json)).toThrow());
});
