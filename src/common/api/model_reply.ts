import { failed, noReply, ok, statusReply, type ApiResult, type Outcome, type StatusReply } from '../../services/api';
import { replyModels } from '../routes/replies';

export type Models = Awaited<ReturnType<typeof replyModels>>;

export type Reply = Extract<ApiResult, { kind: 'reply' }>;

/**
 * How one endpoint's reply is read once a reply came. Every call's failures map here once: no
 * reply is `failed` with its kind, a body the rule cannot take is `failed('unreadable')`, and a
 * `read` that throws is `failed('shape')`.
 */
export interface ReadingRule<T> {
  /**
   * A status other than 200: a failure (the default), the status handed back as it came for the
   * flow to show (`shown`), or read like a 200 (`read`: the envelope decides).
   */
  status?: 'failed' | 'shown' | 'read';
  /** What the body must be before `read` sees it: a JSON object (the default), any JSON, or anything. */
  body?: 'object' | 'json' | 'any';
  /** The outcome of a reply the rule took, from its JSON, the reply models and the reply itself. */
  read: (json: unknown, models: Models, reply: Reply) => Outcome<T> | Promise<Outcome<T>>;
}

/** The outcome of a call by its reading rule. */
export function readReply<T>(
  r: ApiResult,
  rule: ReadingRule<T> & { status: 'shown' },
): Promise<Outcome<T> | StatusReply>;
export function readReply<T>(r: ApiResult, rule: ReadingRule<T> & { status?: 'failed' | 'read' }): Promise<Outcome<T>>;
export async function readReply<T>(r: ApiResult, rule: ReadingRule<T>): Promise<Outcome<T> | StatusReply> {
  if (r.kind !== 'reply') return noReply(r);
  const status = rule.status ?? 'failed';
  if (r.status !== 200 && status !== 'read') return status === 'shown' ? statusReply(r) : failed('status');
  const body = rule.body ?? 'object';
  const json = r.json;
  if (body === 'object' && (!json || typeof json !== 'object' || Array.isArray(json))) return failed('unreadable');
  if (body === 'json' && json === undefined) return failed('unreadable');
  const models = await replyModels();
  try {
    return await rule.read(json, models, r);
  } catch {
    return failed('shape');
  }
}

/** Reads a reply by its model; a value the model does not take is a failure of shape. */
export function readShape<T>(parse: () => T): Outcome<T> {
  try {
    return ok(parse());
  } catch {
    return failed('shape');
  }
}

/** A 200 reply read by the model; another status, no reply or another shape is a failure. */
export function readModelReply<T>(r: ApiResult, parse: (m: Models, json: unknown) => T): Promise<Outcome<T>> {
  return readReply(r, { body: 'json', read: (json, m) => ok(parse(m, json)) });
}
