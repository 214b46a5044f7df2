/*
 * Turns a payment request into an intent with one form POST. The input is checked before axios
 * loads, then the reply's status, JSON and fields in that order, so the reason names the first
 * check that failed.
 */
import type { PaymentIntent, PaymentIntentRequest } from './index';
import { CardPaymentUnavailable } from './index';

const TIMEOUT_MS = 30_000;

/** Why our intent endpoint gave no intent; the text never holds the reply body. */
export class IntentRequestFailed extends Error {
  constructor(reason: string) {
    super(`the payment intent could not be made (${reason})`);
    this.name = 'IntentRequestFailed';
  }
}

/**
 * Asks our intent endpoint for a payment intent: a form POST of "amount", "currency" and
 * "payment_method_types[]", answered with JSON { id, client_secret } (status 200).
 */
export async function requestIntent(endpoint: string, request: PaymentIntentRequest): Promise<PaymentIntent> {
  if (!endpoint) throw new CardPaymentUnavailable();
  // Amounts count whole smallest units, so 12.5, 0 and -1 are refused before anything is sent.
  if (!Number.isInteger(request.amount) || request.amount <= 0) throw new IntentRequestFailed('invalid amount');
  const body = new URLSearchParams();
  body.append('amount', String(request.amount));
  body.append('currency', request.currency);
  for (const type of request.paymentMethodTypes) body.append('payment_method_types[]', type);
  const { default: axios, isAxiosError } = await import('axios');
  let reply;
  try {
    reply = await axios.post<string>(endpoint, body.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      timeout: TIMEOUT_MS,
      // Accepts all statuses, so a 402 reaches the status check below and is not reported as a
      // network failure.
      validateStatus: () => true,
      responseType: 'text',
      // Leaves the body as text, so that broken JSON is found by the parse below.
      transformResponse: (r: unknown) => r,
    });
  } catch (e) {
    throw new IntentRequestFailed(isAxiosError(e) && e.code === 'ECONNABORTED' ? 'timeout' : 'network');
  }
  if (reply.status !== 200) throw new IntentRequestFailed(`status ${reply.status}`);
  let json: unknown;
  try {
    json = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
  } catch {
    throw new IntentRequestFailed('unreadable reply');
  }
  // A body of null is valid JSON; the empty object lets it end as a reply without an intent.
  const { id, client_secret: clientSecret } = (json ?? {}) as { id?: unknown; client_secret?: unknown };
  if (typeof id !== 'string' || id === '' || typeof clientSecret !== 'string' || clientSecret === '') {
    throw new IntentRequestFailed('reply without an intent');
  }
  return { id, clientSecret };
}
