import { settings } from '../../../core/settings';
import type { MultipartPart } from '../../../services/api';

/** The plan payment's methods: the sheet's tiles, what each sends and where a web method pays. */

/** Payment-method codes of the plan sheet; 0 is no method chosen yet. */
export const PlanPaymentMethod = {
  none: 0,
  receipt: 1,
  paystack: 3,
  rave: 4,
  braintree: 6,
  razorpay: 7,
  card: 8,
} as const;

/** The sheet's tiles, in order. */
export const PLAN_PAYMENT_TILES = [
  { title: 'upload_receipt', description: 'upload_receipt_des', code: PlanPaymentMethod.receipt },
  { title: 'method6_title', description: 'common_description', code: PlanPaymentMethod.card },
  { title: 'method3_title', description: 'common_description', code: PlanPaymentMethod.rave },
  { title: 'method5_title', description: 'common_description', code: PlanPaymentMethod.braintree },
  { title: 'method7_title', description: 'common_description', code: PlanPaymentMethod.razorpay },
  { title: 'method2_title', description: 'common_description', code: PlanPaymentMethod.paystack },
] as const;

export type PlanPaymentTile = (typeof PLAN_PAYMENT_TILES)[number];

/** The back end's payment type of a method: "2" a receipt, "5" a card, "1" a web page. */
export function planPaymentType(code: number): '1' | '2' | '5' {
  if (code === PlanPaymentMethod.receipt) return '2';
  if (code === PlanPaymentMethod.card) return '5';
  return '1';
}

const WEB_PAGES: Readonly<Record<number, string>> = {
  [PlanPaymentMethod.rave]: '/rave-payment',
  [PlanPaymentMethod.braintree]: '/braintree_payment',
  [PlanPaymentMethod.razorpay]: '/pay_razorpay',
  [PlanPaymentMethod.paystack]: '/paystack-payment',
};

/** The web payment page of a plan payment the back end recorded as `id`; null for a method without one. */
export function planPaymentPage(code: number, id: string): string | null {
  const page = WEB_PAGES[code];
  if (!page) return null;
  // The id comes from a reply: it only ever fills its own query value.
  return `${settings().backendBaseUrl}${page}?id=${encodeURIComponent(id)}&type=2`;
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
