/**
 * Card payments. The payment intent is made by our intent endpoint (its address is a setting; the
 * server behind it holds the card service's secret key), then the card service's payment sheet
 * collects the card. The app never holds a secret key.
 */

/** What the intent endpoint is asked for: the amount in the currency's smallest unit. */
export interface PaymentIntentRequest {
  amount: number;
  currency: string;
  /** The payment method types, e.g. ["card"]. */
  paymentMethodTypes: string[];
}

export interface PaymentIntent {
  id: string;
  /** Handed to the payment sheet only; never logged or stored. */
  clientSecret: string;
}

export type SheetOutcome = { status: 'completed' } | { status: 'canceled' } | { status: 'failed'; message: string };

export interface CardPaymentPort {
  /** True once a publishable key was set and an intent endpoint is configured. */
  available(): boolean;
  /** Sets the card service's publishable key (start-up); an empty key leaves cards unavailable. */
  initialise(publishableKey: string): Promise<void>;
  /** Asks the intent endpoint for an intent; throws when it is not configured, refuses or fails. */
  createIntent(request: PaymentIntentRequest): Promise<PaymentIntent>;
  /** Prepares and shows the payment sheet for an intent; resolves with what the user did. */
  presentSheet(intent: PaymentIntent, merchantName: string): Promise<SheetOutcome>;
}

export class CardPaymentUnavailable extends Error {
  constructor() {
    super('card payments are not configured');
    this.name = 'CardPaymentUnavailable';
  }
}
