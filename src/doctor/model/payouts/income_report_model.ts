/*
 * Reads the income report reply into nested classes and writes it back without its undefined
 * fields. The zod schemas check the whole reply before an object is built, so one bad record makes
 * `fromJson` throw. Amounts keep the type they came in, number or text, and turning them into
 * display text is left to the caller.
 */
import { z } from 'zod';

/** A number the back end sends as a number or as numeric text. */
const numeric = z.union([z.number(), z.string()]);

/**
 * Numeric text is not checked here: an `amount` of "abc" passes, so a reader of it must cope with
 * text that is no number.
 */
const recordSchema = z.object({ date: z.string().nullish(), amount: numeric.nullish() });
const dataSchema = z.object({ income_record: z.array(recordSchema).nullish(), total_income: numeric.nullish() });
const schema = z.object({ success: z.number().nullish(), register: z.string().nullish(), data: dataSchema.nullish() });

function without(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

export class IncomeRecord {
  date?: string;
  amount?: number | string;

  toJson(): Record<string, unknown> {
    return without({ date: this.date, amount: this.amount });
  }
}

export class IncomeData {
  income_record?: IncomeRecord[];
  total_income?: number | string;

  toJson(): Record<string, unknown> {
    return without({ income_record: this.income_record?.map((r) => r.toJson()), total_income: this.total_income });
  }
}

/** The reply of "/api/income_report" and "/api/pharmacy_income_report"; a textual `success` is unreadable. */
export class IncomeReportRes {
  /** 0: no income in the period. */
  success?: number;
  register?: string;
  data?: IncomeData;

  static fromJson(json: unknown): IncomeReportRes {
    const r = schema.parse(json);
    const out = new IncomeReportRes();
    out.success = r.success ?? undefined;
    out.register = r.register ?? undefined;
    if (r.data) {
      const data = new IncomeData();
      // `??` replaces only null, so a total of 0 is kept and not mistaken for a missing one.
      data.total_income = r.data.total_income ?? undefined;
      // A missing or null list stays undefined, whereas an empty list stays an empty array. Each
      // null date or amount becomes undefined, and `without` then leaves that key off the record.
      data.income_record = r.data.income_record?.map((e) =>
        Object.assign(new IncomeRecord(), without({ date: e.date ?? undefined, amount: e.amount ?? undefined })),
      );
      out.data = data;
    }
    return out;
  }

  toJson(): Record<string, unknown> {
    return without({ success: this.success, register: this.register, data: this.data?.toJson() });
  }
}
