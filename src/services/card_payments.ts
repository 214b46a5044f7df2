/** A fee that is not a whole number cannot make a card amount. */
export class InvalidCardAmount extends Error {
  constructor(fee: string) {
    super(`the fee "${fee}" is not a whole amount`);
    this.name = 'InvalidCardAmount';
  }
}

/** The fee text as the card amount in the currency's smallest unit (fee × 100), or null. */
export function cardAmount(feeText: string): number | null {
  const t = feeText.trim();
  if (!/^\d+$/.test(t)) return null;
  const amount = Number(t) * 100;
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}
