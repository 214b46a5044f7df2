import type { AxiosProgressEvent } from 'axios';
import { settings } from '../core/settings';
import { getPlatform } from '../platform';
import { debugLog } from '../core/log';
import { registeredServiceHooks } from './service_hooks';
import { valueText } from './reply_text';

// The reading helpers live apart so the reply models can use them without loading the client.
export { field, messageText, successText, valueText } from './reply_text';

/** Most back-end calls wait at most this long. */
export const DEFAULT_TIMEOUT_MS = 50_000;

export type QueryValue = string | number | boolean;
/** Query parameters in the order they are sent. */
export type Query = readonly (readonly [string, QueryValue])[];

export type ApiResult =
  | { kind: 'reply'; status: number; statusText: string; text: string; json: unknown }
  | { kind: 'timeout' }
  | { kind: 'network' };

export interface RequestOptions {
  /** null: no limit. Default 50 s. */
  timeoutMs?: number | null;
  onUploadProgress?: (sent: number, total: number) => void;
  /**
   * Whether the debug log has a line for this call: 'none' for none. The line is the same for the other
   * two: method, address without its query, status and reply size; never a query, a body or a secret.
   */
  log?: 'body' | 'status' | 'none';
  tag?: string;
}

export interface FilePart {
  field: string;
  path: string;
}

/** The base URL followed by "/api/" and the endpoint. */
export function endpointUrl(endpoint: string): string {
  return `${settings().backendBaseUrl}/api/${endpoint.replace(/^\/+/, '')}`;
}

/** A stored file of the back end: "/public/upload/" + folder + "/" + file name. */
export function storedFileUrl(
  folder: 'profile' | 'chat' | 'orderprescription' | 'pharmacymedicine' | 'banner' | 'ap_img_up',
  fileName: string,
): string {
  return `${settings().backendBaseUrl}/public/upload/${folder}/${fileName}`;
}

/** The last "/"-separated segment of a path or address. */
export function lastSegment(pathOrUrl: string): string {
  return pathOrUrl.split('/').pop() ?? pathOrUrl;
}

export function withQuery(url: string, query: Query = []): string {
  if (query.length === 0) return url;
  const qs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${qs}`;
}

/** Deeper replies are no reply of this back end, and the readers' recursion could not take them. */
const MAX_JSON_DEPTH = 64;

/** Whether a parsed value nests deeper than `limit`; walked without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [v, depth] = pending.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(v as object)) pending.push([child, depth + 1]);
  }
  return false;
}

function parseJson(text: string): unknown {
  try {
    const json: unknown = JSON.parse(text);
    return nestsDeeperThan(json, MAX_JSON_DEPTH) ? undefined : json;
  } catch {
    return undefined;
  }
}

/**
 * A next-page address is followed only on the back end's own origin: the query sent with it (user
 * id, position, search text) must not go to another host.
 */
export function isOwnAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(settings().backendBaseUrl).origin;
  } catch {
    return false;
  }
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  headers: Record<string, string>,
  opts: RequestOptions,
): Promise<ApiResult> {
  const tag = opts.tag ?? 'Api';
  // A query may carry an id, a search or a password: the log names the address only.
  const shown = `${method} ${url.split('?')[0]}`;
  const controller = new AbortController();
  const limit = opts.timeoutMs === undefined ? DEFAULT_TIMEOUT_MS : opts.timeoutMs;
  let timedOut = false;
  let expire: () => void = () => undefined;
  // Loading the libraries counts against the limit too, and a load that never ends ends with it.
  const expired = new Promise<never>((_, reject) => {
    expire = () => reject(new Error('timed out'));
  });
  expired.catch(() => undefined);
  const timer =
    limit === null
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
          expire();
        }, limit);
  try {
    // The HTTP library loads with the first request, not at start; a failed load reads as no connection.
    const { default: axios } = await Promise.race([import('axios'), expired]);
    const res = await Promise.race([
      axios.request<string>({
        method,
        url,
        data: body,
        headers,
        signal: controller.signal,
        responseType: 'text',
        transformResponse: (d: unknown) => d,
        validateStatus: () => true,
        onUploadProgress: opts.onUploadProgress
          ? (e: AxiosProgressEvent) => opts.onUploadProgress!(e.loaded, e.total ?? e.loaded)
          : undefined,
      }),
      expired,
    ]);
    // The reply models the caller reads this reply with, loaded within the same limit.
    const loadModels = registeredServiceHooks()?.replies.load;
    if (loadModels) await Promise.race([loadModels(), expired]);
    const text = valueText(res.data);
    const log = opts.log ?? 'body';
    if (log !== 'none') debugLog(tag, shown, res.status, `${byteSize(text)} B`);
    return { kind: 'reply', status: res.status, statusText: res.statusText ?? '', text, json: parseJson(text) };
  } catch {
    // The error object carries the request address; it is never printed.
    if (timedOut) {
      debugLog(tag, shown, 'timed out');
      return { kind: 'timeout' };
    }
    debugLog(tag, shown, 'no connection');
    return { kind: 'network' };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** The reply's size in bytes as sent (UTF-8). */
function byteSize(text: string): number {
  return typeof TextEncoder === 'function' ? new TextEncoder().encode(text).length : text.length;
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** One part of a multipart body: a text field, or a file read from its path on the device. */
export type MultipartPart = { field: string; value: string } | FilePart;

/** Where a post goes: an endpoint name under the back end's "/api/", or a configured full address. */
export type PostTarget = string | { url: string };

function isHttpAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

async function postMultipart(
  target: PostTarget,
  partsOrFields: readonly MultipartPart[] | Record<string, string>,
  filesOrOpts?: readonly FilePart[] | RequestOptions,
  maybeOpts?: RequestOptions,
): Promise<ApiResult> {
  const ordered = Array.isArray(partsOrFields);
  const parts: readonly MultipartPart[] = ordered
    ? (partsOrFields as readonly MultipartPart[])
    : [
        ...Object.entries(partsOrFields as Record<string, string>).map(([field, value]) => ({ field, value })),
        ...((filesOrOpts as readonly FilePart[] | undefined) ?? []),
      ];
  const opts = (ordered ? (filesOrOpts as RequestOptions | undefined) : maybeOpts) ?? {};
  const url = typeof target === 'string' ? endpointUrl(target) : target.url;
  if (!isHttpAddress(url)) {
    debugLog(opts.tag ?? 'Api', 'POST refused: not an http(s) address');
    return { kind: 'network' };
  }
  const form = new FormData();
  for (const p of parts) {
    if ('value' in p) {
      form.append(p.field, p.value);
      continue;
    }
    const part = await getPlatform().uploads.filePart(p.path);
    // Blob parts (web, tests) take a file name; device parts carry their own.
    // A browser pick is a data or object address: its name comes from its type.
    const name = /^(blob|data):/.test(p.path)
      ? `upload.${(part as Blob).type?.split('/')[1] || 'bin'}`
      : lastSegment(p.path);
    if (typeof Blob !== 'undefined' && part instanceof Blob) form.append(p.field, part, name);
    else form.append(p.field, part as unknown as Blob);
  }
  return send('POST', url, form, {}, opts);
}

export const Api = {
  /** GET endpoint + query. */
  get(endpoint: string, query: Query = [], opts: RequestOptions = {}): Promise<ApiResult> {
    return send('GET', withQuery(endpointUrl(endpoint), query), undefined, {}, opts);
  },

  /** GET at a full address (a paged list's next_page_url) followed by extra query pairs. */
  getUrl(url: string, query: Query = [], opts: RequestOptions = {}): Promise<ApiResult> {
    return send('GET', withQuery(url, query), undefined, {}, opts);
  },

  /** POST endpoint + query with an empty body. */
  postQuery(endpoint: string, query: Query = [], opts: RequestOptions = {}): Promise<ApiResult> {
    return send('POST', withQuery(endpointUrl(endpoint), query), '', FORM, opts);
  },

  /** POST endpoint + query with form-encoded text fields as well. */
  postQueryForm(
    endpoint: string,
    query: Query,
    fields: Record<string, string>,
    opts: RequestOptions = {},
  ): Promise<ApiResult> {
    return send('POST', withQuery(endpointUrl(endpoint), query), formBody(fields), FORM, opts);
  },

  /** POST endpoint with form-encoded text fields. */
  postForm(endpoint: string, fields: Record<string, string>, opts: RequestOptions = {}): Promise<ApiResult> {
    return send('POST', endpointUrl(endpoint), formBody(fields), FORM, opts);
  },

  /**
   * POST multipart form data to an endpoint, or to a configured full address (`{ url }`, a setting:
   * never an address read from a reply). With a list of parts, the parts go out in the list's order,
   * files where the list puts them; with a record, its text fields go first, then the files.
   */
  postMultipart: postMultipart as {
    (target: PostTarget, parts: readonly MultipartPart[], opts?: RequestOptions): Promise<ApiResult>;
    (
      target: PostTarget,
      fields: Record<string, string>,
      files?: readonly FilePart[],
      opts?: RequestOptions,
    ): Promise<ApiResult>;
  },
};

/** A reply that came back with HTTP 200 and a JSON body. */
export function okJson(r: ApiResult): unknown {
  return r.kind === 'reply' && r.status === 200 ? r.json : undefined;
}

/** Why a call brought nothing usable. */
export type FailureReason =
  /** No reply: no connection, or the request failed before one came. */
  | 'network'
  | 'timeout'
  /** A reply with an HTTP status the flow does not accept. */
  | 'status'
  /** A reply that is not JSON, or not a JSON object where one is needed. */
  | 'unreadable'
  /** JSON of another shape than the reply's model. */
  | 'shape';

/**
 * What one endpoint's function hands back, never throwing: the reply's value, the back end's
 * refusal with its message, or a failure with its reason.
 */
export type Outcome<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; message: string } | { kind: 'failed'; reason: FailureReason };

/** A reply whose HTTP status a flow shows as it came (its body or status text). */
export interface StatusReply {
  kind: 'status';
  status: number;
  statusText: string;
  body: string;
}

export const ok = <T>(value: T): { kind: 'ok'; value: T } => ({ kind: 'ok', value });
export const refused = (message: string): { kind: 'refused'; message: string } => ({ kind: 'refused', message });
export const failed = (reason: FailureReason): { kind: 'failed'; reason: FailureReason } => ({
  kind: 'failed',
  reason,
});

/** A call that never throws: anything unexpected counts as no connection. */
export async function safeCall(request: () => Promise<ApiResult>): Promise<ApiResult> {
  try {
    return await request();
  } catch {
    return { kind: 'network' };
  }
}

/** The failure of a call that brought no reply. */
export function noReply(r: Exclude<ApiResult, { kind: 'reply' }>): { kind: 'failed'; reason: FailureReason } {
  return failed(r.kind);
}

/** A reply's status as a `StatusReply`. */
export function statusReply(r: Extract<ApiResult, { kind: 'reply' }>): StatusReply {
  return { kind: 'status', status: r.status, statusText: r.statusText, body: r.text };
}
