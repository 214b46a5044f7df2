/*
 * Reads the detail reply of one vendor and writes it back. The envelope is parsed first with
 * `data` unchecked, then `DoctorDData.fromJson` parses the vendor. Members whose JSON type may
 * vary are either kept as sent or turned into text by `textForm`, while the average rating becomes
 * a number through `rating`. Absence therefore shows in three ways: null, the text "null", or 0
 * for the rating.
 */
import { z } from 'zod';

const textOrNone = z.string().nullish();
const intOrNone = z.number().int().nullish();

/** The text form of any value, "null" when absent. */
function textForm(value: unknown): string {
  // An empty text stays empty; only undefined and null become "null". Reading "null" again gives
  // "null", so a written vendor can be read back unchanged in these members.
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * Members typed `unknown` accept any JSON value, so the position may come as 9.08 or "7.4". Those
 * with a type make the whole read throw on a mismatch: an `id` of "5" is refused.
 */
const vendorSchema = z.looseObject({
  id: intOrNone,
  name: textOrNone,
  email: textOrNone,
  aboutus: z.unknown().optional(),
  address: textOrNone,
  lat: z.unknown().optional(),
  lon: z.unknown().optional(),
  phoneno: z.unknown().optional(),
  services: z.unknown().optional(),
  healthcare: z.unknown().optional(),
  image: textOrNone,
  // Only its type is checked: a text counts as 0, anything else must be a whole number.
  department_id: z.union([z.string(), z.number().int()]).nullish(),
  working_time: z.unknown().optional(),
  facebook_url: z.unknown().optional(),
  twitter_url: z.unknown().optional(),
  created_at: textOrNone,
  updated_at: textOrNone,
  department_name: textOrNone,
  avgratting: z.unknown().optional(),
  total_review: intOrNone,
  consultation_fees: z.unknown().optional(),
});

/** The average rating: 0 when absent, else its text read as a real number. */
function rating(value: unknown): number {
  // Tested before the conversion, since Number(null) would also be 0 but String(null) would be
  // refused as text.
  if (value === undefined || value === null) return 0;
  const n = Number(String(value).trim());
  // Number("") is 0, so blank text needs its own test or it would pass as a real rating of 0. For
  // example, " 4.5 " gives 4.5, while "", "good" and "Infinity" throw.
  if (String(value).trim() === '' || !Number.isFinite(n))
    throw new TypeError(`"avgratting" is not a number: ${String(value)}`);
  return n;
}

/** One vendor, a doctor or a pharmacy, as the detail reply gives it. */
export class DoctorDData {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  aboutus: unknown = null;
  address: string | null = null;
  /** Latitude as text, "null" when absent. */
  lat = 'null';
  /**
   * Holds the text "null" rather than null when absent, so a truthiness test does not detect a
   * missing value; the same goes for the other members that start as 'null'.
   */
  lon = 'null';
  phoneno = 'null';
  services: unknown = null;
  healthcare: unknown = null;
  image: string | null = null;
  working_time = 'null';
  facebook_url: unknown = null;
  twitter_url: unknown = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  department_name: string | null = null;
  /**
   * 0 stands both for a rating of 0 and for no rating at all.
   */
  avgratting = 0;
  total_review: number | null = null;
  /** The fee as text, "null" when absent. */
  consultation_fees = 'null';

  /**
   * Throws on a member of the wrong type or an unreadable rating, so a caller never gets a
   * half-filled vendor. `department_id` is checked by the schema but not kept.
   */
  static fromJson(json: unknown): DoctorDData {
    const r = vendorSchema.parse(json);
    const out = new DoctorDData();
    out.id = r.id ?? null;
    out.name = r.name ?? null;
    out.email = r.email ?? null;
    out.aboutus = r.aboutus ?? null;
    out.address = r.address ?? null;
    out.lat = textForm(r.lat);
    out.lon = textForm(r.lon);
    out.phoneno = textForm(r.phoneno);
    out.services = r.services ?? null;
    out.healthcare = r.healthcare ?? null;
    out.image = r.image ?? null;
    out.working_time = textForm(r.working_time);
    out.facebook_url = r.facebook_url ?? null;
    out.twitter_url = r.twitter_url ?? null;
    out.created_at = r.created_at ?? null;
    out.updated_at = r.updated_at ?? null;
    out.department_name = r.department_name ?? null;
    // This can throw even after the schema has passed, because the schema accepts any type for the
    // rating.
    out.avgratting = rating(r.avgratting);
    out.total_review = r.total_review ?? null;
    out.consultation_fees = textForm(r.consultation_fees);
    return out;
  }

  toJson(): Record<string, unknown> {
    // The fee is not among the written keys, so a vendor read back from this object has the fee
    // "null". Values go out in their stored form: a latitude sent as 9.08 is written as "9.08".
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      aboutus: this.aboutus,
      address: this.address,
      lat: this.lat,
      lon: this.lon,
      phoneno: this.phoneno,
      services: this.services,
      healthcare: this.healthcare,
      image: this.image,
      working_time: this.working_time,
      facebook_url: this.facebook_url,
      twitter_url: this.twitter_url,
      created_at: this.created_at,
      updated_at: this.updated_at,
      department_name: this.department_name,
      avgratting: this.avgratting,
      total_review: this.total_review,
    };
  }
}

const detailSchema = z.looseObject({
  success: z.unknown().optional(),
  register: textOrNone,
  data: z.unknown().optional(),
});

/** The reply of "/api/viewdoctor". */
export class DoctorDetailsClass {
  /** `success` as text, "null" when absent; nobody tests it. */
  success = 'null';
  register: string | null = null;
  data: DoctorDData | null = null;

  /** Throws when the reply is not of this shape. */
  static fromJson(json: unknown): DoctorDetailsClass {
    const r = detailSchema.parse(json);
    const out = new DoctorDetailsClass();
    out.success = textForm(r.success);
    out.register = r.register ?? null;
    // A reply with no vendor is valid and gives null; an empty object is a vendor whose members
    // are all at their defaults.
    out.data = r.data === undefined || r.data === null ? null : DoctorDData.fromJson(r.data);
    return out;
  }

  /**
   * `data` is left out, not written as null, when there is no vendor.
   */
  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      register: this.register,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
