import { settings } from '../../core/settings';
import { CardPaymentUnavailable, type CardPaymentPort, type SheetOutcome } from './index';
import { requestIntent } from './intent_endpoint';

/**
 * The browser preview asks the intent endpoint as the phone does, but has no card sheet: the
 * sheet ends in a failure that says so.
 */
export function createWebCardPayment(): CardPaymentPort {
  let publishableKey = '';
  return {
    available: () => publishableKey !== '' && settings().cardIntentUrl !== '',
    initialise: async (key) => {
      publishableKey = key.trim();
    },
    createIntent: async (request) => {
      if (!publishableKey) throw new CardPaymentUnavailable();
      return requestIntent(settings().cardIntentUrl, request);
    },
    presentSheet: async (): Promise<SheetOutcome> => {
      if (!publishableKey) throw new CardPaymentUnavailable();
      return { status: 'failed', message: 'The card sheet is not available in the browser preview.' };
    },
  };
}
