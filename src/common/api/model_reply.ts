import { failed, noReply, ok, type ApiResult, type Outcome } from '../../services/api';
import { replyModels } from '../routes/replies';

export type Models = Awaited<ReturnType<typeof replyModels>>;

/** A 200 reply read by the model; another status, no reply or another shape is a failure. */
export async function readModelReply<T>(r: ApiResult, parse: (m: Models, json: unknown) => T): Promise<Outcome<T>> {
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (r.json === undefined) return failed('unreadable');
  const models = await replyModels();
  try {
    return ok(parse(models, r.json));
  } catch {
    return failed('shape');
  }
}
