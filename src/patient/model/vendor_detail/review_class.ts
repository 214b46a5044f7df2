import { z } from 'zod';

const textOrNone = z.string().nullish();

function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

const rowSchema = z.looseObject({
  name: textOrNone,
  rating: z.unknown().optional(),
  description: textOrNone,
  image: textOrNone,
});

/** One review. */
export class DRData {
  name: string | null = null;
  /** The stars given, as text ("null" when absent). */
  rating = 'null';
  description: string | null = null;
  /** The full address of the reviewer's photo. */
  image: string | null = null;

  static fromJson(json: unknown): DRData {
    const r = rowSchema.parse(json);
    const out = new DRData();
    out.name = r.name ?? null;
    out.rating = textForm(r.rating);
    out.description = r.description ?? null;
    out.image = r.image ?? null;
    return out;
  }

  /** The rating as whole stars, 0 when it reads as none. */
  get stars(): number {
    const n = Math.trunc(Number(this.rating));
    return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, rating: this.rating, description: this.description, image: this.image };
  }
}

const listSchema = z.looseObject({
  success: z.unknown().optional(),
  register: textOrNone,
  data: z.array(z.record(z.string(), z.unknown())).nullish(),
});

/** The reply of "/api/reviewlistbydoctor". */
export class ReviewsClass {
  success = 'null';
  register: string | null = null;
  data: DRData[] | null = null;

  /** Throws when the reply is not of this shape. */
  static fromJson(json: unknown): ReviewsClass {
    const r = listSchema.parse(json);
    const out = new ReviewsClass();
    out.success = textForm(r.success);
    out.register = r.register ?? null;
    out.data = r.data ? r.data.map((row) => DRData.fromJson(row)) : null;
    return out;
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      register: this.register,
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}
