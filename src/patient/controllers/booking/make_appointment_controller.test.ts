/*
 * Runs the booking screen's card payment against a test back end and a test card platform, and
 * checks the order of money and booking. Each screen test opens the booking route through one
 * shared helper, pays by card, then reads the dialogs, the sheets shown and the requests sent. A
 * paid sheet leads to a booking request only after its dialog is confirmed; a failed payment leads
 * to none. The fee conversion that this payment starts with is checked on its own first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  accountBackend,
  openRoute,
  renderOverlays,
  storePatientProfile,
  until,
} from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { overrideSettings } from '../../../core/settings';
import type { SheetOutcome } from '../../../platform/card_payment';
import { Routes } from '../../../common/routes/app_routes';
import { PaymentMethodCode } from '../../../common/controllers/payment/payment_methods';
import { cardAmount } from '../../../services/card_payments';
import { MakeAppointmentController } from './make_appointment_controller';

const backend = accountBackend();

/**
 * Canned replies, the patient profile, the merchant name and the card platform are set up before
 * the route opens, so the controller found at the end already works with them. The fee stays text,
 * as the route argument carries it.
 */
async function booking(fee = '5000') {
  backend.on('checkholiday', { json: { success: '0' } });
  backend.on('bookappointment', { json: { success: '1', data: 91 } });
  await startApp();
  storePatientProfile();
  overrideSettings({ merchantName: 'Tolvane Care' });
  await testPlatform().cardPayment.initialise('pk_test_key');
  void openRoute(Routes.makeAppointment, { id: '7', name: 'Dr Bo', consultationFee: fee });
  await navigation.whenLoaded();
  renderOverlays();
  return registry.find(MakeAppointmentController);
}

describe('the card amount of a fee', () => {
  // Only a positive whole fee converts, times 100 after trimming: " 40 " gives 4000. Null makes
  // payByCard stop before it asks for an intent.
  it.each([
    ['5000', 500000],
    [' 40 ', 4000],
    ['50.5', null],
    ['', null],
    ['free', null],
    ['-5', null],
    ['0', null],
  ])('a fee of %j is a card amount of %s in the minor unit', (fee, amount) => {
    expect(cardAmount(fee)).toBe(amount);
  });
});

describe('the card road of a booking', () => {
  it('pays the fee on the card sheet, then books with the intent id after the dialog', async () => {
    const c = await booking();
    c.choosePaymentMethod(PaymentMethodCode.card);
    act(() => c.pay());
    expect(await screen.findByText('Your payment success')).toBeTruthy();
    const cards = testPlatform().cardPayment;
    expect(cards.intents).toEqual([{ amount: 500000, currency: 'NGN', paymentMethodTypes: ['card'] }]);
    expect(cards.sheets).toEqual([
      { intent: { id: 'pi_memory_1', clientSecret: 'pi_memory_1_secret_x' }, merchantName: 'Tolvane Care' },
    ]);
    // The booking is sent from the dialog's button, so a paid sheet alone must leave this count at
    // zero.
    expect(backend.requestsTo('bookappointment')).toHaveLength(0);
    fireEvent.press(screen.getByText('Ok'));
    // The button starts the booking without awaiting it, so the request has to be polled for.
    await until(() => backend.requestsTo('bookappointment').length === 1);
    const { form } = backend.requestsTo('bookappointment')[0];
    expect(form.payment_type).toBe('stripe');
    expect(form.stripe_payment_id).toBe('pi_memory_1');
    expect(c.paymentIntent).toBeNull();
    expect(await screen.findByText('Appointment made successfully')).toBeTruthy();
  });

  // A cancelled sheet passes an empty reason, leaving the fixed text alone; a refusal adds its
  // message on a second line.
  it.each([
    ['closed by the patient', { status: 'canceled' }, 'Your payment fail try again'],
    [
      'refused',
      { status: 'failed', message: 'Your card was declined.' },
      'Your payment fail try again\nYour card was declined.',
    ],
  ] as [string, SheetOutcome, string][])(
    'a sheet %s reports the failure and books nothing',
    async (_case, outcome, text) => {
      const c = await booking();
      testPlatform().cardPayment.nextSheet = outcome;
      c.choosePaymentMethod(PaymentMethodCode.card);
      await act(() => c.payByCard());
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Fail')).toBeTruthy();
      expect(backend.requestsTo('bookappointment')).toHaveLength(0);
    },
  );

  it.each([
    ['a fee that is not whole', '50.5', null, 'the fee "50.5" is not a whole amount'],
    [
      'an intent endpoint that fails',
      '5000',
      new Error('the payment intent could not be made (status 500)'),
      'status 500',
    ],
  ])('%s reports the failure without a sheet', async (_case, fee, intentError, reason) => {
    const c = await booking(fee);
    const cards = testPlatform().cardPayment;
    // Null in the first row leaves intents working, so that failure can come only from the fee.
    cards.intentError = intentError;
    await act(() => c.payByCard());
    const shown = await screen.findByText(/^Your payment fail try again/);
    expect(shown.props.children).toContain(reason);
    expect(cards.sheets).toHaveLength(0);
    expect(screen.queryByText('Processing')).toBeNull();
  });
});
