import { Api, ok, safeCall, type Outcome } from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { SubscriptionListModel } from '../../model/plans/subscription_list_model';

/**
 * "/api/doctor_subscription_list": the plans the doctor bought. The reply's `success` and `status`
 * decide nothing; a reply that cannot be read is a failure of shape. Only the status is logged.
 */
export async function fetchSubscriptionList(doctorId: string): Promise<Outcome<SubscriptionListModel>> {
  const r = await safeCall(() =>
    Api.get('doctor_subscription_list', [['doctor_id', doctorId]], { log: 'status', tag: 'SubscriptionListApi' }),
  );
  return readReply(r, { read: (json, m) => ok(m.SubscriptionListModel.fromJson(json)) });
}
