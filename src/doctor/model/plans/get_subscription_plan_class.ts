import { z } from 'zod';
import { int, text, writeKeys } from '../../../common/model/json_kinds';

/** A date-time text that must parse; a plan without it makes the whole reply unreadable. */
const dateTime = z.string().refine((v) => !Number.isNaN(Date.parse(v)), { message: 'not a date-time' });

const datumSchema = z.object({
  id: int,
  month: int,
  price: int,
  created_at: dateTime,
  updated_at: dateTime,
});

/** One subscription plan. */
export class Datum {
  id: number | null = null;
  month: number | null = null;
  /** Whole currency units. */
  price: number | null = null;
  createdAt = new Date(0);
  updatedAt = new Date(0);

  static readonly schema = datumSchema.transform((r) =>
    Object.assign(new Datum(), {
      id: r.id,
      month: r.month,
      price: r.price,
      createdAt: new Date(r.created_at),
      updatedAt: new Date(r.updated_at),
    }),
  );

  toJson(): Record<string, unknown> {
    return {
      ...writeKeys(this, ['id', 'month', 'price']),
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

/** The plans in the order the back end sends them. */
export class PlanData {
  data: Datum[] = [];
  currency: string | null = null;

  static readonly schema = z
    .object({ data: z.array(Datum.schema), currency: text })
    .transform((r) => Object.assign(new PlanData(), r));

  toJson(): Record<string, unknown> {
    return { data: this.data.map((d) => d.toJson()), currency: this.currency };
  }
}

/** The reply of "/api/get_subscription_list". `fromJson` throws on a reply of the wrong shape. */
export class GetSubscriptionPlanClass {
  status: number | null = null;
  msg: string | null = null;
  data = new PlanData();

  static readonly schema = z
    .object({ status: int, msg: text, data: PlanData.schema })
    .transform((r) => Object.assign(new GetSubscriptionPlanClass(), r));

  static fromJson(json: unknown): GetSubscriptionPlanClass {
    return GetSubscriptionPlanClass.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, msg: this.msg, data: this.data.toJson() };
  }
}
