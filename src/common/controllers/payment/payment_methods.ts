import { settings } from '../../../core/settings';
import { offeredTiles } from './card_road';

/** The payment-method codes every payment sheet shares; 0 is no method chosen yet (the plan sheet's start). */
export const PaymentMethodCode = {
  none: 0,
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

/** How a method is paid: a receipt picture, cash on delivery, the card sheet, or a gateway's web page. */
export type PaymentRoad = 'receipt' | 'cash' | 'card' | 'web';

/** The three flows that take a payment. */
export type PaymentFlow = 'booking' | 'checkout' | 'plan';

/** One method: its tile's text keys, how it is paid, its web page, and the payment type each flow posts for it. */
export interface PaymentMethodRow {
  code: PaymentMethod;
  title: string;
  description: string;
  road: PaymentRoad;
  /** The back end's page of a web method. */
  page?: string;
  /** What each flow that offers the method sends as its payment type. */
  posts: { booking?: 'COD' | 'online' | 'stripe'; checkout?: string; plan?: '1' | '2' | '5' };
}

const WEB = 'common_description';

/** Every method, by code. */
export const PAYMENT_METHODS: readonly PaymentMethodRow[] = [
  { code: 1, title: 'upload_receipt', description: 'upload_receipt_des', road: 'receipt', posts: { plan: '2' } },
  {
    code: 2,
    title: 'method1_title',
    description: 'method1_description',
    road: 'cash',
    posts: { booking: 'COD', checkout: 'COD' },
  },
  {
    code: 3,
    title: 'method2_title',
    description: WEB,
    road: 'web',
    page: '/paystack-payment',
    posts: { booking: 'online', checkout: 'paystack', plan: '1' },
  },
  {
    code: 4,
    title: 'method3_title',
    description: WEB,
    road: 'web',
    page: '/rave-payment',
    posts: { booking: 'online', checkout: 'rave', plan: '1' },
  },
  // No sheet offers a tile for it.
  { code: 5, title: 'method4_title', description: WEB, road: 'web', page: '/paytm-payment', posts: {} },
  {
    code: 6,
    title: 'method5_title',
    description: WEB,
    road: 'web',
    page: '/braintree_payment',
    posts: { booking: 'online', checkout: 'braintree', plan: '1' },
  },
  {
    code: 7,
    title: 'method7_title',
    description: WEB,
    road: 'web',
    page: '/pay_razorpay',
    posts: { booking: 'online', checkout: 'razorpay', plan: '1' },
  },
  {
    code: 8,
    title: 'method6_title',
    description: WEB,
    road: 'card',
    posts: { booking: 'stripe', checkout: 'stripe', plan: '5' },
  },
];

/** Each sheet's tiles, in the order it shows them. */
const SHEETS: Record<PaymentFlow, readonly PaymentMethod[]> = {
  booking: [3],
  checkout: [2, 3, 8, 6, 7, 4],
  plan: [1, 8, 4, 6, 7, 3],
};

/** The method of `code`, or undefined for none. */
export function paymentMethodOf(code: number): PaymentMethodRow | undefined {
  return PAYMENT_METHODS.find((m) => m.code === code);
}

/** A sheet's tiles; the card's only where card payments are set up. */
export function paymentTiles(flow: PaymentFlow): PaymentMethodRow[] {
  const rows = SHEETS[flow].map((code) => paymentMethodOf(code)!);
  return offeredTiles(rows, PaymentMethodCode.card);
}

/**
 * The back end's web payment page of method `code` with its query, every name and value encoded
 * (ids and amounts come from replies and sums: none may reach past its own value); null for a
 * method without a page.
 */
export function paymentPageUrl(code: number, query: readonly (readonly [string, string])[]): string | null {
  const page = paymentMethodOf(code)?.page;
  if (!page) return null;
  const pairs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${settings().backendBaseUrl}${page}${pairs ? `?${pairs}` : ''}`;
}

/** What a flow does on each road it offers; a road left out does nothing. */
export type PaymentRoads = Partial<Record<PaymentRoad, (method: PaymentMethodRow) => void | Promise<void>>>;

/** Pays with the method of `code` on its road: the one place that maps a chosen method to how it is paid. */
export async function payWith(code: number, roads: PaymentRoads): Promise<void> {
  const method = paymentMethodOf(code);
  if (!method) return;
  await roads[method.road]?.(method);
}
