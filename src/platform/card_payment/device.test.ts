/*
 * Runs the device card payments between two controlled ends: a local test backend answers for the
 * intent endpoint, and a mocked native module answers for the payment sheet. Each test makes its
 * own adapter, because the key and the started SDK are held per adapter. The backend and the
 * endpoint setting are renewed before each test. The call counts in the sheet test hold because
 * the tests before it never present a sheet.
 */
import { TestBackend } from '../../../test/backend';
import { overrideSettings } from '../../core/settings';
import { createDeviceCardPayment } from './device';
import { CardPaymentUnavailable, type PaymentIntentRequest } from './index';

// Only the SDK's native module is replaced; its JavaScript (initStripe, the sheet functions) runs.
jest.mock('@stripe/stripe-react-native/lib/commonjs/specs/NativeStripeSdkModule', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ API_VERSIONS: { CORE: '2020-03-02', ISSUING: '2020-03-02' }, SYSTEM_INFO: {} }),
    initialise: jest.fn(async () => undefined),
    initPaymentSheet: jest.fn(async () => ({})),
    presentPaymentSheet: jest.fn(async () => ({})),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

/**
 * The same mock object that the SDK's JavaScript calls, so a test can queue the next native answer
 * and read the arguments that arrived.
 */
const native = jest.requireMock<{
  default: Record<'initialise' | 'initPaymentSheet' | 'presentPaymentSheet', jest.Mock>;
}>('@stripe/stripe-react-native/lib/commonjs/specs/NativeStripeSdkModule').default;
const backend = new TestBackend();
/**
 * The amount counts the currency's smallest unit: 500000 kobo are 5,000 naira.
 */
const card: PaymentIntentRequest = { amount: 500000, currency: 'NGN', paymentMethodTypes: ['card'] };

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  // Set here and not at load, because the base address is read after beforeAll has started the
  // backend.
  overrideSettings({ cardIntentUrl: `${backend.baseUrl}/api/card-intents` });
});

describe('card payments through the card SDK', () => {
  it('asks our intent endpoint with the amount, the currency and the card method', async () => {
    backend.on('card-intents', { json: { id: 'pi_1', client_secret: 'pi_1_secret_abc' } });
    const cards = createDeviceCardPayment();
    await cards.initialise('pk_test_key');
    expect(cards.available()).toBe(true);
    await expect(cards.createIntent(card)).resolves.toEqual({ id: 'pi_1', clientSecret: 'pi_1_secret_abc' });
    const [sent] = backend.requestsTo('card-intents');
    expect(sent.method).toBe('POST');
    // URLSearchParams percent-encodes the brackets of payment_method_types[], hence %5B%5D.
    expect(sent.body).toBe('amount=500000&currency=NGN&payment_method_types%5B%5D=card');
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Each row stops at a later check than a plain network error: the 402 at the status although its
  // body is valid JSON, the second at the missing client_secret, the third at JSON.parse.
  it.each([
    ['a refusal', { status: 402, json: { error: 'no' } }, /status 402/],
    ['a reply without a secret', { json: { id: 'pi_2' } }, /without an intent/],
    ['an unreadable reply', { text: '<html>' }, /unreadable/],
  ])('gives no intent on %s', async (_case, reply, message) => {
    backend.on('card-intents', reply);
    const cards = createDeviceCardPayment();
    await cards.initialise('pk_test_key');
    await expect(cards.createIntent(card)).rejects.toThrow(message);
  });

  it('is not available without a key or an endpoint, and then asks nobody', async () => {
    const cards = createDeviceCardPayment();
    expect(cards.available()).toBe(false);
    // Without a key the adapter throws by itself; further down, with a key but an empty address,
    // requestIntent throws the same error.
    await expect(cards.createIntent(card)).rejects.toBeInstanceOf(CardPaymentUnavailable);
    await cards.initialise('pk_test_key');
    overrideSettings({ cardIntentUrl: '' });
    expect(cards.available()).toBe(false);
    await expect(cards.createIntent(card)).rejects.toBeInstanceOf(CardPaymentUnavailable);
    expect(backend.requests).toHaveLength(0);
  });

  it('starts the SDK with the key before the first sheet only, and reads how each sheet ended', async () => {
    // The SDK's reminder about iOS return addresses: the app sets none.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Wrapping the loader in a mock makes the moment of loading visible: initialise must not
    // trigger it, the first sheet must.
    const loads = jest.fn(() => import('@stripe/stripe-react-native'));
    const cards = createDeviceCardPayment(loads);
    await cards.initialise('pk_test_key');
    expect(loads).not.toHaveBeenCalled();
    expect(native.initialise).not.toHaveBeenCalled();

    const intent = { id: 'pi_1', clientSecret: 'pi_1_secret_abc' };
    await expect(cards.presentSheet(intent, 'Tolvane')).resolves.toEqual({ status: 'completed' });
    expect(native.initialise).toHaveBeenCalledTimes(1);
    expect(native.initialise.mock.calls[0][0]).toMatchObject({ publishableKey: 'pk_test_key' });
    expect(native.initialise.mock.calls[0][0]).not.toHaveProperty('merchantIdentifier');
    expect(native.initPaymentSheet).toHaveBeenLastCalledWith(
      expect.objectContaining({ paymentIntentClientSecret: 'pi_1_secret_abc', merchantDisplayName: 'Tolvane' }),
    );

    native.presentPaymentSheet.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'closed' } });
    await expect(cards.presentSheet(intent, 'Tolvane')).resolves.toEqual({ status: 'canceled' });
    // Both texts are present, so the result shows that localizedMessage wins over message.
    native.presentPaymentSheet.mockResolvedValueOnce({
      error: { code: 'Failed', message: 'x', localizedMessage: 'Your card was declined.' },
    });
    await expect(cards.presentSheet(intent, 'Tolvane')).resolves.toEqual({
      status: 'failed',
      message: 'Your card was declined.',
    });
    // This error has no localizedMessage, so message is used, and the sheet is never shown because
    // its preparation failed.
    native.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: 'No such payment_intent' } });
    await expect(cards.presentSheet(intent, 'Tolvane')).resolves.toEqual({
      status: 'failed',
      message: 'No such payment_intent',
    });
    // Four sheets were asked for but three shown: completed, canceled and declined. The fourth
    // ended at initPaymentSheet.
    expect(native.presentPaymentSheet).toHaveBeenCalledTimes(3);
    expect(native.initialise).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
