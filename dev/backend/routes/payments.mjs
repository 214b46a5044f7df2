// Payments: a made-up card intent endpoint (the real one is our server holding the card service's secret key),
// and the web payment pages with their success and failure pages.
import { holdsSlot } from './booking.mjs';
import { markPlanFailed, markPlanPaid } from './plans.mjs';

let intents = 0;

export default function payments(api, store) {
  paymentPages(api, store);
  api.post('card-intents', (ctx) => {
    const amount = Number(ctx.params.amount);
    if (!Number.isInteger(amount) || amount <= 0)
      return { status: 400, json: { error: 'amount must be a whole number' } };
    if (!ctx.params.currency) return { status: 400, json: { error: 'currency is required' } };
    intents += 1;
    const id = `pi_demo_${intents}`;
    return { json: { id, client_secret: `${id}_secret_demo`, amount, currency: String(ctx.params.currency) } };
  });
}

// The web payment pages. Each tells a parent frame its address (the browser preview shows it in a frame of
// another origin, which cannot read it).
const tell = `<script>parent !== window && parent.postMessage({ pageAddress: location.href }, '*');</script>`;
const html = (title, body) => ({
  text: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}${tell}</body></html>`,
});
const escape = (t) => String(t ?? '').replace(/[^\w .,-]/g, '');
/** The plan payment a plan's page pays: its id, kind 2. */
const planOf = (ctx) => (String(ctx.query.type) === '2' ? `&plan=${escape(ctx.query.id).replace(/\D/g, '')}` : '');

/**
 * A booking paid on a web page (kind 1) whose payment failed or was cancelled: marked so, its slot freed.
 * A plan's (kind 2): its payment is recorded as failed.
 */
function markFailed(store, ctx) {
  if (String(ctx.query.type) === '2') markPlanFailed(store, ctx.query.id);
  if (String(ctx.query.type) !== '1') return;
  const a = store.find('appointments', (x) => String(x.id) === String(ctx.query.id));
  if (a && a.payment_type === 'online') a.payment_status = 'failed';
}

/**
 * A booking's page (kind 1) opened again after it was left unpaid (the app then opens the failure page, which
 * released it): the booking holds its slot again, unless another booking took the slot meanwhile (false).
 */
function holdAgain(store, ctx) {
  if (!store || String(ctx.query.type) !== '1') return true;
  const a = store.find('appointments', (x) => String(x.id) === String(ctx.query.id));
  if (!a || a.payment_status !== 'failed') return true;
  const taken = store
    .table('appointments')
    .some((x) => x !== a && x.doctor_id === a.doctor_id && x.date === a.date && x.slot === a.slot && holdsSlot(x));
  if (taken) return false;
  delete a.payment_status;
  return true;
}

export function paymentPages(api, store) {
  for (const [path, name] of [
    ['/paystack-payment', 'Paystack'],
    ['/rave-payment', 'Rave'],
    ['/paytm-payment', 'Paytm'],
    ['/braintree_payment', 'Braintree'],
    ['/pay_razorpay', 'Razorpay'],
  ]) {
    api.page(path, (ctx) => {
      const cancel = `<p><a href="/payment_failed?id=${escape(ctx.query.id)}&type=${escape(ctx.query.type)}">Cancel</a></p>`;
      const head = `<h2>${name} (demo)</h2><p>Record ${escape(ctx.query.id)}, kind ${escape(ctx.query.type)}</p>`;
      if (!holdAgain(store, ctx))
        return html(`${name} (demo)`, `${head}<p>This slot was booked meanwhile.</p>${cancel}`);
      return html(
        `${name} (demo)`,
        `${head}<p><a href="/payment_success?tid=demo_${escape(ctx.query.id)}${planOf(ctx)}">Pay</a></p>${cancel}`,
      );
    });
  }
  api.page('/payment_success', (ctx) => {
    // A plan's payment (kind 2) is recorded as paid when its page is paid.
    if (ctx.query.plan && store) markPlanPaid(store, ctx.query.plan);
    return html('Paid', '<h2>Payment received</h2>');
  });
  api.page('/payment_failed', (ctx) => {
    markFailed(store, ctx);
    return html('Not paid', '<h2>Payment failed</h2>');
  });
}
