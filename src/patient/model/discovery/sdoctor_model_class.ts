import { z } from 'zod';
import { pageOf } from '../../../common/model/json_kinds';
import { ListPage, ListPageLink, pageLinkShape } from '../../../common/model/list_page';
import { fill, writeKeys } from '../../../common/model/json_model';

const int = z.number().int().nullish();
const text = z.string().nullish();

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
export class SDLinks extends ListPageLink {
  override url = '';

  static readonly schema = z.object(pageLinkShape).transform((p) => fill(() => new SDLinks(), p));

  static fromJson(json: unknown): SDLinks {
    return SDLinks.schema.parse(json);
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
export class SDData extends ListPage<SDoctorData, SDLinks> {
  // A next address must be text (or absent): a number makes the reply unreadable.
  static readonly schema = pageOf(SDoctorData.schema, SDLinks.schema)
    .extend({ next_page_url: z.string().nullish() })
    .transform((p) => fill(() => new SDData(), p));

  static fromJson(json: unknown): SDData {
    return SDData.schema.parse(json);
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
