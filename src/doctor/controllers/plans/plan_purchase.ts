import { tr, trParams } from '../../../core/i18n';
import { oneAtATime } from '../../../core/one_at_a_time';
import { customDialog, paidOrderFailedDialog } from '../../../common/dialogs/dialogs';
import { payByCard } from '../../../common/controllers/payment/card_road';
import { payOnWebPage, WebPaymentMode } from '../../../common/controllers/payment/web_payment_road';
import { subscriptionUpload } from '../../api/plans/plans_api';
import type { DoctorChooseYourPlanController } from './doctor_choose_your_plan_controller';
import {
  keepPaidPlan,
  pendingPaidPlans,
  pendingPlanOf,
  sendKeptPlan,
  type PendingPaidPlan,
} from './pending_paid_plans';
import { cardParts, planPaymentPage, planPaymentType, receiptParts, webParts, type PlanOrder } from './plan_payment';
import { planFailureText, planSucceeded, postBehindDialog } from './plan_post';

/** The currency of card payment intents. */
const PLAN_CURRENCY = 'NGN';

function planOrder(c: DoctorChooseYourPlanController): PlanOrder {
  return { doctorId: c.userId, planId: c.chosenPlanId, price: c.chosenPrice };
}

/** The card road: an intent for the price, the card sheet, then the paid plan's form, kept until recorded. */
export async function payPlanByCard(c: DoctorChooseYourPlanController): Promise<void> {
  await oneAtATime(c, async () => {
    const paid = await payByCard(c.chosenPrice * 100, PLAN_CURRENCY, {
      onIntent: (intent) => (c.paymentIntent = intent),
    });
    if (c.closed) return;
    if (paid.kind !== 'paid') {
      customDialog(tr('fail'), `${tr('fail_description')}\n${paid.kind === 'failed' ? paid.message : 'Canceled'}`);
      return;
    }
    const kept = pendingPlanOf(paid.intentId, cardParts(planOrder(c), paid.intentId));
    keepPaidPlan(kept);
    await sendPaidPlan(c, kept);
  });
}

/** Posts the form of the current method: the receipt, or the web payment before its page. */
export async function postPlanPayment(c: DoctorChooseYourPlanController): Promise<void> {
  await oneAtATime(c, async () => {
    const type = planPaymentType(c.paymentMethod);
    if (type === '5') return;
    const code = c.paymentMethod;
    const parts =
      type === '2' && c.receiptPath
        ? receiptParts(planOrder(c), c.receiptPath, c.receiptNote.text)
        : webParts(planOrder(c), c.receiptNote.text);
    const outcome = await postBehindDialog(c, type === '2' ? 'receipt' : 'processing', (progress) =>
      subscriptionUpload(parts, progress),
    );
    if (c.closed) return;
    if (outcome.kind !== 'ok') {
      customDialog(tr('error'), planFailureText(outcome));
      return;
    }
    if (type === '2') {
      planSucceeded(outcome.value.msg);
      return;
    }
    const url = planPaymentPage(code, outcome.value.id);
    if (!url) {
      customDialog(tr('fail'), tr('fail_description'));
      return;
    }
    const paid = await payOnWebPage(url, WebPaymentMode.plan, '0');
    if (c.closed) return;
    if (paid.kind === 'paid') planSucceeded(tr('payment_success'));
    else if (paid.kind === 'failed') customDialog(tr('fail'), tr('fail_description'));
    // Left: the page itself reports a paid plan in this mode.
  });
}

/** A paid plan at the start of the screen or before a new payment: send it again first. */
export function offerKeptPaidPlan(c: DoctorChooseYourPlanController, afterOk?: () => void): boolean {
  const [kept] = pendingPaidPlans();
  if (!kept) return false;
  paidOrderFailedDialog(
    tr('error'),
    trParams('paid_plan_waiting', { reference: kept.reference }),
    (close) => {
      close();
      void oneAtATime(c, () => sendPaidPlan(c, kept));
    },
    afterOk,
  );
  return true;
}

/** Sends a paid plan; until the back end records it, it stays kept and "Send again" is offered. */
async function sendPaidPlan(c: DoctorChooseYourPlanController, kept: PendingPaidPlan): Promise<void> {
  const outcome = await postBehindDialog(c, 'processing', (progress) => sendKeptPlan(kept, progress));
  if (c.closed) return;
  if (outcome.kind === 'ok') {
    planSucceeded(outcome.value.msg || tr('payment_success'));
    return;
  }
  const text = `${planFailureText(outcome)}\n${trParams('paid_plan_failed', { reference: kept.reference })}`;
  paidOrderFailedDialog(tr('error'), text, (close) => {
    close();
    void oneAtATime(c, () => sendPaidPlan(c, kept));
  });
}
