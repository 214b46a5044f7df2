import { tr, trParams } from '../../../core/i18n';
import { oneAtATime } from '../../../core/one_at_a_time';
import { registry } from '../../../core/registry';
import { customDialog01, customDialog1, paidOrderFailedDialog } from '../../../common/dialogs/dialogs';
import type { Outcome, StatusReply } from '../../../services/api';
import { DBHelperCart } from '../../../services/db_helper_cart';
import {
  keepPaidOrder,
  pendingPaidOrders,
  sendKeptOrder,
  type PendingPaidOrder,
} from '../../utils/shop/pending_paid_orders';
import { cartOrderOf, completeOrder, failureText } from './checkout_order';
import type { MedicineOrderController } from './medicine_order_controller';

/**
 * A paid cart order: kept on the device until the back end takes it, and offered again (at the
 * checkout's start, and after a failed post) until then.
 */

/** A paid order of this pharmacy that the back end never took is offered again before a new payment. */
export async function offerKeptPaidOrder(c: MedicineOrderController): Promise<void> {
  let pharmacyId: string;
  try {
    pharmacyId = String((await registry.find(DBHelperCart).getCartList())[0]?.pId ?? '');
  } catch {
    return;
  }
  const [kept] = pendingPaidOrders(pharmacyId);
  if (!kept || c.closed) return;
  paidOrderFailedDialog(tr('error'), trParams('paid_order_waiting', { reference: kept.reference }), (close) => {
    close();
    void oneAtATime(c, () => sendPaidOrder(c, kept));
  });
}

/** Keeps the cart order paid with the given reference, then posts it. */
export async function orderPaid(c: MedicineOrderController, transactionId: string, paymentType: string): Promise<void> {
  const fields = await cartOrderOf(c, transactionId, paymentType);
  const pending: PendingPaidOrder = { reference: transactionId, fields };
  keepPaidOrder(pending);
  await sendPaidOrder(c, pending);
}

/** Posts a kept paid order; success shows only once it is taken, a failure offers to send it again. */
async function sendPaidOrder(c: MedicineOrderController, pending: PendingPaidOrder): Promise<void> {
  const progress = customDialog1(tr('loading'), tr('order_medicine_dialog_title'));
  let outcome: Outcome<string> | StatusReply;
  try {
    outcome = await sendKeptOrder(pending);
  } finally {
    progress.close();
  }
  if (c.closed) return;
  if (outcome.kind === 'ok') {
    customDialog01(
      (close) => {
        close();
        void completeOrder();
      },
      tr('success'),
      outcome.value || tr('payment_success'),
      { buttonOnly: true },
    );
    return;
  }
  const text = `${failureText(outcome)}\n${trParams('paid_order_failed', { reference: pending.reference })}`;
  paidOrderFailedDialog(tr('error'), text, (close) => {
    close();
    void oneAtATime(c, () => sendPaidOrder(c, pending));
  });
}
