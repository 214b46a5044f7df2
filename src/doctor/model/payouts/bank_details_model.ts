/*
 * Reads the two payout account replies and writes them back as plain records. Each `fromJson`
 * first parses with a zod schema, which throws on a wrong type, then copies the result field by
 * field, turning null into undefined. The writers drop undefined fields, so a key that was missing
 * on reading stays missing on writing. The form takes its texts from the getters, which leave the
 * stored values unchanged.
 */
import { z } from 'zod';
import { jsonText } from '../../../common/model/json_kinds';

/**
 * Shared by both schemas, so a rule changed here changes both replies. The numbers must be real
 * integers: a `status` of "1" throws.
 */
const envelope = {
  status: z.number().int().nullish(),
  msg: z.string().nullish(),
  success: z.number().int().nullish(),
};

/**
 * The account values are taken with whatever type they arrive in, so an `account_no` of 1234567890
 * is as readable as its text form.
 */
const bankDataSchema = z.object({
  bank_name: z.unknown().optional(),
  ifsc_code: z.unknown().optional(),
  account_no: z.unknown().optional(),
  account_holder_name: z.unknown().optional(),
});

const getSchema = z.object({ ...envelope, data: bankDataSchema.nullish() });
const updateSchema = z.object(envelope);

/** A value of the stored account as the form shows it: "" when missing. */
const shown = (v: unknown): string => (v === undefined || v === null ? '' : jsonText(v));

/**
 * Removes undefined only. A null stays in the output, as do 0 and "".
 */
function without<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** The stored payout account; `ifsc_code` carries the bank code. */
export class BankData {
  bank_name: unknown;
  ifsc_code: unknown;
  account_no: unknown;
  account_holder_name: unknown;

  static fromSchema(d: z.output<typeof bankDataSchema>): BankData {
    // Copies the parsed values without converting them; a null `bank_name` stays null here and
    // becomes "" only in `bankNameText`.
    return Object.assign(new BankData(), d);
  }

  get bankNameText(): string {
    return shown(this.bank_name);
  }
  get bankCodeText(): string {
    return shown(this.ifsc_code);
  }
  get accountNumberText(): string {
    return shown(this.account_no);
  }
  get holderNameText(): string {
    return shown(this.account_holder_name);
  }

  toJson(): Record<string, unknown> {
    return without({
      bank_name: this.bank_name,
      ifsc_code: this.ifsc_code,
      account_no: this.account_no,
      account_holder_name: this.account_holder_name,
    });
  }
}

/** The reply of "/api/get_bankdetails". */
export class GetBankDetails {
  status?: number;
  msg?: string;
  success?: number;
  data?: BankData;

  static fromJson(json: unknown): GetBankDetails {
    const r = getSchema.parse(json);
    const out = new GetBankDetails();
    out.status = r.status ?? undefined;
    out.msg = r.msg ?? undefined;
    out.success = r.success ?? undefined;
    // A null or missing `data` leaves the account undefined, while an empty object still gives a
    // `BankData` whose four texts are "".
    out.data = r.data ? BankData.fromSchema(r.data) : undefined;
    return out;
  }

  toJson(): Record<string, unknown> {
    return without({ status: this.status, msg: this.msg, success: this.success, data: this.data?.toJson() });
  }
}

/** The reply of "/api/add_bankdetails". */
export class UpdateBankDetails {
  status?: number;
  msg?: string;
  success?: number;

  static fromJson(json: unknown): UpdateBankDetails {
    const r = updateSchema.parse(json);
    const out = new UpdateBankDetails();
    out.status = r.status ?? undefined;
    out.msg = r.msg ?? undefined;
    out.success = r.success ?? undefined;
    return out;
  }

  toJson(): Record<string, unknown> {
    return without({ status: this.status, msg: this.msg, success: this.success });
  }
}
