import { paymentMethodOf, paymentPageUrl } from '../../../common/controllers/payment/payment_methods';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';

/** The payment page of a method that pays on one, with the order's payment type; null for the others. */
export function checkoutPaymentPage(code: number, amount: string): { url: string; paymentType: string } | null {
  const paymentType = paymentMethodOf(code)?.posts.checkout;
  if (!paymentType) return null;
  // A medicine order is kind 3 and carries its amount; the Rave page also wants the patient.
  const query: [string, string][] = [
    ['type', '3'],
    ['amount', amount],
  ];
  if (paymentType === 'rave') query.push(['user_id', StorageService.readText(LocalStorageKeys.userId)]);
  const url = paymentPageUrl(code, query);
  return url ? { url, paymentType } : null;
}
