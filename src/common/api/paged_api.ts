import type { PagedReplyValue } from '../model/json_kinds';
import {
  isOwnAddress,
  Api,
  failed,
  field,
  messageText,
  ok,
  refused,
  safeCall,
  type ApiResult,
  type Outcome,
  type Query,
} from '../../services/api';
import type * as ReplyModels from '../routes/reply_models';
import { readReply } from './model_reply';

/** Reads one page's reply; the reply models' paged classes (`UserAppointmentsClass`, …) are readers. */
export interface PagedReader<Row> {
  fromJson(json: unknown): PagedReplyValue<Row>;
}

/**
 * Where a paged list's pages come from: the first page at "/api/" + `endpoint` with `params`,
 * each next page at the address the previous page named, followed by `nextParams` (by default
 * `params`, the account id for the lists here).
 */
export interface PagedSource<Row> {
  endpoint: string;
  params: Query;
  nextParams?: Query;
  /** The reader of a page, taken from the reply models once they have loaded. */
  reply?: (models: typeof ReplyModels) => PagedReader<Row>;
  /** The envelope's acceptance: `success` (the default) or `status` reads "1". */
  accepted?: 'success' | 'status';
  /**
   * The list's own page rule, in place of the envelope test and `reply`, for the lists that judge
   * a page otherwise (no envelope, or a first page that must carry more than a next page).
   */
  page?: (json: unknown, models: typeof ReplyModels, first: boolean) => Outcome<Page<Row>>;
  /** null: no limit. Default 50 s. */
  timeoutMs?: number | null;
  /** The debug log's tag; only the status of a page is logged (rows carry personal data). */
  tag: string;
}

/** One page as a list applies it. */
export interface Page<Row> {
  rows: Row[];
  /** The next page's address; "null" ends the paging. */
  next: string;
}

// A next-page address is followed only on the back end's own origin (the account id goes with it).
export { isOwnAddress };

/** Whether an address names a next page at all ("" before the first page, "null" at the end). */
export const namesNextPage = (url: string): boolean => url !== '' && url !== 'null';

function readPage<Row>(source: PagedSource<Row>, r: ApiResult, first: boolean): Promise<Outcome<Page<Row>>> {
  const by = source.accepted ?? 'success';
  const rule = source.page;
  const reader = source.reply;
  return readReply(r, {
    read: (json, m) => {
      if (rule) return rule(json, m, first);
      if (!reader) return failed('shape');
      const flag = field(json, by);
      if (flag === undefined || flag === null || String(flag) !== '1')
        return refused(messageText(json, by === 'success' ? 'register' : 'msg'));
      const reply = reader(m).fromJson(json);
      return ok({ rows: reply.data?.data ?? [], next: reply.data?.next_page_url ?? 'null' });
    },
  });
}

/** The first page of a paged list. */
export async function fetchFirstPage<Row>(source: PagedSource<Row>): Promise<Outcome<Page<Row>>> {
  const opts = { log: 'status', tag: source.tag, timeoutMs: source.timeoutMs } as const;
  return readPage(source, await safeCall(() => Api.get(source.endpoint, source.params, opts)), true);
}

/** The page at `url`; an address off the back end's origin is never requested. */
export async function fetchNextPage<Row>(source: PagedSource<Row>, url: string): Promise<Outcome<Page<Row>>> {
  if (!isOwnAddress(url)) return failed('unreadable');
  const opts = { log: 'status', tag: source.tag, timeoutMs: source.timeoutMs } as const;
  const query = source.nextParams ?? source.params;
  return readPage(source, await safeCall(() => Api.getUrl(url, query, opts)), false);
}
