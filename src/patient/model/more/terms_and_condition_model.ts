/*
 * Reads the reply that carries the site's texts and writes it back. The envelope is checked first
 * with `data` left open, then `TData.fromJson` checks the texts when they are present. Absent
 * members are stored as null, and the HTML is passed on unchanged.
 */
import { z } from 'zod';

const textOrNone = z.string().nullish();
const intOrNone = z.number().int().nullish();

/**
 * These keys must match the reply letter for letter: each may be absent and unknown keys are let
 * through, so a misspelt key gives a null text instead of an error.
 */
const pageSchema = z.looseObject({
  id: intOrNone,
  about: textOrNone,
  trems: textOrNone,
  privacy: textOrNone,
  data_deletion: textOrNone,
  created_at: textOrNone,
  updated_at: textOrNone,
});

/** The site's texts, each an HTML page. */
export class TData {
  id: number | null = null;
  about: string | null = null;
  /** The terms and conditions (the back end's spelling). */
  trems: string | null = null;
  privacy: string | null = null;
  data_deletion: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): TData {
    const r = pageSchema.parse(json);
    const out = new TData();
    out.id = r.id ?? null;
    out.about = r.about ?? null;
    out.trems = r.trems ?? null;
    out.privacy = r.privacy ?? null;
    out.data_deletion = r.data_deletion ?? null;
    out.created_at = r.created_at ?? null;
    out.updated_at = r.updated_at ?? null;
    return out;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      about: this.about,
      trems: this.trems,
      privacy: this.privacy,
      data_deletion: this.data_deletion,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/**
 * `status` may be any number, a fraction too, unlike `id` above, which must be whole; the text "1"
 * fails.
 */
const schema = z.looseObject({
  status: z.number().nullish(),
  msg: textOrNone,
  data: z.unknown().optional(),
});

/** The reply of "/api/about". */
export class TermsData {
  status: number | null = null;
  msg: string | null = null;
  data: TData | null = null;

  /** Throws when the reply is not of this shape. */
  static fromJson(json: unknown): TermsData {
    const r = schema.parse(json);
    const out = new TermsData();
    out.status = r.status ?? null;
    out.msg = r.msg ?? null;
    // A reply without texts is still valid, so callers must expect `data` to be null.
    out.data = r.data === undefined || r.data === null ? null : TData.fromJson(r.data);
    return out;
  }

  toJson(): Record<string, unknown> {
    // Leaves `data` out when there are no texts; inside a present `data`, absent texts are written
    // as null.
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
