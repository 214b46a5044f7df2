import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  fill,
  openApp,
  openLogin,
  see,
  startAsGuest,
  tab,
  tap,
  text,
  until,
  walk,
} from '../kit.mjs';

/** A doctor without a subscription chooses a plan and pays it on the demo's web payment page. */
export default async function planWalk(browser, origin, backend, en) {
  const step = walk('plans');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    // The payment step reads is_subscription from this same object after paying, so the walk
    // relies on find handing out the back end's live record.
    const ivo = backend.store.find('vendors', (v) => v.doctor_id === 2);
    // A function, because the row does not exist until the payment form is sent: each call looks
    // again and gives undefined until then, which is why the waits below use ?. on it.
    const planPayment = () =>
      backend.store.find('subscription_payments', (r) => r.doctor_id === 2 && r.subscription_id === 3);

    await step('the seeded doctor without a subscription logs in and the dashboard sends it to the plans', async () => {
      await openLogin(page, en);
      await tap(text(page, 'Login as Vendor'));
      await fill(page, en('enter_email_hint'), ivo.email);
      await fill(page, en('password'), ivo.password);
      await tap(button(page, 'login '));
      // The dashboard sends a doctor without a subscription to the plans at once.
      await see(page, en('choose_your_plan'), `${en('hello').trim()} ${ivo.name}`, en('choose_plan_t1'));
    });
    await step('every seeded plan has its card, the first one chosen', async () => {
      const cards = page.getByRole('radio').filter({ visible: true });
      // evaluateAll takes whatever matches at that moment and does not wait, so without this line
      // a slow page could give an empty list of names.
      await cards.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert(
        JSON.stringify(names) ===
          JSON.stringify(['Monthly ₦5000', '2 month ₦9500', 'Quarterly ₦13500', 'HalfYear ₦25000', 'Yearly ₦45000']),
        `cards: ${names.join(', ')}`,
      );
      // The attribute is text, so it is compared with 'true' and not with a boolean.
      assert((await cards.first().getAttribute('aria-checked')) === 'true', 'the first card is not chosen');
    });
    await step('the strip starts with the first card in view and scrolls to the last', async () => {
      const width = page.viewportSize().width;
      const strip = page.getByRole('radiogroup').filter({ visible: true }).first();
      // Looks at the horizontal axis alone. The box is measured from the viewport's edge and is
      // null for a card that is not rendered; with a width of 390, a card at x 300 that is 120
      // wide ends at 420 and is not in view.
      const inView = async (card) => {
        const box = await card.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= width;
      };
      const first = strip.getByRole('radio').first();
      const last = strip.getByRole('radio').last();
      assert(await inView(first), `the first card is cut off: ${JSON.stringify(await first.boundingBox())}`);
      const sizes = await strip.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
      // If the cards all fitted, the last one would be in view from the start and the wheel would
      // prove nothing, so the overflow is checked before scrolling.
      assert(sizes.scroll > sizes.client, `the strip does not scroll: ${JSON.stringify(sizes)}`);
      assert(!(await inView(last)), 'the last card is in view before scrolling');
      // Wheel events go to whatever lies under the mouse, so the pointer has to be over the strip
      // first.
      await strip.hover();
      // The full scroll width is more than the strip can move (scrollWidth less clientWidth), so
      // the browser stops it at the end. The call returns before the scrolling is done, hence the
      // polling that follows.
      await page.mouse.wheel(sizes.scroll, 0);
      await until('the last card in view', () => inView(last));
      await page.mouse.wheel(-sizes.scroll, 0);
      await until('the first card in view again', () => inView(first));
    });
    await step('the quarterly plan is paid on the web payment page and the back end records it', async () => {
      await tap(page.getByRole('radio', { name: 'Quarterly ₦13500' }).filter({ visible: true }).first());
      await tap(button(page, en('continue_purchase')));
      await see(page, en('select_a_payment_method').toUpperCase(), '₦13500');
      await tap(
        page
          .getByRole('radio')
          .filter({ hasText: en('method3_title') })
          .filter({ visible: true })
          .first(),
      );
      await tap(button(page, en('process_payment')));
      // The payment page is a document of its own inside an iframe, which locators made from page
      // do not reach into.
      const frame = page.frameLocator('iframe[title="web page"]');
      await frame.getByText('Rave (demo)').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The row must exist before its fields are read below, and it must be pending before Pay is
      // tapped, so that the later change to paid is seen to come from the payment.
      await until('the plan payment', () => planPayment()?.payment_status === 'pending');
      const row = planPayment();
      assert(row.amount === 13500 && row.payment_type === '1' && row.month === 3, `recorded: ${JSON.stringify(row)}`);
      // Without exact, 'Pay' would also match longer texts that contain it in either case, such as
      // a word like "payment".
      await frame.getByText('Pay', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      await see(page, en('payment_success'));
      await until('the paid plan', () => planPayment()?.payment_status === 'paid');
      assert(ivo.is_subscription === 1, 'the doctor has no subscription after paying');
    });
    await step(
      "the success dialog's OK opens the dashboard, which no longer sends the doctor to the plans",
      async () => {
        await tap(text(page, en('ok_btn')));
        await see(page, en('doctor_dashboard'), ivo.name);
        // The dashboard's own texts may appear while the plans page is still on screen, so its
        // title has to be gone as well. A removed element counts as hidden too.
        await text(page, en('choose_your_plan')).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
      },
    );
    await step('the subscription history in More shows the plan just bought', async () => {
      await tap(tab(page, en('more')));
      await tap(text(page, en('subscription_str')));
      await see(page, en('subscription_list'), `3 ${en('choose_plan_t1')}`);
    });
    // The errors array is filled from the opening of the app onwards, so this step has to stay
    // last to cover the whole walk.
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    // A failure to close is swallowed here, since an error thrown in finally would replace the one
    // that made a step fail.
    await context.close().catch(() => undefined);
  }
}
