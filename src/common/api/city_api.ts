import type { cityData } from '../model/city_model';
import { Api, failed, noReply, ok, safeCall, type ApiResult, type Outcome } from '../../services/api';
import { replyModels } from '../routes/replies';

/** The city list of the city filter; it never waits longer than this for a reply. */
const LIST_TIMEOUT_MS = 50_000;
const opts = { tag: 'UserHomeController', timeoutMs: LIST_TIMEOUT_MS } as const;

type Models = Awaited<ReturnType<typeof replyModels>>;

/** A 200 reply read by the model; another status, no reply or another shape is a failure. */
async function read<T>(r: ApiResult, parse: (m: Models, json: unknown) => T): Promise<Outcome<T>> {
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

/** "/api/get_city". */
export async function cities(): Promise<Outcome<cityData>> {
  const r = await safeCall(() => Api.get('get_city', [], opts));
  return read(r, (m, json) => m.cityData.fromJson(json));
}
