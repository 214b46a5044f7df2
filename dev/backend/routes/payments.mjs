// Payments: a made-up card intent endpoint (the real one is our server holding the card service's secret key),
// and the web payment pages with their success and failure pages.

let intents = 0;

export default function payments(api) {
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
