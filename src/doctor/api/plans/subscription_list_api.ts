import { Api, failed, noReply, ok, safeCall, type Outcome } from '../../../services/api';
import { replyModels } from '../../../common/routes/replies';
import type { SubscriptionListModel } from '../../model/plans/subscription_list_model';

/**
 * "/api/doctor_subscription_list": the plans the doctor bought. The reply's `success` and `status`
 * decide nothing; a reply that cannot be read is a failure of shape. Only the status is logged.
 */
export async function fetchSubscriptionList(doctorId: string): Promise<Outcome<SubscriptionListModel>> {
  const r = await safeCall(() =>
    Api.get('doctor_subscription_list', [['doctor_id', doctorId]], {
      log: 'status',
      tag: 'SubscriptionListController',
    }),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (!r.json || typeof r.json !== 'object' || Array.isArray(r.json)) return failed('unreadable');
  const { SubscriptionListModel } = await replyModels();
  try {
    return ok(SubscriptionListModel.fromJson(r.json));
  } catch {
    return failed('shape');
  }
}
