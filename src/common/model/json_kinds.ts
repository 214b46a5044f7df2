import { z } from 'zod';

/**
 * The kinds a reply model reads a key by. A key that is missing or null is "absent"; a value of
 * another JSON type than its kind accepts fails the whole parse.
 */

/** The text of any JSON value: numbers and flags as written, objects and lists as JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** A whole number, or null when absent. */
export const int = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? null);

/** Any number, or null when absent. */
export const real = z
  .number()
  .nullish()
  .transform((v) => v ?? null);

/** A string, or null when absent. */
export const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

/** True or false, or null when absent. */
export const flag = z
  .boolean()
  .nullish()
  .transform((v) => v ?? null);

/** The JSON value exactly as received (null when absent). */
export const raw = z
  .unknown()
  .optional()
  .transform((v) => (v === undefined ? null : v));

/** The text form of any value; null when absent. */
export const textForm = z
  .unknown()
  .optional()
  .transform((v) => (absent(v) ? null : jsonText(v)));

/** The text form of any value, an absent one reading "null" (the paged lists' end marker). */
export const textFormOrNull = z
  .unknown()
  .optional()
  .transform((v) => (absent(v) ? 'null' : jsonText(v)));

/**
 * A number the back end may send as a number or as numeric text; anything else reads as absent
 * rather than failing the reply (a record that is only printed must not sink the whole reply).
 */
export const lenientNumber = z
  .unknown()
  .optional()
  .transform((v) => {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
    return null;
  });

/** A nested record parsed only when present. */
export function objectOf<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => v ?? null);
}

/** A nested list of records: null when absent, an empty list for an empty array. */
export function listOf<T extends z.ZodType>(schema: T) {
  return z
    .array(schema)
    .nullish()
    .transform((v) => v ?? null);
}

/**
 * Writes `keys` of a record in their order, null included, leaving out those in `nested` whose
 * value is null and writing the others through their writer.
 */
export function writeKeys<T extends object>(
  record: T,
  keys: readonly (keyof T & string)[],
  nested: Readonly<Record<string, (value: never) => unknown>> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const value = record[key] as unknown;
    const writer = nested[key] as ((v: unknown) => unknown) | undefined;
    if (writer) {
      if (value !== null && value !== undefined) out[key] = writer(value);
    } else out[key] = value === undefined ? null : value;
  }
  return out;
}

/** The list writer of nested records. */
export const eachToJson = (list: readonly { toJson(): Record<string, unknown> }[]) => list.map((x) => x.toJson());
/** The writer of one nested record. */
export const oneToJson = (x: { toJson(): Record<string, unknown> }) => x.toJson();

/** One link of a paged list's `links`. */
export const pageLinkShape = { url: text, label: textFormOrNull, active: flag };

/** The keys of a paged list's page, in the order they are written back. */
export const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'links',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
] as const;

/** The page of a paged list over rows read by `row` and links read by `link`. */
export function pageOf<Row extends z.ZodType, Link extends z.ZodType>(row: Row, link: Link) {
  return z.object({
    current_page: int,
    data: listOf(row),
    first_page_url: text,
    from: int,
    last_page: int,
    last_page_url: text,
    links: listOf(link),
    // The end marker: an absent or null next page reads "null".
    next_page_url: textFormOrNull,
    path: text,
    per_page: int,
    prev_page_url: textFormOrNull,
    to: int,
    total: int,
  });
}

/** The envelope of most paged replies: `success` as text ("null" when absent) and `register`. */
export const successEnvelope = { success: textForm.transform((v) => v ?? 'null'), register: text };
/** The envelope of the lists that answer with `status` and `msg`. */
export const statusEnvelope = { status: textForm.transform((v) => v ?? 'null'), msg: text };

/** What every paged reply gives its list: the page's rows and the next page's address. */
export interface PagedReplyValue<Row> {
  data: { data: Row[] | null; next_page_url: string } | null;
}

/**
 * A paged reply: an envelope (by default `success` and `register`) and `data`, a page whose
 * `data` rows are read by `row`. `page` turns the page read into the reply's own page class.
 */
export function pagedReply<
  Row extends z.ZodType,
  Page = z.output<ReturnType<typeof pageOf<Row, z.ZodType>>>,
  Envelope extends z.ZodRawShape = typeof successEnvelope,
>(
  row: Row,
  options: {
    link?: z.ZodType;
    envelope?: Envelope;
    page?: (page: z.output<ReturnType<typeof pageOf<Row, z.ZodType>>>) => Page;
  } = {},
) {
  const link = options.link ?? z.object(pageLinkShape);
  const toPage = options.page ?? ((p: unknown) => p as Page);
  const page = pageOf(row, link).transform((p) => toPage(p));
  return z.object({ ...(options.envelope ?? successEnvelope), data: objectOf(page) });
}
