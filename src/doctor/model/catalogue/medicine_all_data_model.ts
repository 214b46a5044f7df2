import { z } from 'zod';

const medicineSchema = z.object({
  id: z.number().int().nullish(),
  pharmacy_id: z.number().int().nullish(),
  name: z.string().nullish(),
  description: z.string().nullish(),
  price: z.unknown().optional(),
  image: z.string().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
});

const schema = z.object({
  status: z.number().int().nullish(),
  msg: z.string().nullish(),
  success: z.number().int().nullish(),
  data: z.array(medicineSchema).nullish(),
  // The catalogue shows neither charge: a fraction or a numeric text must not sink the list.
  pharmacy_tax: z.union([z.number(), z.string()]).nullish(),
  pharmacy_delivery_charge: z.union([z.number(), z.string()]).nullish(),
});

const detailSchema = z.object({ data: medicineSchema });

function without(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

/** One medicine of the pharmacy's own catalogue. */
export class Data {
  id?: number;
  pharmacy_id?: number;
  name?: string;
  description?: string;
  /** As received: a number or a text. */
  price?: unknown;
  /** The picture's file name, or "null" when there is none. */
  image?: string;
  created_at?: string;
  updated_at?: string;

  static fromSchema(m: z.output<typeof medicineSchema>): Data {
    const out = new Data();
    for (const [k, v] of Object.entries(m))
      if (v !== null && v !== undefined) (out as unknown as Record<string, unknown>)[k] = v;
    return out;
  }

  /** The price read as a number; null when it is missing or not a number. */
  get priceNumber(): number | null {
    const p = this.price;
    if (typeof p === 'number') return Number.isFinite(p) ? p : null;
    if (typeof p === 'string' && p.trim() !== '' && Number.isFinite(Number(p))) return Number(p);
    return null;
  }

  /** Whether the medicine has a picture to load. */
  get hasImage(): boolean {
    return this.image !== undefined && this.image !== '' && this.image !== 'null';
  }

  toJson(): Record<string, unknown> {
    return without({
      id: this.id,
      pharmacy_id: this.pharmacy_id,
      name: this.name,
      description: this.description,
      price: this.price,
      image: this.image,
      created_at: this.created_at,
      updated_at: this.updated_at,
    });
  }
}

/** The reply of "/api/pharmacy_medicines" as the pharmacy's catalogue reads it. */
export class MedicineAllData1 {
  status?: number;
  msg?: string;
  success?: number;
  data?: Data[];
  pharmacy_tax?: number | string;
  pharmacy_delivery_charge?: number | string;

  static fromJson(json: unknown): MedicineAllData1 {
    const r = schema.parse(json);
    const out = new MedicineAllData1();
    out.status = r.status ?? undefined;
    out.msg = r.msg ?? undefined;
    out.success = r.success ?? undefined;
    out.data = r.data ? r.data.map(Data.fromSchema) : undefined;
    out.pharmacy_tax = r.pharmacy_tax ?? undefined;
    out.pharmacy_delivery_charge = r.pharmacy_delivery_charge ?? undefined;
    return out;
  }

  /** One medicine's detail ("/api/medicines_detail"): its `data` record. */
  static detailFromJson(json: unknown): Data {
    return Data.fromSchema(detailSchema.parse(json).data);
  }

  toJson(): Record<string, unknown> {
    return without({
      status: this.status,
      msg: this.msg,
      success: this.success,
      data: this.data?.map((d) => d.toJson()),
      pharmacy_tax: this.pharmacy_tax,
      pharmacy_delivery_charge: this.pharmacy_delivery_charge,
    });
  }
}
