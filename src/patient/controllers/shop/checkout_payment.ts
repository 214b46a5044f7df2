import { tr } from '../../../core/i18n';
import { oneAtATime } from '../../../core/one_at_a_time';
import { customDialog } from '../../../common/dialogs/dialogs';
import { payByCard } from '../../../common/controllers/payment/card_road';
import { paymentMethodOf, paymentPageUrl } from '../../../common/controllers/payment/payment_methods';
import {
  payOnWebPage,
  WebPaymentMode,
  type WebPagePayment,
} from '../../../common/controllers/payment/web_payment_road';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { minorUnits } from '../../utils/shop/order_amounts';
import { orderPaid } from './checkout_paid_order';
import type { MedicineOrderController } from './medicine_order_controller';

/** The currency of card payments. */
const CHECKOUT_CURRENCY = 'NGN';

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

/** The card road: an intent for the total, the card sheet, then the paid order. */
export async function payOrderByCard(c: MedicineOrderController): Promise<void> {
  await oneAtATime(c, async () => {
    const paid = await payByCard(minorUnits(c.amountText), CHECKOUT_CURRENCY, {
      onIntent: (intent) => (c.paymentIntent = intent),
    });
    if (c.closed) return;
    if (paid.kind === 'paid') {
      await orderPaid(c, paid.intentId, 'stripe');
      c.paymentIntent = null;
    } else {
      customDialog(tr('fail'), `${tr('fail_description')}\n${paid.kind === 'failed' ? paid.message : 'Canceled'}`);
    }
  });
}

/** The web road: the gateway's payment page in the payment web view, then the paid order. */
export async function payOrderOnWebPage(c: MedicineOrderController, amount: string, code: string): Promise<void> {
  const page = checkoutPaymentPage(Number(code), amount);
  if (!page) return;
  await oneAtATime(c, async () => {
    // The sheet is drawn above every page: it steps aside while the payment page is up.
    c.setSheetOpen(false);
    const paid = await payOnWebPage(page.url, WebPaymentMode.medicineOrder, '0');
    if (c.closed) return;
    c.setSheetOpen(true);
    await webPaymentEnded(c, paid, page.paymentType);
  });
}

/** What the payment page closed with: a paid order for a success, nothing otherwise. */
export async function webPaymentEnded(
  c: MedicineOrderController,
  paid: WebPagePayment,
  paymentType: string,
): Promise<void> {
  // The order needs the page's transaction id as its reference.
  if (paid.kind === 'paid' && paid.transactionId) await orderPaid(c, paid.transactionId, paymentType);
}
