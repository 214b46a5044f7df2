/*
 * Checks the amounts and the `product_json` text of a medicine order against values worked out by
 * hand. Rows built by one helper go through the text writer and the tax sum, while the rounding,
 * total and minor-unit functions get plain numbers or texts. Each case depends only on its own
 * inputs, so order does not matter.
 */
import { CartMedicine } from '../../../common/model/cart_medicine_model';
import { fixed, minorUnits, orderTotal, productJson, shortestDecimal, taxAmount } from './order_amounts';

const row = (medicineId: number, name: string, price: string, pId: number | null = 5) =>
  new CartMedicine({ medicineId, name, descriptions: '', price, image: 'null', pId });

describe('product_json', () => {
  it('writes one member per row in cart order, with the prices in their shortest form', () => {
    // Compared as text, not parsed, because the form matters too: the quantity is a string while
    // the price is a bare number, so "75.50" becomes 75.5.
    expect(productJson([row(12, 'A', '150'), row(31, 'B', '75.50')], [2, 1])).toBe(
      '{"12":{"pharmacy_id":5,"id":12,"title":"A","quantity":"2","price":150},"31":{"pharmacy_id":5,"id":31,"title":"B","quantity":"1","price":75.5}}',
    );
    expect(productJson([], [])).toBe('{}');
  });

  // "150.0" is not a plain run of digits, so it takes the decimal path and keeps its ".0". The
  // text "null" counts as 0, but unreadable text is written as a JSON null.
  it.each([
    ['150', '150'],
    ['75.50', '75.5'],
    ['150.0', '150.0'],
    ['null', '0'],
    ['abc', 'null'],
  ])('writes the price text %s as %s', (price, written) => {
    // The closing brace pins the end of the price; without it, 150 would also match 150.0.
    expect(productJson([row(1, 'A', price)], [1])).toContain(`"price":${written}}`);
  });

  it('escapes names so the text stays JSON', () => {
    const text = productJson([row(1, 'Drops "eye" \\ 5ml', '3')], [1]);
    expect(JSON.parse(text)['1'].title).toBe('Drops "eye" \\ 5ml');
  });
});

describe('amounts', () => {
  // 12.275 splits into 12 and 275: the units are 1227, and the third decimal, 5, lifts them to
  // 1228. For 0.05 at one digit, 0 units become 1, and zero padding gives 0.1.
  it.each([
    [12.275, 2, '12.28'],
    [6, 2, '6.00'],
    [168, 1, '168.0'],
    [0.05, 1, '0.1'],
    [2.345, 2, '2.35'],
    [1234.5, 1, '1234.5'],
  ])('rounds %s to %s decimals as %s', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text);
  });

  it.each([
    [12.275, '12.275'],
    [6, '6.0'],
    [0.5, '0.5'],
  ])('writes %s in its shortest form as %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  it('charges the tax on the subtotal plus the delivery charge', () => {
    // 150 + 10 = 160, and 5 percent of that is 8, hence 168; taxing the subtotal alone would give
    // 167.5.
    expect(orderTotal(150, 10, 5)).toBe(168);
    expect(orderTotal(350, 10, 5)).toBe(378);
    expect(orderTotal(150, 0, 0)).toBe(150);
  });

  it('computes the tax amount of the rows with their quantities', () => {
    const rows = [row(1, 'A', '100.5'), row(2, 'B', '125')];
    // (100.5 + 125 + 20) x 5 / 100 = 12.275, compared loosely because it is floating-point
    // arithmetic.
    expect(taxAmount(rows, [1, 1], 5, 20)).toBeCloseTo(12.275, 10);
    expect(fixed(taxAmount(rows, [1, 1], 5, 20), 2)).toBe('12.28');
    expect(taxAmount([row(1, 'A', '40')], [2], 2.5, 0)).toBe(2);
  });

  // The fraction is padded to two digits before it is added: 2.3 gives 2 x 100 + 30.
  it.each([
    ['2.3', 230],
    ['1234.5', 123450],
    ['168.0', 16800],
  ])('asks for the card amount of %s in minor units as %s', (text, units) => {
    expect(minorUnits(text)).toBe(units);
  });
});
