import { z } from 'zod';
import { pad2 } from '../../../core/dates';

/**
 * A date as the back end writes it: "2024-01-15", "2024-01-15 10:30:00" or "2024-01-15T10:30:00",
 * optionally with fractions and a zone ("Z", "+02:00"). Without a zone the parts are the device's
 * local time; with one the moment is read in UTC, and the day shown is the UTC day.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

export interface ParsedDate {
  date: Date;
  /** The text named a zone: the date is shown by its UTC parts. */
  utc: boolean;
}

export function parseIsoDate(text: string): ParsedDate | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    const offset =
      zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - offset * 60_000);
  } else date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // 2024-02-31 rolls over into March: not a date.
  const check = zone ? new Date(Date.UTC(year, month - 1, day)) : date;
  const [y, mo, d] = zone
    ? [check.getUTCFullYear(), check.getUTCMonth() + 1, check.getUTCDate()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  if (y !== year || mo !== month || d !== day) return null;
  return { date, utc: Boolean(zone) };
}

/** YYYY-MM-DD of a parsed date, in the parts it was read in. */
export function dayText({ date, utc }: ParsedDate): string {
  return utc
    ? `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`
    : `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const dateSchema = z.string().transform((s, ctx) => {
  const parsed = parseIsoDate(s);
  if (!parsed) {
    ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date' });
    return z.NEVER;
  }
  return parsed;
});

const subscriptionSchema = z.object({
  status: z.number().int().nullish(),
  month: z.string().nullish(),
  price: z.number().int().nullish(),
  date: dateSchema,
});

const schema = z.object({
  status: z.string().nullish(),
  register: z.string().nullish(),
  success: z.string().nullish(),
  data: z.object({ doctors_subscription: z.array(subscriptionSchema) }),
});

/** One plan the doctor bought. */
export class DoctorsSubscription {
  /** 1 not active, 2 active, 3 expired, anything else rejected. */
  status: number | null = null;
  /** The period in months, as text. */
  month: string | null = null;
  price: number | null = null;
  date!: ParsedDate;

  static fromSchema(s: z.output<typeof subscriptionSchema>): DoctorsSubscription {
    const out = new DoctorsSubscription();
    out.status = s.status ?? null;
    out.month = s.month ?? null;
    out.price = s.price ?? null;
    out.date = s.date;
    return out;
  }

  static fromJson(json: unknown): DoctorsSubscription {
    return DoctorsSubscription.fromSchema(subscriptionSchema.parse(json));
  }

  /** YYYY-MM-DD. */
  get dayText(): string {
    return dayText(this.date);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, month: this.month, price: this.price, date: this.date.date.toISOString() };
  }
}

export class SubscriptionListData {
  doctors_subscription: DoctorsSubscription[] = [];

  static fromJson(json: unknown): SubscriptionListData {
    const out = new SubscriptionListData();
    out.doctors_subscription = z.array(subscriptionSchema).parse(field(json)).map(DoctorsSubscription.fromSchema);
    return out;
  }

  toJson(): Record<string, unknown> {
    return { doctors_subscription: this.doctors_subscription.map((s) => s.toJson()) };
  }
}

function field(json: unknown): unknown {
  return json && typeof json === 'object' ? (json as Record<string, unknown>).doctors_subscription : undefined;
}

/** The reply of "/api/doctor_subscription_list"; a value of the wrong type anywhere makes it unreadable. */
export class SubscriptionListModel {
  status: string | null = null;
  register: string | null = null;
  success: string | null = null;
  data = new SubscriptionListData();

  static fromJson(json: unknown): SubscriptionListModel {
    const r = schema.parse(json);
    const out = new SubscriptionListModel();
    out.status = r.status ?? null;
    out.register = r.register ?? null;
    out.success = r.success ?? null;
    out.data.doctors_subscription = r.data.doctors_subscription.map(DoctorsSubscription.fromSchema);
    return out;
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, register: this.register, success: this.success, data: this.data.toJson() };
  }
}
