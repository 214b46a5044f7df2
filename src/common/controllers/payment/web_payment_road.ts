import { navigation } from '../../../core/navigation';
import { Routes } from '../../routes/app_routes';
import type { WebPaymentResult } from '../../routes/route_types';

/** The payment modes a caller opens the page with. */
export const WebPaymentMode = { plan: 0, appointment: 1, medicineOrder: 4 } as const;

/**
 * How the back end's payment page ended: paid (with the page's transaction id where its mode
 * gives one, else null), failed, or left without an answer (back, or a plan mode's own report).
 */
export type WebPagePayment = { kind: 'paid'; transactionId: string | null } | { kind: 'failed' } | { kind: 'left' };

/** What the payment page closed with, read as a payment. A success without its transaction id is no payment. */
export function readWebPagePayment(result: WebPaymentResult | undefined | unknown): WebPagePayment {
  if (result === undefined || result === null) return { kind: 'left' };
  if (result === 'success') return { kind: 'paid', transactionId: null };
  const r = result as { status?: unknown; tid?: unknown };
  if (r.status === 'success' && typeof r.tid === 'string' && r.tid !== '')
    return { kind: 'paid', transactionId: r.tid };
  return { kind: 'failed' };
}

/**
 * Opens the payment page at `url` in the payment web view ("/in-app-web-view-screen") in `paymentMode`
 * (`WebPaymentMode`: 0 plan, 1 appointment, 4 medicine order) and resolves once it has closed.
 */
export async function payOnWebPage(url: string, paymentMode: number, appointmentId: string): Promise<WebPagePayment> {
  // The route names the payment mode "isDoctor".
  const result = await navigation.toNamed(Routes.inAppWebView, { url, isDoctor: paymentMode, appointmentId });
  return readWebPagePayment(result);
}
