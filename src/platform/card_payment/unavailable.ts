import { CardPaymentUnavailable, type CardPaymentPort } from './index';

/** Where no card service runs: the card method is simply not offered. */
export const unavailableCards: CardPaymentPort = {
  available: () => false,
  initialise: async () => undefined,
  createIntent: async () => {
    throw new CardPaymentUnavailable();
  },
  presentSheet: async () => {
    throw new CardPaymentUnavailable();
  },
};
