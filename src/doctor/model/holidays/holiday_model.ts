/*
 * Turns the holiday list reply into class instances and back into plain records. Each class holds
 * a zod schema whose transform builds the instance, and the list schema embeds the holiday schema,
 * so one badly typed holiday makes the whole list throw.
 */
import { z } from 'zod';
import { fill, textForm, writeKeys } from '../../../common/model/json_model';

const text = z.string().nullish();
/**
 * Accepts a value of any type, so a missing or numeric value passes validation and its text is
 * left to `textForm`.
 */
const asText = z.unknown().optional().transform(textForm);

/** One holiday: a range of days with its reason. */
export class HData {
  id?: number;
  doctor_id?: number;
  /** "YYYY-MM-DD". */
  start_date = 'null';
  end_date = 'null';
  description?: string;
  created_at?: string;
  updated_at?: string;

  static readonly schema = z
    .object({
      id: z.number().int().nullish(),
      doctor_id: z.number().int().nullish(),
      start_date: asText,
      end_date: asText,
      description: text,
      created_at: text,
      updated_at: text,
    })
    .transform((p) => fill(() => new HData(), p));

  static fromJson(json: unknown): HData {
    return HData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'doctor_id', 'start_date', 'end_date', 'description', 'created_at', 'updated_at']);
  }
}

/** The reply of the holiday list. */
export class HolidayModel {
  success = 'null';
  msg?: string;
  data?: HData[];

  /**
   * Static fields are set when the class is defined, so `HData` must stay above this class.
   */
  static readonly schema = z
    .object({ success: asText, msg: text, data: z.array(HData.schema).nullish() })
    .transform((p) => fill(() => new HolidayModel(), p));

  static fromJson(json: unknown): HolidayModel {
    return HolidayModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['success', 'msg', 'data']);
  }
}
