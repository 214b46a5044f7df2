/*
 * Runs card payments through the test platform's card port and checks how each one ends, then
 * checks how the web payment page's closing value is read. Each test starts from a fresh app with
 * a merchant name and a card key set; those that need a failure alter the port first or midway.
 * The counts of intents and sheets show how far a payment got.
 */
import { act, screen } from '@testing-library/react-native';
import { renderOverlays } from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { overrideSettings } from '../../../core/settings';
import type { SheetOutcome } from '../../../platform/card_payment';
import { payByCard, type CardPayment } from './card_road';
import { readWebPagePayment, type WebPagePayment } from './web_payment_road';

beforeEach(async () => {
  await startApp();
  overrideSettings({ merchantName: 'Tolvane Care' });
  await testPlatform().cardPayment.initialise('pk_test_key');
  // The progress dialog needs the overlays to appear in; without them the later check that it has
  // gone would prove nothing.
  renderOverlays();
});

describe('the card road', () => {
  // Each row arranges the port, then gives the expected result and the number of sheets shown: 0
  // where the intent fails, since payByCard returns before the sheet.
  it.each<[string, (cards: ReturnType<typeof testPlatform>['cardPayment']) => void, CardPayment, number]>([
    ['a paid sheet', () => undefined, { kind: 'paid', intentId: 'pi_memory_1' }, 1],
    ['a sheet closed by the payer', (c) => (c.nextSheet = { status: 'canceled' }), { kind: 'cancelled' }, 1],
    [
      'a card the sheet refused',
      (c) => (c.nextSheet = { status: 'failed', message: 'Your card was declined.' } satisfies SheetOutcome),
      { kind: 'failed', stage: 'sheet', message: 'Your card was declined.' },
      1,
    ],
    [
      'an intent the endpoint did not make',
      (c) => (c.intentError = new Error('the payment intent could not be made (status 500)')),
      { kind: 'failed', stage: 'intent', message: 'the payment intent could not be made (status 500)' },
      0,
    ],
    [
      'no intent endpoint',
      (c) => (c.endpoint = null),
      { kind: 'failed', stage: 'intent', message: 'card payments are not configured' },
      0,
    ],
  ])('%s', async (_n, arrange, expected, sheets) => {
    const cards = testPlatform().cardPayment;
    arrange(cards);
    const paid = await act(() => payByCard(4000, 'NGN'));
    expect(paid).toEqual(expected);
    expect(cards.sheets).toHaveLength(sheets);
    if (sheets) {
      // The amount goes through unscaled: 4000 is already in the currency's smallest unit.
      expect(cards.intents).toEqual([{ amount: 4000, currency: 'NGN', paymentMethodTypes: ['card'] }]);
      expect(cards.sheets[0]).toEqual({
        intent: { id: 'pi_memory_1', clientSecret: 'pi_memory_1_secret_x' },
        merchantName: 'Tolvane Care',
      });
    }
    // The progress of the intent request has closed whatever happened.
    expect(screen.queryByText('Processing')).toBeNull();
  });

  it('a sheet that cannot start says so, after the intent was made', async () => {
    const cards = testPlatform().cardPayment;
    // The card service stops between the intent and its sheet.
    const paid = await act(() => payByCard(4000, 'NGN', { onIntent: () => (cards.publishableKey = '') }));
    // The intent step had already succeeded when onIntent changed the port, so the failure arises
    // in showCardSheet and carries the sheet stage.
    expect(paid).toEqual({ kind: 'failed', stage: 'sheet', message: 'card payments are not configured' });
    expect(cards.intents).toHaveLength(1);
    expect(cards.sheets).toHaveLength(0);
  });

  // 0 and -5 are not positive, 12.5 and NaN are not safe integers, so makeCardIntent returns
  // before it calls the port.
  it.each([0, -5, 12.5, Number.NaN])('an amount of %p asks for no intent', async (amount) => {
    const paid = await act(() => payByCard(amount, 'NGN'));
    expect(paid).toMatchObject({ kind: 'failed', stage: 'intent' });
    expect(testPlatform().cardPayment.intents).toHaveLength(0);
  });
});

describe('the web payment page', () => {
  // A bare 'success' has no transaction id and reads null, an object brings its tid, and closing
  // with no value counts as left rather than failed.
  it.each<[unknown, WebPagePayment]>([
    ['success', { kind: 'paid', transactionId: null }],
    [
      { status: 'success', tid: 'T-9' },
      { kind: 'paid', transactionId: 'T-9' },
    ],
    [{ status: 'success', tid: '' }, { kind: 'failed' }],
    ['fail', { kind: 'failed' }],
    [{ status: 'fail' }, { kind: 'failed' }],
    [undefined, { kind: 'left' }],
  ])('closing with %j reads %j', (result, expected) => {
    expect(readWebPagePayment(result)).toEqual(expected);
  });
});
