import { z } from 'zod';
import { textForm } from '../../../common/model/json_model';

const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
/** A text whose absence reads "". */
const textOrEmpty = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
/** Any value's text form ("null" when absent); "" where the record says so. */
const anyText = z.unknown().optional().transform(textForm);
const anyTextOrEmpty = z
  .unknown()
  .optional()
  .transform((v) => (v === undefined || v === null ? '' : textForm(v)));

const KEYS = [
  'id',
  'name',
  'email',
  'aboutus',
  'working_time',
  'address',
  'city_id',
  'lat',
  'lon',
  'phoneno',
  'services',
  'healthcare',
  'image',
  'password',
  'created_at',
  'updated_at',
  'is_approve',
  'consultation_fees',
  'department_name',
  'avgratting',
] as const;

/** The vendor profile record of "/api/doctordetail". */
export class MyData {
  id?: number;
  name?: string;
  email?: string;
  aboutus = '';
  working_time = 'null';
  address = '';
  /** Number or text as the back end sent it; "" when none. */
  city_id: number | string = '';
  lat = '';
  lon = '';
  phoneno = 'null';
  services = '';
  healthcare = '';
  image = 'null';
  /** The account password as the reply carries it; the profile page keeps it apart and clears it here. */
  password = 'null';
  created_at?: string;
  updated_at?: string;
  is_approve?: unknown;
  consultation_fees = 'null';
  department_name = '';
  /** The average rating; back ends send a fraction too (4.6), shown rounded on the stars. */
  avgratting?: number;

  static readonly schema = z
    .object({
      id: z.number().int().nullish(),
      name: optionalText,
      email: optionalText,
      aboutus: textOrEmpty,
      working_time: anyText,
      address: textOrEmpty,
      city_id: z.union([z.number(), z.string()]).nullish(),
      lat: anyTextOrEmpty,
      lon: anyTextOrEmpty,
      phoneno: anyText,
      services: textOrEmpty,
      healthcare: textOrEmpty,
      image: anyText,
      password: anyText,
      created_at: optionalText,
      updated_at: optionalText,
      is_approve: z.unknown().optional(),
      consultation_fees: anyText,
      department_name: textOrEmpty,
      avgratting: z.number().finite().nullish(),
    })
    .transform((p) =>
      Object.assign(new MyData(), {
        ...p,
        id: p.id ?? undefined,
        city_id: p.city_id ?? '',
        avgratting: p.avgratting ?? undefined,
      }),
    );

  static fromJson(json: unknown): MyData {
    return MyData.schema.parse(json);
  }

  /** The stars a rating fills: the rating rounded, within 0..5. */
  get ratingStars(): number {
    return Math.min(5, Math.max(0, Math.round(this.avgratting ?? 0)));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const record = this as unknown as Record<string, unknown>;
    for (const key of KEYS) out[key] = record[key];
    return out;
  }
}

/** The reply of "/api/doctordetail": `data` absent when missing or null. */
export class DoctorProfileDetails {
  success: unknown;
  register?: string;
  data?: MyData;

  static readonly schema = z
    .object({
      success: z.unknown().optional(),
      register: optionalText,
      data: MyData.schema.nullish(),
    })
    .transform((p) =>
      Object.assign(new DoctorProfileDetails(), {
        success: p.success,
        register: p.register,
        data: p.data ?? undefined,
      }),
    );

  static fromJson(json: unknown): DoctorProfileDetails {
    return DoctorProfileDetails.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { success: this.success, register: this.register };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
