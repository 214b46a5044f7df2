import { z } from 'zod';
import { int, objectOf, oneToJson, raw, real, text, textFormOrNull, writeKeys } from '../../../common/model/json_kinds';

/** The vendor's own card: the reply of "/api/doctordetail" for a doctor (type 1) or a pharmacy (type 2). */

export class DPData {
  id: number | null = null;
  name: string | null = null;
  /** A bare file name in the vendor-photo folder, or an address that already holds it; "null" when absent. */
  image = 'null';
  address: string | null = null;
  department_name: string | null = null;
  /** The average rating; an average with a fraction is kept (the stars round it). */
  avgratting: number | null = null;
  /** As received; the text "0" means the doctor has no subscription. */
  is_subscription: unknown = null;
  static readonly keys = [
    'id',
    'name',
    'image',
    'address',
    'department_name',
    'avgratting',
    'is_subscription',
  ] as const;
  static readonly schema = z
    .object({
      id: int,
      name: text,
      image: textFormOrNull,
      address: text,
      department_name: text,
      avgratting: real,
      is_subscription: raw,
    })
    .transform((r) => Object.assign(new DPData(), r));
  static fromJson(json: unknown): DPData {
    return DPData.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, DPData.keys);
  }
}

export class DoctorProfileWithRating {
  /** "1" on success; the number 1 reads "1" too; "null" when absent. */
  success = 'null';
  register: string | null = null;
  data: DPData | null = null;
  static readonly schema = z
    .object({ success: textFormOrNull, register: text, data: objectOf(DPData.schema) })
    .transform((r) => Object.assign(new DoctorProfileWithRating(), r));
  static fromJson(json: unknown): DoctorProfileWithRating {
    return DoctorProfileWithRating.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['success', 'register', 'data'], { data: oneToJson });
  }
}
