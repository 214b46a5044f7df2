import { tr } from '../../../core/i18n';
import { settings } from '../../../core/settings';
import { getPlatform } from '../../../platform';
import type { PaymentIntent } from '../../../platform/card_payment';
import { debugLog } from '../../../core/log';
import { customDialog1 } from '../../dialogs/dialogs';

const TAG = 'CardRoad';

/**
 * How a card payment ended. A failure says where it stopped: the intent could not be made (no
 * sheet was shown, nothing was charged) or the sheet did not take the card; `message` is the
 * card service's or the intent endpoint's own text, never a secret.
 */
export type CardPayment =
  | { kind: 'paid'; intentId: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; stage: 'intent' | 'sheet'; message: string };

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** An intent for `amount` in the currency's smallest unit, made by our intent endpoint through the card port. */
export async function makeCardIntent(
  amount: number,
  currency: string,
): Promise<{ kind: 'ready'; intent: PaymentIntent } | Extract<CardPayment, { kind: 'failed' }>> {
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    return { kind: 'failed', stage: 'intent', message: `the amount ${amount} is not a whole positive amount` };
  }
  try {
    const intent = await getPlatform().cardPayment.createIntent({ amount, currency, paymentMethodTypes: ['card'] });
    return { kind: 'ready', intent };
  } catch (e) {
    debugLog(TAG, 'payment intent not made');
    return { kind: 'failed', stage: 'intent', message: messageOf(e) };
  }
}

/** The card sheet for an intent, in the merchant's name. */
export async function showCardSheet(intent: PaymentIntent): Promise<CardPayment> {
  try {
    const outcome = await getPlatform().cardPayment.presentSheet(intent, settings().merchantName);
    if (outcome.status === 'completed') return { kind: 'paid', intentId: intent.id };
    if (outcome.status === 'canceled') return { kind: 'cancelled' };
    return { kind: 'failed', stage: 'sheet', message: outcome.message };
  } catch (e) {
    debugLog(TAG, 'card sheet not shown');
    return { kind: 'failed', stage: 'sheet', message: messageOf(e) };
  }
}

/**
 * Pays `amount` (the currency's smallest unit) by card: the intent behind a progress dialog that
 * always closes, then the card sheet. `onIntent` sees the intent before its sheet opens.
 */
export async function payByCard(
  amount: number,
  currency: string,
  options: { onIntent?: (intent: PaymentIntent) => void } = {},
): Promise<CardPayment> {
  const progress = customDialog1(tr('reporting_dialog1'), tr('please_wait_while_processing'));
  let made: Awaited<ReturnType<typeof makeCardIntent>>;
  try {
    made = await makeCardIntent(amount, currency);
  } finally {
    progress.close();
  }
  if (made.kind !== 'ready') return made;
  options.onIntent?.(made.intent);
  return showCardSheet(made.intent);
}

/** A sheet's tiles without the card's where card payments are not set up (no intent endpoint or key). */
export function offeredTiles<Tile extends { code: number }>(tiles: readonly Tile[], cardCode: number): Tile[] {
  const cards = getPlatform().cardPayment.available();
  return tiles.filter((t) => t.code !== cardCode || cards);
}
