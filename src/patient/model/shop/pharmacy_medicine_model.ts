import { z } from 'zod';

/** A number the back end may send as a number or as its decimal text. */
const numeric = z.union([z.number(), z.string()]);

const medicineSchema = z.looseObject({
  id: z.number().int(),
  pharmacy_id: z.number().int().nullish(),
  name: z.string().nullish(),
  description: z.string().nullish(),
  price: numeric.nullish(),
  image: z.string().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
});

const schema = z.looseObject({
  status: z.unknown().optional(),
  msg: z.unknown().optional(),
  success: z.unknown().optional(),
  data: z.array(medicineSchema).nullish(),
  pharmacy_tax: numeric.nullish(),
  pharmacy_delivery_charge: numeric.nullish(),
});

/**
 * A charge as a number: absent, null or unreadable counts as 0, and a fraction stays a fraction
 * (a pharmacy without charges must not turn the cart's totals into NaN).
 */
export function chargeOf(value: number | string | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
  return Number.isFinite(n) ? n : 0;
}

/** One medicine of a pharmacy. */
export class PMAData {
  id = 0;
  pharmacyId: number | null = null;
  /** "" when absent. */
  name = '';
  description = '';
  /** The price as sent (number or decimal text); "" when absent. */
  price: number | string = '';
  /** The picture's file name; "null" when the medicine has none. */
  image = 'null';

  static fromSchema(m: z.infer<typeof medicineSchema>): PMAData {
    const out = new PMAData();
    out.id = m.id;
    out.pharmacyId = m.pharmacy_id ?? null;
    out.name = m.name ?? '';
    out.description = m.description ?? '';
    out.price = m.price ?? '';
    // An empty file name is no picture, as "null" is.
    out.image = m.image ? m.image : 'null';
    return out;
  }

  /** The price as a number; 0 when it is none. */
  get priceValue(): number {
    return chargeOf(this.price);
  }
}

/** The reply of "pharmacy_medicines": the medicines and the pharmacy's charges. */
export class PharmacyMedicineData {
  data: PMAData[] = [];
  /** The tax percentage; 0 when absent. */
  pharmacyTax = 0;
  /** The delivery charge; 0 when absent. */
  pharmacyDeliveryCharge = 0;

  /** Throws when the reply is of another shape. */
  static fromJson(json: unknown): PharmacyMedicineData {
    const r = schema.parse(json);
    const out = new PharmacyMedicineData();
    out.data = (r.data ?? []).map((m) => PMAData.fromSchema(m));
    out.pharmacyTax = chargeOf(r.pharmacy_tax);
    out.pharmacyDeliveryCharge = chargeOf(r.pharmacy_delivery_charge);
    return out;
  }
}
