import type { MedicineData } from '../../model/prescribing/search_add_medicine_model';
import { replyModels } from '../../../common/routes/replies';
import { Api, failed, noReply, ok, safeCall, type ApiResult, type Outcome } from '../../../services/api';

const logged = { log: 'status', tag: 'SearchMedicineController' } as const;
const LIMIT_MS = 50_000;

/**
 * The rows of a catalogue reply: HTTP 200 read as `SearchAddMedicineModel` (no `data` is no rows);
 * another status is refused (an empty list); no reply or an unreadable one is a failure.
 */
async function rows(r: ApiResult): Promise<Outcome<MedicineData[]>> {
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return { kind: 'refused', message: '' };
  const { SearchAddMedicineModel } = await replyModels();
  try {
    return ok(SearchAddMedicineModel.fromJson(r.json).data ?? []);
  } catch {
    return failed('shape');
  }
}

/** "/api/most_used_medicine". */
export async function mostUsedMedicines(): Promise<Outcome<MedicineData[]>> {
  return rows(await safeCall(() => Api.get('most_used_medicine', [], { ...logged, timeoutMs: LIMIT_MS })));
}

/** "/api/search_medicine?name=": the name as typed. */
export async function searchMedicines(name: string): Promise<Outcome<MedicineData[]>> {
  return rows(await safeCall(() => Api.get('search_medicine', [['name', name]], { ...logged, timeoutMs: LIMIT_MS })));
}
