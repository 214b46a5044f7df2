/*
 * Reads the city list reply into class instances and writes it back as JSON. A schema checks the
 * types, then `fill` copies the members that are neither null nor absent, so a null key stays
 * unset and `toJson` leaves it out. `Data` stands first because `cityData` uses `Data.schema`
 * while its own class is being defined.
 */
import { z } from 'zod';
import { fill, writeKeys } from './json_model';

/** One city of the city list. */
export class Data {
  id?: number;
  /** Any JSON value, shown as text. */
  city_name?: unknown;
  created_at?: unknown;
  updated_at?: unknown;

  static readonly schema = z
    .object({
      id: z.number().int().nullish(),
      city_name: z.unknown().optional(),
      created_at: z.unknown().optional(),
      updated_at: z.unknown().optional(),
    })
    .transform((p) => fill(() => new Data(), p));

  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'city_name', 'created_at', 'updated_at']);
  }
}

/** The reply of "/api/get_city": the cities in the back end's order. */
export class cityData {
  success?: number;
  register?: string;
  data?: Data[];

  /**
   * One city with an `id` of 2.5 or "2" fails the whole list, not just that row.
   */
  static readonly schema = z
    .object({
      success: z.number().int().nullish(),
      register: z.string().nullish(),
      data: z.array(Data.schema).nullish(),
    })
    .transform((p) => fill(() => new cityData(), p));

  static fromJson(json: unknown): cityData {
    return cityData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['success', 'register', 'data']);
  }
}
