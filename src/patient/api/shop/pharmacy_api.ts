import {
  Api,
  failed,
  field,
  messageText,
  ok,
  refused,
  safeCall,
  type Outcome,
  type StatusReply,
  valueText,
} from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { PharmacyMedicineData } from '../../model/shop/pharmacy_medicine_model';

/** The pharmacy shop's endpoints. */

const TAG = 'PharmacyApi';

/**
 * "/api/pharmacy_medicines": a pharmacy's medicines, or those matching the keyword. Only HTTP 200
 * counts; another status comes back as it came.
 */
export async function pharmacyMedicines(
  pharmacyId: string,
  keyword?: string,
): Promise<Outcome<PharmacyMedicineData> | StatusReply> {
  const fields: Record<string, string> = { pharmacy_id: pharmacyId };
  if (keyword !== undefined) fields.keyword = keyword;
  const r = await safeCall(() => Api.postForm('pharmacy_medicines', fields, { tag: TAG }));
  return readReply(r, { status: 'shown', body: 'json', read: (json, m) => ok(m.PharmacyMedicineData.fromJson(json)) });
}

/**
 * "/api/medicine_order": a cart order, its form fields in the order given. Accepted when the
 * reply's `status` reads "1" (its `msg` is the value); another status is a refusal with `msg`.
 */
export async function medicineOrder(fields: Record<string, string>): Promise<Outcome<string> | StatusReply> {
  const r = await safeCall(() => Api.postForm('medicine_order', fields, { tag: TAG }));
  return readReply(r, {
    status: 'shown',
    body: 'json',
    read: (json) => {
      if (typeof json !== 'object' || json === null) return failed('unreadable');
      const msg = messageText(json, 'msg');
      return valueText(field(json, 'status')) === '1' ? ok(msg) : refused(msg);
    },
  });
}

/**
 * "/api/prescription_order": the prescription photo with the delivery details. Taken only on a 200
 * reply whose body is a JSON object; one that says `success` or `status` other than 1 is a refusal
 * with its `msg`. An empty, HTML or other unreadable body is no answer: the order may not exist.
 */
export async function prescriptionOrder(
  fields: Record<string, string>,
  photoPath: string,
): Promise<Outcome<true> | StatusReply> {
  const r = await safeCall(() =>
    Api.postMultipart('prescription_order', fields, [{ field: 'prescription_file', path: photoPath }], {
      tag: TAG,
    }),
  );
  return readReply(r, {
    status: 'shown',
    read: (json) => {
      const verdicts = ['success', 'status'].map((k) => field(json, k)).filter((v) => v !== undefined && v !== null);
      if (verdicts.length > 0 && !verdicts.some((v) => ['1', 'true'].includes(valueText(v))))
        return refused(messageText(json, 'msg'));
      return ok(true);
    },
  });
}
