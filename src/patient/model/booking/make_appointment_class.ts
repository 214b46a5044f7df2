import { z } from 'zod';

/** Any JSON value as text: absent or null read "null", as the back end's envelope is compared. */
const asText = (v: unknown): string => (v === undefined ? 'null' : v === null ? 'null' : String(v));

const slotSchema = z.looseObject({
  id: z.number().nullish(),
  name: z.unknown().optional(),
  is_book: z.unknown().optional(),
});

const groupSchema = z.looseObject({
  title: z.string().nullish(),
  slottime: z.array(slotSchema).nullish(),
});

const replySchema = z.looseObject({
  success: z.unknown().optional(),
  msg: z.string().nullish(),
  data: z.array(groupSchema).nullish(),
});

/** One slot of a group: its start time ("hh:mm a") and whether it is taken. */
export class Slottime {
  id?: number;
  /** The start time as the back end writes it, e.g. "09:30 AM". */
  name = '';
  /** "1" when already booked (1 and "1" alike). */
  is_book = '';

  static fromJson(json: unknown): Slottime {
    const r = slotSchema.parse(json);
    const out = new Slottime();
    out.id = r.id ?? undefined;
    out.name = asText(r.name);
    out.is_book = asText(r.is_book);
    return out;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name, is_book: this.is_book };
  }
}

/** One group of slots (a session such as "Morning"). */
export class MAData {
  title?: string;
  slottime?: Slottime[];

  static fromJson(json: unknown): MAData {
    const r = groupSchema.parse(json);
    const out = new MAData();
    out.title = r.title ?? undefined;
    if (r.slottime) out.slottime = r.slottime.map((s) => Slottime.fromJson(s));
    return out;
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, ...(this.slottime ? { slottime: this.slottime.map((s) => s.toJson()) } : {}) };
  }
}

/** The reply of "/api/checkholiday": "0" a holiday, "1" the day's slot groups, anything else none. */
export class MakeAppointmentClass1 {
  success = 'null';
  msg?: string;
  data?: MAData[];

  /** Throws on a reply of another shape (a slot id that is not a number, a group that is no object). */
  static fromJson(json: unknown): MakeAppointmentClass1 {
    const r = replySchema.parse(json);
    const out = new MakeAppointmentClass1();
    out.success = asText(r.success);
    out.msg = r.msg ?? undefined;
    if (r.data) out.data = r.data.map((g) => MAData.fromJson(g));
    return out;
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      msg: this.msg ?? null,
      ...(this.data ? { data: this.data.map((g) => g.toJson()) } : {}),
    };
  }
}
