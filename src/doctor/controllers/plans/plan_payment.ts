import { paymentMethodOf, paymentPageUrl } from '../../../common/controllers/payment/payment_methods';
import type { MultipartPart } from '../../../services/api';

/** The back end's payment type of a method: "2" a receipt, "5" a card, "1" a web page (and none chosen yet). */
export function planPaymentType(code: number): '1' | '2' | '5' {
  return paymentMethodOf(code)?.posts.plan ?? '1';
}

/** The web payment page of a plan payment the back end recorded as `id`; null for a method without one. */
export function planPaymentPage(code: number, id: string): string | null {
  if (paymentMethodOf(code)?.posts.plan !== '1') return null;
  return paymentPageUrl(code, [
    ['id', id],
    ['type', '2'],
  ]);
}

/** What every plan payment's form names: the vendor, the plan and its price in whole units. */
export interface PlanOrder {
  doctorId: string;
  planId: number;
  price: number;
}

/** The receipt's form: the picture first, then the note and the receipt's payment type. */
export function receiptParts(order: PlanOrder, picturePath: string, note: string): MultipartPart[] {
  return [
    { field: 'file', path: picturePath },
    ...orderParts(order),
    { field: 'description', value: note },
    { field: 'payment_type', value: '2' },
  ];
}

/** The card payment's form, with the card intent's id as the payment reference. */
export function cardParts(order: PlanOrder, intentId: string): MultipartPart[] {
  return [...orderParts(order), { field: 'stripe_token', value: intentId }, { field: 'payment_type', value: '5' }];
}

/** The web payment's form, posted before the page: its reply's id is what the page pays. */
export function webParts(order: PlanOrder, note: string): MultipartPart[] {
  return [...orderParts(order), { field: 'description', value: note }, { field: 'payment_type', value: '1' }];
}

function orderParts(order: PlanOrder): MultipartPart[] {
  return [
    { field: 'doctor_id', value: order.doctorId },
    { field: 'subscription_id', value: String(order.planId) },
    { field: 'amount', value: String(order.price) },
  ];
}

/** The upload's progress as shown: the sent share in whole percent less 5, never below 0. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !(sent >= 0)) return 0;
  return Math.max(0, Math.min(100, Math.trunc((sent / total) * 100) - 5));
}
