/*
 * Reads catalogue medicines and the reply to saving a medicine list, and writes them back as
 * records. Each class keeps a schema whose transform copies the parsed values over a new instance,
 * so `fromJson` returns a real class object with its methods. The list reply embeds the medicine
 * schema and builds its entries in the same parse.
 */
import { z } from 'zod';
import { eachToJson, int, listOf, raw, text, writeKeys } from '../../../common/model/json_kinds';

/** One catalogue medicine offered to the prescriber. */
export class MedicineData {
  id: number | null = null;
  name: string | null = null;
  /**
   * Typed unknown because the schema reads it with `raw` and not as text; check its type before
   * using it.
   */
  dosage: unknown = null;
  medicine_type: string | null = null;
  description: string | null = null;
  /**
   * `toJson` writes from this list, so a new field needs an entry here as well as in the schema.
   */
  static readonly keys = ['id', 'name', 'dosage', 'medicine_type', 'description'] as const;
  static readonly schema = z
    .object({ id: int, name: text, dosage: raw, medicine_type: text, description: text })
    .transform((r) => Object.assign(new MedicineData(), r));
  static fromJson(json: unknown): MedicineData {
    return MedicineData.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, MedicineData.keys);
  }
}

/** The reply of the most-used list and of the catalogue search. */
export class SearchAddMedicineModel {
  status: number | null = null;
  msg: string | null = null;
  data: MedicineData[] | null = null;
  static readonly schema = z
    .object({ status: int, msg: text, data: listOf(MedicineData.schema) })
    .transform((r) => Object.assign(new SearchAddMedicineModel(), r));
  static fromJson(json: unknown): SearchAddMedicineModel {
    return SearchAddMedicineModel.schema.parse(json);
  }
  toJson() {
    // `data` needs its own writer because its entries are class instances, while `status` and
    // `msg` are plain values.
    return writeKeys(this, ['status', 'msg', 'data'], { data: eachToJson });
  }
}

/** The reply to a saved medicine list; `msg` is shown on success. */
export class GetMedicineMOdel {
  status: unknown = null;
  msg: string | null = null;
  static readonly schema = z
    .object({ status: raw, msg: text })
    .transform((r) => Object.assign(new GetMedicineMOdel(), r));
  static fromJson(json: unknown): GetMedicineMOdel {
    return GetMedicineMOdel.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['status', 'msg']);
  }
}
