import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { Apis } from '../../utils/shop/apis';

/** The checkout's payment methods: their codes, the sheet's tiles and each method's web payment page. */

/** Payment-method codes of the checkout. */
export const PaymentMethodCode = { cash: 2, paystack: 3, rave: 4, braintree: 6, razorpay: 7, card: 8 } as const;

/** The tiles of the payment-method sheet, in order. */
export const PAYMENT_TILES = [
  { title: 'method1_title', description: 'method1_description', code: PaymentMethodCode.cash },
  { title: 'method2_title', description: 'common_description', code: PaymentMethodCode.paystack },
  { title: 'method6_title', description: 'common_description', code: PaymentMethodCode.card },
  { title: 'method5_title', description: 'common_description', code: PaymentMethodCode.braintree },
  { title: 'method7_title', description: 'common_description', code: PaymentMethodCode.razorpay },
  { title: 'method3_title', description: 'common_description', code: PaymentMethodCode.rave },
] as const;

export type PaymentTile = (typeof PAYMENT_TILES)[number];

/** The payment page of a method that pays on one, with the order's payment type; null for the others. */
export function checkoutPaymentPage(code: string, amount: string): { url: string; paymentType: string } | null {
  const pages: Record<string, () => { url: string; paymentType: string }> = {
    '3': () => ({ url: Apis.paystack(amount), paymentType: 'paystack' }),
    '6': () => ({ url: Apis.braintree(amount), paymentType: 'braintree' }),
    '7': () => ({ url: Apis.razorpay(amount), paymentType: 'razorpay' }),
    '4': () => ({ url: Apis.rave(amount, StorageService.readText(LocalStorageKeys.userId)), paymentType: 'rave' }),
  };
  return pages[code]?.() ?? null;
}
