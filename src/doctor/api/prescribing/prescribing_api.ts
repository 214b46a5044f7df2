import type { MedicineData } from '../../model/prescribing/search_add_medicine_model';
import { readReply } from '../../../common/api/model_reply';
import { Api, ok, refused, safeCall, type ApiResult, type Outcome } from '../../../services/api';

const logged = { log: 'status', tag: 'PrescribingApi' } as const;
const LIMIT_MS = 50_000;

/**
 * The rows of a catalogue reply: HTTP 200 read as `SearchAddMedicineModel` (no `data` is no rows);
 * another status is refused (an empty list); no reply or an unreadable one is a failure.
 */
function rows(r: ApiResult): Promise<Outcome<MedicineData[]>> {
  return readReply(r, {
    status: 'read',
    body: 'any',
    read: (json, m, reply) =>
      reply.status !== 200 ? refused('') : ok(m.SearchAddMedicineModel.fromJson(json).data ?? []),
  });
}

/** "/api/most_used_medicine". */
export async function mostUsedMedicines(): Promise<Outcome<MedicineData[]>> {
  return rows(await safeCall(() => Api.get('most_used_medicine', [], { ...logged, timeoutMs: LIMIT_MS })));
}

/** "/api/search_medicine?name=": the name as typed. */
export async function searchMedicines(name: string): Promise<Outcome<MedicineData[]>> {
  return rows(await safeCall(() => Api.get('search_medicine', [['name', name]], { ...logged, timeoutMs: LIMIT_MS })));
}
