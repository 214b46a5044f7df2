import { z } from 'zod';
import { fill, textForm, writeKeys } from '../../../common/model/json_model';

const int = z.number().int().nullish();
const text = z.string().nullish();
const asText = z.unknown().optional().transform(textForm);

/** A whole number given as a number or as its decimal text ("3" and 3 alike); anything else fails. */
const intFromText = z.unknown().transform((v, ctx) => {
  const t = textForm(v).trim();
  if (/^-?\d+$/.test(t)) return Number(t);
  ctx.addIssue({ code: 'custom', message: 'not a whole number' });
  return z.NEVER;
});

/** One slot the back end made from a schedule row. */
export class Getslotls {
  id?: number;
  schedule_id = 0;
  /** The slot's label as the back end writes it ("09:30 AM"). */
  slot = 'null';
  created_at?: string;
  updated_at?: string;

  static readonly schema = z
    .object({
      id: z.number().nullish(),
      schedule_id: intFromText,
      slot: asText,
      created_at: text,
      updated_at: text,
    })
    .transform((p) => fill(() => new Getslotls(), p));

  static fromJson(json: unknown): Getslotls {
    return Getslotls.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'schedule_id', 'slot', 'created_at', 'updated_at']);
  }
}

const ROW_KEYS = [
  'id',
  'doctor_id',
  'day_id',
  'start_time',
  'end_time',
  'duration',
  'created_at',
  'updated_at',
  'getslotls',
] as const;

/** One schedule row as the profile reads it: numbers must be JSON numbers. */
export class DSData {
  id?: number;
  doctor_id?: number;
  /** 0 Monday to 6 Sunday. */
  day_id?: number;
  start_time = 'null';
  end_time = 'null';
  /** Minutes between slots, as decimal text. */
  duration = 'null';
  created_at?: string;
  updated_at?: string;
  getslotls?: Getslotls[];

  static readonly schema = z
    .object({
      id: int,
      doctor_id: int,
      day_id: int,
      start_time: asText,
      end_time: asText,
      duration: asText,
      created_at: text,
      updated_at: text,
      getslotls: z.array(Getslotls.schema).nullish(),
    })
    .transform((p) => fill(() => new DSData(), p));

  static fromJson(json: unknown): DSData {
    return DSData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ROW_KEYS);
  }
}

/** One schedule row as the day editor reads it: `doctor_id` and `day_id` also as decimal text. */
export class SlotsData {
  id?: number;
  doctor_id?: number;
  day_id?: number;
  start_time = 'null';
  end_time = 'null';
  duration = 'null';
  created_at?: string;
  updated_at?: string;
  getslotls?: Getslotls[];

  static readonly schema = z
    .object({
      id: int,
      doctor_id: intFromText,
      day_id: intFromText,
      start_time: asText,
      end_time: asText,
      duration: asText,
      created_at: text,
      updated_at: text,
      getslotls: z.array(Getslotls.schema).nullish(),
    })
    .transform((p) => fill(() => new SlotsData(), p));

  static fromJson(json: unknown): SlotsData {
    return SlotsData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ROW_KEYS);
  }
}

/** The schedule reply as the profile reads it. */
export class DoctorScheduleDetails {
  success = 'null';
  register?: string;
  data?: DSData[];

  static readonly schema = z
    .object({ success: asText, register: text, data: z.array(DSData.schema).nullish() })
    .transform((p) => fill(() => new DoctorScheduleDetails(), p));

  static fromJson(json: unknown): DoctorScheduleDetails {
    return DoctorScheduleDetails.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['success', 'register', 'data']);
  }
}

/** The schedule reply as the day editor reads it. */
export class DoctorSlotsDetails {
  success = 'null';
  register?: string;
  data?: SlotsData[];

  static readonly schema = z
    .object({ success: asText, register: text, data: z.array(SlotsData.schema).nullish() })
    .transform((p) => fill(() => new DoctorSlotsDetails(), p));

  static fromJson(json: unknown): DoctorSlotsDetails {
    return DoctorSlotsDetails.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['success', 'register', 'data']);
  }
}
