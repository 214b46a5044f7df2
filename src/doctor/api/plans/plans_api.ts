import {
  Api,
  failed,
  field,
  messageText,
  ok,
  refused,
  safeCall,
  type MultipartPart,
  type Outcome,
  type StatusReply,
  valueText,
} from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { GetSubscriptionPlanClass } from '../../model/plans/get_subscription_plan_class';

/** The subscription plans' endpoints. */

const TAG = 'PlansApi';

/**
 * "/api/get_subscription_list": the plans. Only HTTP 200 with a readable reply holding at least one
 * plan, the first with a price, counts.
 */
export async function getSubscriptionList(): Promise<Outcome<GetSubscriptionPlanClass>> {
  const r = await safeCall(() => Api.get('get_subscription_list', [], { tag: TAG }));
  return readReply(r, {
    read: (json, m) => {
      const reply = m.GetSubscriptionPlanClass.fromJson(json);
      const first = reply.data.data[0];
      return !first || first.price === null ? failed('shape') : ok(reply);
    },
  });
}

/** What the back end made of an accepted plan payment: its message and the new payment's id. */
export interface AcceptedPlanPayment {
  msg: string;
  /** The id of the new subscription payment, as text ("" when the reply has none). */
  id: string;
}

/**
 * "/api/subscription_upload": one plan payment's form, its parts in the given order. Accepted when
 * `success` reads "1"; another `success` is a refusal with `msg`. A 2xx other than 200 comes back as
 * it came; any other status, no reply or a body that is no JSON object is a failure.
 */
export async function subscriptionUpload(
  parts: readonly MultipartPart[],
  onProgress?: (sent: number, total: number) => void,
): Promise<Outcome<AcceptedPlanPayment> | StatusReply> {
  const r = await safeCall(() =>
    Api.postMultipart('subscription_upload', parts, { tag: TAG, onUploadProgress: onProgress }),
  );
  // Only a 2xx comes back as it came; any other status is a failure.
  if (r.kind === 'reply' && (r.status < 200 || r.status > 299)) return failed('status');
  return readReply(r, {
    status: 'shown',
    read: (json) => {
      const msg = messageText(json, 'msg');
      if (valueText(field(json, 'success')) !== '1') return refused(msg);
      const id = field(json, 'id');
      return ok({ msg, id: id === null || id === undefined ? '' : valueText(id) });
    },
  });
}
