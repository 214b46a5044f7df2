import { getPlatform } from '../platform';
import type { PaymentIntent } from '../platform/card_payment';

/** The payment-method codes every payment sheet shares. */
export const PaymentMethodCode = {
  receiptUpload: 1,
  cash: 2,
  paystack: 3,
  rave: 4,
  paytm: 5,
  braintree: 6,
  razorpay: 7,
  card: 8,
} as const;

export type PaymentMethod = (typeof PaymentMethodCode)[keyof typeof PaymentMethodCode];

/** The back end's web payment page of each method that pays on one. */
export const PaymentPagePath: Partial<Record<number, string>> = {
  [PaymentMethodCode.paystack]: '/paystack-payment',
  [PaymentMethodCode.rave]: '/rave-payment',
  [PaymentMethodCode.paytm]: '/paytm-payment',
  [PaymentMethodCode.braintree]: '/braintree_payment',
  [PaymentMethodCode.razorpay]: '/pay_razorpay',
};

/** A fee that is not a whole number cannot make a card amount. */
export class InvalidCardAmount extends Error {
  constructor(fee: string) {
    super(`the fee "${fee}" is not a whole amount`);
    this.name = 'InvalidCardAmount';
  }
}

/** The fee text as the card amount in the currency's smallest unit (fee × 100), or null. */
export function cardAmount(feeText: string): number | null {
  const t = feeText.trim();
  if (!/^\d+$/.test(t)) return null;
  const amount = Number(t) * 100;
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}

/**
 * A card payment intent for the fee, made by our intent endpoint through the card port (the app
 * holds no secret key). Throws when cards are not available, the fee is not whole, or the
 * endpoint gives no intent.
 */
export async function createPaymentIntent(feeText: string, currency: string): Promise<PaymentIntent> {
  const amount = cardAmount(feeText);
  if (amount === null) throw new InvalidCardAmount(feeText);
  return getPlatform().cardPayment.createIntent({ amount, currency, paymentMethodTypes: ['card'] });
}
