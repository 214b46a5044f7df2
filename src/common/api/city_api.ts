import type { cityData } from '../model/city_model';
import { Api, safeCall, type Outcome } from '../../services/api';
import { readModelReply as read } from './model_reply';

/** The city list of the city filter; it never waits longer than this for a reply. */
const LIST_TIMEOUT_MS = 50_000;
const opts = { tag: 'UserHomeController', timeoutMs: LIST_TIMEOUT_MS } as const;

/** "/api/get_city". */
export async function cities(): Promise<Outcome<cityData>> {
  const r = await safeCall(() => Api.get('get_city', [], opts));
  return read(r, (m, json) => m.cityData.fromJson(json));
}
