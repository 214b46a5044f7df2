import {
  Api,
  field,
  messageText,
  ok,
  refused,
  safeCall,
  valueText,
  type MultipartPart,
  type Outcome,
  type StatusReply,
} from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { Data, MedicineAllData1 } from '../../model/catalogue/medicine_all_data_model';

/** The pharmacy's own catalogue: the list, one medicine's detail and the save. */

const TAG = 'CatalogueApi';

/** "/api/pharmacy_medicines": the pharmacy's medicines (no `data`: none). */
export async function fetchCatalogue(pharmacyId: string): Promise<Outcome<MedicineAllData1>> {
  const r = await safeCall(() =>
    Api.get('pharmacy_medicines', [['pharmacy_id', pharmacyId]], { log: 'status', tag: TAG }),
  );
  return readReply(r, { read: (json, m) => ok(m.MedicineAllData1.fromJson(json)) });
}

/** "/api/medicines_detail": one medicine; a reply without its `data` record is a failure of shape. */
export async function fetchMedicineDetail(medicineId: string): Promise<Outcome<Data>> {
  const r = await safeCall(() =>
    Api.postQuery('medicines_detail', [['medicine_id', medicineId]], { log: 'status', tag: TAG }),
  );
  return readReply(r, { read: (json, m) => ok(m.MedicineAllData1.detailFromJson(json)) });
}

export interface MedicineForm {
  pharmacyId: string;
  name: string;
  price: string;
  description: string;
  /** The picked photo's path; null: the medicine keeps its picture. */
  photoPath: string | null;
}

/**
 * "/api/add_pharmacy_medicine": a new medicine (`medicineId` null, sent as "0") or a change of one
 * (its id also in the address). A new one without a photo is saved when `success` reads "1", every
 * other save when `status` does; a refusal carries the reply's `register`.
 */
export async function saveMedicine(
  medicineId: string | null,
  form: MedicineForm,
): Promise<Outcome<string> | StatusReply> {
  const endpoint =
    medicineId === null
      ? 'add_pharmacy_medicine'
      : `add_pharmacy_medicine?medicine_id=${encodeURIComponent(medicineId)}`;
  const fields = {
    medicine_id: medicineId ?? '0',
    pharmacy_id: form.pharmacyId,
    name: form.name,
    price: form.price,
    description: form.description,
  };
  const opts = { log: 'status', tag: TAG } as const;
  const r = await safeCall(() => {
    if (form.photoPath === null) return Api.postForm(endpoint, fields, opts);
    const parts: MultipartPart[] = [
      ...Object.entries(fields).map(([f, value]) => ({ field: f, value })),
      { field: 'upload_image', path: form.photoPath },
    ];
    return Api.postMultipart(endpoint, parts, opts);
  });
  const test = medicineId === null && form.photoPath === null ? 'success' : 'status';
  return readReply(r, {
    status: 'shown',
    read: (json) =>
      valueText(field(json, test)) !== '1' ? refused(messageText(json, 'register')) : ok(messageText(json, 'register')),
  });
}
