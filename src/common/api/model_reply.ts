import { failed, noReply, ok, type ApiResult, type Outcome } from '../../services/api';
import { replyModels } from '../routes/replies';

export type Models = Awaited<ReturnType<typeof replyModels>>;

type Reply = Extract<ApiResult, { kind: 'reply' }>;

/** A 200 reply whose body is a JSON object, with the reply it came in. */
export interface ReplyBody {
  reply: Reply;
  json: Record<string, unknown>;
}

/** HTTP 200 with a JSON object, or the failure of the call. */
export function jsonObject(r: ApiResult): ReplyBody | Outcome<never> {
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (!r.json || typeof r.json !== 'object' || Array.isArray(r.json)) return failed('unreadable');
  return { reply: r, json: r.json as Record<string, unknown> };
}

/** Whether `jsonObject` gave the call's failure rather than a body. */
export const isOutcome = <T>(x: ReplyBody | Outcome<T>): x is Outcome<T> => 'kind' in x;

/** Reads a reply by its model; a value the model does not take is a failure of shape. */
export function readShape<T>(parse: () => T): Outcome<T> {
  try {
    return ok(parse());
  } catch {
    return failed('shape');
  }
}

/** A 200 reply read by the model; another status, no reply or another shape is a failure. */
export async function readModelReply<T>(r: ApiResult, parse: (m: Models, json: unknown) => T): Promise<Outcome<T>> {
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (r.json === undefined) return failed('unreadable');
  const models = await replyModels();
  const json = r.json;
  return readShape(() => parse(models, json));
}
