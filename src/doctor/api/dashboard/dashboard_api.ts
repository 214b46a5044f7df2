import { Api, failed, field, messageText, ok, refused, safeCall, type Outcome } from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import { textForm } from '../../../common/model/json_model';
import type { DoctorProfileWithRating } from '../../model/dashboard/doctor_profile_with_rating';

export type VendorKind = 'doctor' | 'pharmacy';

const logged = { log: 'status', tag: 'DashboardApi' } as const;

/**
 * "/api/doctordetail": the vendor's own card (type 1 a doctor, type 2 a pharmacy). Accepted when
 * the text of `success` is "1" and the reply holds the card; refused with `register` otherwise.
 * A 200 reply that cannot be read is a failure, never an endless wait.
 */
export async function vendorCard(kind: VendorKind, vendorId: string): Promise<Outcome<DoctorProfileWithRating>> {
  const query: [string, string][] =
    kind === 'doctor'
      ? [
          ['type', '1'],
          ['doctor_id', vendorId],
        ]
      : [
          ['type', '2'],
          ['pharmacy_id', vendorId],
        ];
  const r = await safeCall(() => Api.get('doctordetail', query, logged));
  return readReply(r, {
    read: (json, m) => {
      if (textForm(field(json, 'success')) !== '1') return refused(messageText(json, 'register'));
      const card = m.DoctorProfileWithRating.fromJson(json);
      return card.data ? ok(card) : failed('shape');
    },
  });
}

/**
 * The More tab's reading of the same card: the vendor's id first, then the type, and any 200 reply
 * that reads as a card counts, whatever its `success` says.
 */
export async function moreCard(kind: VendorKind, vendorId: string): Promise<Outcome<DoctorProfileWithRating>> {
  const query: [string, string][] =
    kind === 'doctor'
      ? [
          ['doctor_id', vendorId],
          ['type', '1'],
        ]
      : [
          ['pharmacy_id', vendorId],
          ['type', '2'],
        ];
  const r = await safeCall(() => Api.get('doctordetail', query, logged));
  return readReply(r, { read: (json, m) => ok(m.DoctorProfileWithRating.fromJson(json)) });
}
