import type { CartMedicine } from '../../../common/model/cart_medicine_model';

/**
 * Money texts and the order text of a medicine order. Amounts are rounded half up on their
 * shortest decimal form, so 12.275 gives 12.28 as the back end and the patient expect, and not
 * 12.27 as the binary value of 12.275 would.
 */
export function fixed(value: number, digits: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(digits);
  const negative = value < 0;
  const [whole, fraction = ''] = shortest(Math.abs(value)).split('.');
  const padded = (fraction + '0'.repeat(digits + 1)).slice(0, digits + 1);
  let units = Number(whole + padded.slice(0, digits));
  if (Number(padded[digits]) >= 5) units += 1;
  const text = units.toString().padStart(digits + 1, '0');
  const head = text.slice(0, text.length - digits);
  const tail = digits > 0 ? `.${text.slice(text.length - digits)}` : '';
  return `${negative && units !== 0 ? '-' : ''}${head}${tail}`;
}

/** The shortest decimal text of a number, never in exponent form. */
function shortest(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** The shortest decimal text that reads back as the number; whole numbers keep ".0". */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : shortest(value);
}

/** A decimal text as a number; absent, empty or unreadable text is 0. */
export function decimalOf(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A row's line amount: price times quantity, rounded to cents. */
export function lineAmount(price: string, quantity: number): number {
  return Number(fixed(decimalOf(price) * quantity, 2));
}

/** The order total: the tax is charged on the subtotal plus the delivery charge. */
export function orderTotal(subtotal: number, delivery: number, taxPercent: number): number {
  const base = subtotal + delivery;
  return base + (base * taxPercent) / 100;
}

/** The tax amount of a cart order: (sum of quantity x price + delivery) x tax / 100. */
export function taxAmount(
  rows: readonly CartMedicine[],
  quantities: readonly number[],
  taxPercent: number,
  delivery: number,
): number {
  let sum = 0;
  rows.forEach((row, i) => {
    sum += (quantities[i] ?? 1) * decimalOf(row.price);
  });
  return ((sum + delivery) * taxPercent) / 100;
}

/** The price as the order text writes it: an integer as it is, a decimal in its shortest form. */
function priceMember(text: string | null | undefined): string {
  const t = text === null || text === undefined || text === 'null' ? '0' : text.trim();
  if (/^[+-]?\d+$/.test(t)) return String(Number.parseInt(t, 10));
  const n = Number(t);
  if (t === '' || !Number.isFinite(n)) return 'null';
  return shortestDecimal(n);
}

/** `product_json`: one member per cart row, keyed by the medicine id, as one line of JSON. */
export function productJson(rows: readonly CartMedicine[], quantities: readonly number[]): string {
  const members = rows.map((row, i) => {
    const id = row.medicineId === null ? 'null' : String(row.medicineId);
    const pharmacy = row.pId === null ? 'null' : String(row.pId);
    const quantity = JSON.stringify(String(quantities[i] ?? 1));
    return `${JSON.stringify(id)}:{"pharmacy_id":${pharmacy},"id":${id},"title":${JSON.stringify(row.name)},"quantity":${quantity},"price":${priceMember(row.price)}}`;
  });
  return `{${members.join(',')}}`;
}

/**
 * The amount of a card payment in minor units, from the total's one-decimal text, computed on
 * the digits so that 2.3 gives 230 and never 229.99999.
 */
export function minorUnits(oneDecimalText: string): number {
  const [whole, fraction = ''] = oneDecimalText.split('.');
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
}
