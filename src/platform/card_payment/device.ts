/*
 * Holds the publishable key and one shared SDK start in a closure. Creating an intent goes to our
 * endpoint without touching the SDK; presenting a sheet waits for the start, prepares the sheet
 * with the intent's client secret, shows it and turns the answer into an outcome. Both throw until
 * initialise has been given a key that is not blank, while a failed start or an error reported by
 * the sheet comes back as a failed outcome.
 */
import { settings } from '../../core/settings';
import { CardPaymentUnavailable, type CardPaymentPort, type PaymentIntent, type SheetOutcome } from './index';
import { requestIntent } from './intent_endpoint';

type CardSdk = typeof import('@stripe/stripe-react-native');

/**
 * Card payments on the card service's React Native SDK. Start-up only keeps the publishable key;
 * the SDK loads, and its native side is initialised with that key, before the first sheet.
 */
export function createDeviceCardPayment(loadSdk: () => Promise<CardSdk> = () => import('@stripe/stripe-react-native')) {
  let publishableKey = '';
  let ready: Promise<CardSdk> | null = null;

  const sdk = (): Promise<CardSdk> => {
    // The promise is stored before the SDK has loaded, so sheets asked for meanwhile share one
    // start.
    ready ??= loadSdk().then(async (s) => {
      await s.initStripe({ publishableKey });
      return s;
    });
    // A failed start is tried again with the next sheet.
    ready.catch(() => (ready = null));
    return ready;
  };

  return {
    available: () => publishableKey !== '' && settings().cardIntentUrl !== '',

    async initialise(key: string): Promise<void> {
      publishableKey = key.trim();
      // Drops a start made with the earlier key; the next sheet runs initStripe again.
      ready = null;
    },

    async createIntent(request) {
      if (!publishableKey) throw new CardPaymentUnavailable();
      return requestIntent(settings().cardIntentUrl, request);
    },

    async presentSheet(intent: PaymentIntent, merchantName: string): Promise<SheetOutcome> {
      if (!publishableKey) throw new CardPaymentUnavailable();
      let s: CardSdk;
      try {
        s = await sdk();
      } catch (e) {
        return { status: 'failed', message: e instanceof Error ? e.message : 'The card service did not start.' };
      }
      const init = await s.initPaymentSheet({
        paymentIntentClientSecret: intent.clientSecret,
        merchantDisplayName: merchantName,
      });
      if (init.error) return { status: 'failed', message: init.error.localizedMessage ?? init.error.message };
      const shown = await s.presentPaymentSheet();
      if (!shown.error) return { status: 'completed' };
      if (shown.error.code === s.PaymentSheetError.Canceled) return { status: 'canceled' };
      return { status: 'failed', message: shown.error.localizedMessage ?? shown.error.message };
    },
  } satisfies CardPaymentPort;
}

export const deviceCardPayment = createDeviceCardPayment();
