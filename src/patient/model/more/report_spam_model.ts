/*
 * Reads the reply to a sent report in two steps and writes it back. The outer schema checks the
 * envelope and leaves `data` unchecked; `RData.fromJson` then checks the report itself, if there
 * is one. Absent members become null, so readers have one empty value to test for.
 */
import { z } from 'zod';

const textOrNone = z.string().nullish();
const intOrNone = z.number().int().nullish();

/**
 * Unknown keys pass the check but are dropped, because `fromJson` copies only the members it
 * names.
 */
const reportSchema = z.looseObject({
  user_id: intOrNone,
  title: textOrNone,
  description: z.unknown().optional(),
  updated_at: textOrNone,
  created_at: textOrNone,
  id: intOrNone,
});

/** The stored report. */
export class RData {
  user_id: number | null = null;
  title: string | null = null;
  /**
   * Kept as sent, whatever its JSON type.
   */
  description: unknown = null;
  updated_at: string | null = null;
  created_at: string | null = null;
  id: number | null = null;

  static fromJson(json: unknown): RData {
    const r = reportSchema.parse(json);
    const out = new RData();
    out.user_id = r.user_id ?? null;
    out.title = r.title ?? null;
    out.description = r.description ?? null;
    out.updated_at = r.updated_at ?? null;
    out.created_at = r.created_at ?? null;
    out.id = r.id ?? null;
    return out;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.user_id,
      title: this.title,
      description: this.description,
      updated_at: this.updated_at,
      created_at: this.created_at,
      id: this.id,
    };
  }
}

const schema = z.looseObject({
  success: intOrNone,
  register: textOrNone,
  data: z.unknown().optional(),
});

/** The reply of "/api/Reportspam". */
export class ReportSpamData {
  success: number | null = null;
  register: string | null = null;
  data: RData | null = null;

  /** Throws when the reply is not of this shape. */
  static fromJson(json: unknown): ReportSpamData {
    const r = schema.parse(json);
    const out = new ReportSpamData();
    out.success = r.success ?? null;
    out.register = r.register ?? null;
    // Only a missing or null `data` means no report; any other value must pass the report's own
    // schema or the whole read throws.
    out.data = r.data === undefined || r.data === null ? null : RData.fromJson(r.data);
    return out;
  }

  toJson(): Record<string, unknown> {
    // Without a report the `data` key is left out, while an absent `success` or `register` is
    // written as null.
    return { success: this.success, register: this.register, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
