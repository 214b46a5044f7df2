import { z } from 'zod';
import { PAGE_KEYS, pageOf } from '../../../common/model/json_kinds';
import { fill, textForm, writeKeys } from '../../../common/model/json_model';

const int = z.number().int().nullish();
const text = z.string().nullish();
const asText = z.unknown().optional().transform(textForm);

/** "status" read from its text as a whole number: 1 and "1" both read 1; "ok" makes the reply unreadable. */
const wholeFromText = z
  .unknown()
  .optional()
  .transform((v, ctx) => {
    const t = v === undefined || v === null ? '' : String(v).trim();
    if (!/^[+-]?\d+$/.test(t)) {
      ctx.addIssue({ code: 'custom', message: 'status is not a whole number' });
      return z.NEVER;
    }
    return Number.parseInt(t, 10);
  });

/** A page link; its `url` is "" where the link has no address (the "next" link of the last page). */
export class SDLinks {
  url = '';
  label = 'null';
  active?: boolean;

  static readonly schema = z
    .object({
      url: z
        .string()
        .nullish()
        .transform((v) => v ?? ''),
      label: asText,
      active: z.boolean().nullish(),
    })
    .transform((p) => fill(() => new SDLinks(), p));

  static fromJson(json: unknown): SDLinks {
    return SDLinks.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['url', 'label', 'active']);
  }
}

/** One vendor found. */
export class SDoctorData {
  id?: number;
  name?: string;
  address?: string;
  image?: string;
  department_id?: number;
  department_name?: string;

  static readonly schema = z
    .object({
      id: int,
      name: text,
      address: text,
      image: text,
      // Some rows carry the speciality id as text: it counts as 0.
      department_id: z.union([z.number().int(), z.string().transform(() => 0)]).nullish(),
      department_name: text,
    })
    .transform((p) => fill(() => new SDoctorData(), p));

  static fromJson(json: unknown): SDoctorData {
    return SDoctorData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'name', 'address', 'image', 'department_id', 'department_name']);
  }
}

/** One page of a search. */
export class SDData {
  current_page?: number;
  data?: SDoctorData[];
  first_page_url?: string;
  from?: number;
  last_page?: number;
  last_page_url?: string;
  links?: SDLinks[];
  next_page_url = 'null';
  path?: string;
  per_page?: number;
  prev_page_url = 'null';
  to?: number;
  total?: number;

  // A next address must be text (or absent): a number makes the reply unreadable.
  static readonly schema = pageOf(SDoctorData.schema, SDLinks.schema)
    .extend({ next_page_url: z.string().nullish() })
    .transform((p) => fill(() => new SDData(), p));

  static fromJson(json: unknown): SDData {
    return SDData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, PAGE_KEYS);
  }
}

/** The reply of "/api/searchdoctor". */
export class SearchDoctorClass {
  status = 0;
  msg?: string;
  data?: SDData;

  static readonly schema = z
    .object({ status: wholeFromText, msg: text, data: SDData.schema.nullish() })
    .transform((p) => fill(() => new SearchDoctorClass(), p));

  static fromJson(json: unknown): SearchDoctorClass {
    return SearchDoctorClass.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['status', 'msg', 'data']);
  }

  /** The address of the next page: the `url` of the last link ("" on the last page). */
  get nextLink(): string {
    return this.data?.links?.at(-1)?.url ?? '';
  }
}
