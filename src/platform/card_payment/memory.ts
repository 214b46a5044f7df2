import {
  CardPaymentUnavailable,
  type CardPaymentPort,
  type PaymentIntent,
  type PaymentIntentRequest,
  type SheetOutcome,
} from './index';

/**
 * A card service a test drives: the intent endpoint is "configured" unless `endpoint` is null,
 * and each sheet answers `nextSheet` (undefined: the sheet stays up until `finishSheet`).
 */
export class MemoryCardPayment implements CardPaymentPort {
  publishableKey = '';
  endpoint: string | null = 'memory://card-intents';
  /** Thrown by the next intent request instead of answering. */
  intentError: Error | null = null;
  nextSheet: SheetOutcome | undefined = { status: 'completed' };
  readonly intents: PaymentIntentRequest[] = [];
  readonly sheets: { intent: PaymentIntent; merchantName: string }[] = [];
  private pending: ((o: SheetOutcome) => void) | null = null;

  available(): boolean {
    return this.publishableKey !== '' && this.endpoint !== null;
  }

  async initialise(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }

  async createIntent(request: PaymentIntentRequest): Promise<PaymentIntent> {
    await Promise.resolve();
    if (!this.available()) throw new CardPaymentUnavailable();
    if (!Number.isInteger(request.amount) || request.amount <= 0) throw new Error('invalid amount');
    this.intents.push({ ...request, paymentMethodTypes: [...request.paymentMethodTypes] });
    const error = this.intentError;
    this.intentError = null;
    if (error) throw error;
    const n = this.intents.length;
    return { id: `pi_memory_${n}`, clientSecret: `pi_memory_${n}_secret_x` };
  }

  async presentSheet(intent: PaymentIntent, merchantName: string): Promise<SheetOutcome> {
    if (!this.available()) throw new CardPaymentUnavailable();
    this.sheets.push({ intent, merchantName });
    await Promise.resolve();
    if (this.nextSheet) return this.nextSheet;
    return new Promise<SheetOutcome>((resolve) => (this.pending = resolve));
  }

  /** Ends a sheet that was left up. */
  finishSheet(outcome: SheetOutcome): void {
    const p = this.pending;
    this.pending = null;
    p?.(outcome);
  }
}
