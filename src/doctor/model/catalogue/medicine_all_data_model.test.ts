/*
 * Checks how the pharmacy's catalogue is read, refused and written back, and which typed texts
 * count as a price. Reading is strict about ids, status and image but lenient about price and the
 * two charges. A single medicine's detail uses the same record rules, except that the record must
 * be present.
 */
import { MedicineAllData1 } from './medicine_all_data_model';
import { isPositivePrice } from '../../controllers/catalogue/pharmacy_catalogue';

const medicine = { id: 3, pharmacy_id: 5, name: 'Syrup', description: 'Sweet', price: 12, image: 'syrup.png' };

describe('MedicineAllData1', () => {
  it.each<[string, unknown, number | null]>([
    ['a catalogue', { status: 1, success: 1, data: [medicine], pharmacy_tax: 5 }, 1],
    ['no data', { status: 1, msg: 'No medicine' }, null],
    ['an empty list', { data: [] }, 0],
    ['a textual price', { data: [{ ...medicine, price: '7.26' }] }, 1],
    ['fractional charges', { data: [medicine], pharmacy_tax: '5', pharmacy_delivery_charge: 2.5 }, 1],
  ])('reads %s', (_, json, rows) => {
    const r = MedicineAllData1.fromJson(json);
    // Keeps a missing list (null) apart from an empty one (0), as the model does.
    expect(r.data === undefined ? null : r.data.length).toBe(rows);
  });

  it.each<[string, unknown]>([
    ['a textual id', { data: [{ ...medicine, id: '3' }] }],
    ['a textual status', { status: '1' }],
    ['a numeric image', { data: [{ ...medicine, image: 4 }] }],
  ])('refuses %s', (_, json) => {
    expect(() => MedicineAllData1.fromJson(json)).toThrow();
  });

  it('reads a price as a number where it is one, and writes back the keys it read in order', () => {
    const [a, b, c] = MedicineAllData1.fromJson({
      data: [medicine, { ...medicine, price: '7.26' }, { ...medicine, price: 'ask' }],
    }).data!;
    expect([a.priceNumber, b.priceNumber, c.priceNumber]).toEqual([12, 7.26, null]);
    // The two timestamps were not in the input, so they stay undefined and are filtered out of the
    // written record.
    expect(Object.keys(a.toJson())).toEqual(['id', 'pharmacy_id', 'name', 'description', 'price', 'image']);
    expect(MedicineAllData1.fromJson({ status: 1 }).toJson()).toEqual({ status: 1 });
  });

  it('reads a medicine detail only with its record', () => {
    expect(MedicineAllData1.detailFromJson({ data: medicine }).name).toBe('Syrup');
    expect(() => MedicineAllData1.detailFromJson({ status: 1 })).toThrow();
  });

  // "1e3" is refused here although Number reads it as 1000, so this check on typed text is
  // stricter than priceNumber.
  it.each([
    ['12', true],
    ['0.5', true],
    [' 3 ', true],
    ['0', false],
    ['-2', false],
    ['', false],
    ['abc', false],
    ['1e3', false],
  ])('takes %p as a price: %p', (text, accepted) => {
    expect(isPositivePrice(text)).toBe(accepted);
  });
});
