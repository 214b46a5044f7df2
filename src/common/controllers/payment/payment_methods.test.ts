/*
 * Checks the payment method table against literal values: the web address built for a method code,
 * and the tile order of each sheet. Each case starts the app and fixes the back-end address first,
 * so expected addresses can be written out in full.
 */
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { overrideSettings } from '../../../core/settings';
import { paymentPageUrl, paymentTiles } from './payment_methods';

beforeEach(async () => {
  await startApp();
  overrideSettings({ backendBaseUrl: 'https://admin.test' });
});

describe('the payment methods', () => {
  it.each([
    [3, [['id', '57']], 'https://admin.test/paystack-payment?id=57'],
    [5, [['type', '1']], 'https://admin.test/paytm-payment?type=1'],
    // Every name and value stays inside its own pair, an amount too.
    [
      6,
      [
        ['type', '3'],
        ['amount', '12&type=9#x'],
      ],
      'https://admin.test/braintree_payment?type=3&amount=12%26type%3D9%23x',
    ],
    [2, [['id', '57']], null],
    [8, [['id', '57']], null],
  ] as [number, [string, string][], string | null][])('method %i with %j pays on %s', (code, query, url) => {
    // Codes 2 and 8 have rows but no page, hence null; code 5 has a page although no sheet lists
    // it.
    expect(paymentPageUrl(code, query)).toBe(url);
  });

  it('lists each sheet in its order, the card only where card payments are set up', async () => {
    await testPlatform().cardPayment.initialise('pk_test_key');
    const codes = (flow: 'booking' | 'checkout' | 'plan') => paymentTiles(flow).map((t) => t.code);
    expect([codes('booking'), codes('checkout'), codes('plan')]).toEqual([[3], [2, 3, 8, 6, 7, 4], [1, 8, 4, 6, 7, 3]]);
    // paymentTiles filters anew on each call, so clearing the endpoint drops just code 8 and keeps
    // the others' order.
    testPlatform().cardPayment.endpoint = null;
    expect(codes('checkout')).toEqual([2, 3, 6, 7, 4]);
  });
});
