import type { cityData } from '../model/city_model';
import { Api, refused, safeCall, type Outcome } from '../../services/api';
import { readModelReply as read } from './model_reply';

/** The city list of the city filter; it never waits longer than this for a reply. */
const LIST_TIMEOUT_MS = 50_000;
const opts = { tag: 'CityApi', timeoutMs: LIST_TIMEOUT_MS } as const;

/** "/api/get_city": the list counts only with `success` 1; another is a refusal, not a list without cities. */
export async function cities(): Promise<Outcome<cityData>> {
  const r = await safeCall(() => Api.get('get_city', [], opts));
  const o = await read(r, (m, json) => m.cityData.fromJson(json));
  return o.kind === 'ok' && o.value.success !== 1 ? refused(o.value.register ?? '') : o;
}
