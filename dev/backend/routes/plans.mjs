// Subscription plans: the plan list and the plan payments (a receipt, a card payment, or a web payment that its
// page then pays). Each accepted payment is a row of `subscription_payments`; a paid one gives the vendor its
// subscription (`is_subscription` 1, which the vendor's card reads).

const ok = (json) => ({ json });
const refuse = (msg) => ok({ success: 0, msg });

/** Payment types: "1" a web page (pending until its page is paid), "2" a bank-transfer receipt, "5" a card. */
const TYPES = { 1: 'web', 2: 'receipt', 5: 'card' };

function activate(store, row) {
  row.payment_status = 'paid';
  row.paid_at = new Date().toISOString();
  const vendor = store.find('vendors', (v) => v.doctor_id === row.doctor_id);
  if (vendor) vendor.is_subscription = 1;
}

/** The web page of plan payment `id` was paid (called by the payment pages' success page). */
export function markPlanPaid(store, id) {
  const row = store.find('subscription_payments', (r) => r.id === Number(id) && r.payment_type === '1');
  if (row && row.payment_status === 'pending') activate(store, row);
}

/** The web page of plan payment `id` reported a failed or cancelled payment. */
export function markPlanFailed(store, id) {
  const row = store.find('subscription_payments', (r) => r.id === Number(id) && r.payment_type === '1');
  if (row && row.payment_status === 'pending') row.payment_status = 'failed';
}

/** A web payment whose page has not reported yet (never paid, perhaps left): not a row of the history yet. */
export function awaitingItsPage(row) {
  return row.payment_type === '1' && row.payment_status === 'pending';
}

export default function plans(api, store) {
  api.get('get_subscription_list', () =>
    ok({
      status: 1,
      msg: 'Subscription plans',
      data: { data: store.table('subscription_plans'), currency: 'NGN' },
    }),
  );

  api.post('subscription_upload', (ctx) => {
    const f = ctx.fields;
    const type = String(f.payment_type ?? '');
    if (!TYPES[type]) return refuse('Unknown payment type');
    const doctorId = Number(f.doctor_id);
    if (!store.find('vendors', (v) => v.doctor_id === doctorId)) return refuse('No such vendor');
    const plan = store.find('subscription_plans', (p) => p.id === Number(f.subscription_id));
    if (!plan) return refuse('No such plan');
    if (String(plan.price) !== String(f.amount)) return refuse('The amount is not the price of the plan');
    let receipt = null;
    if (type === '2') {
      const file = ctx.files.find((p) => p.field === 'file');
      if (!file) return refuse('The receipt picture is missing');
      if (!String(f.description ?? '').trim()) return refuse('The receipt note is missing');
      receipt = ctx.saveUpload('subscription', file);
    }
    if (type === '5') {
      const token = String(f.stripe_token ?? '');
      if (!/^pi_\w+$/.test(token)) return refuse('The card payment reference is missing');
      if (store.find('subscription_payments', (r) => r.stripe_token === token))
        return refuse('This card payment is recorded already');
    }
    const row = store.insert('subscription_payments', {
      id: store.nextId('subscription_payments'),
      doctor_id: doctorId,
      subscription_id: plan.id,
      month: plan.month,
      amount: plan.price,
      payment_type: type,
      payment_status: 'pending',
      description: String(f.description ?? ''),
      stripe_token: type === '5' ? String(f.stripe_token) : null,
      receipt,
      created_at: new Date().toISOString(),
      paid_at: null,
    });
    // A card is paid before its form comes; a receipt is taken as it comes (the demo has no review).
    if (type !== '1') activate(store, row);
    return ok({ success: 1, msg: 'Subscription saved', id: row.id });
  });
}
