/*
 * Checks how the medicine reply is read: which defaults replace missing members, how charges
 * become numbers, and which shapes are refused.
 */
import { chargeOf, PharmacyMedicineData } from './pharmacy_medicine_model';

describe('pharmacy medicine reply', () => {
  it('reads the medicines as sent, a missing picture as "null"', () => {
    const reply = PharmacyMedicineData.fromJson({
      status: 1,
      data: [
        { id: 1, pharmacy_id: 5, name: 'A', description: 'a', price: 12, image: 'a.png' },
        { id: 2, pharmacy_id: 5, name: null, description: null, price: '99.50', image: '' },
        { id: 3, price: null },
      ],
      pharmacy_tax: 5,
      pharmacy_delivery_charge: '2.5',
    });
    // `price` keeps the form it was sent in and `priceValue` is its number: "99.50" stays text
    // beside 99.5, and a null price becomes "" beside 0. An empty picture name counts as none.
    expect(reply.data.map((m) => [m.id, m.name, m.price, m.priceValue, m.image])).toEqual([
      [1, 'A', 12, 12, 'a.png'],
      [2, '', '99.50', 99.5, 'null'],
      [3, '', '', 0, 'null'],
    ]);
    expect([reply.pharmacyTax, reply.pharmacyDeliveryCharge]).toEqual([5, 2.5]);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['7.25', 7.25],
    [3, 3],
  ])('reads the charge %j as %j', (value, charge) => {
    expect(chargeOf(value as number | string | null | undefined)).toBe(charge);
  });

  // The reply must be an object, and `id` is the one member a medicine cannot lack.
  it.each([
    ['a list', []],
    ['a medicine without an id', { data: [{ name: 'A' }] }],
    ['a text id', { data: [{ id: '1' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => PharmacyMedicineData.fromJson(json)).toThrow();
  });
});
