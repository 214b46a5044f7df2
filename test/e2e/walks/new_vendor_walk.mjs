/*
 * Covers the ways into a vendor account from the vendor login: asking for a forgotten password,
 * first with an address that is refused and then with one that is accepted, and registering a new
 * doctor. The second step starts on the login screen that the first returns to, so the two cannot
 * be swapped.
 */
import { assert, button, fill, openApp, openLogin, see, startAsGuest, tap, text, walk } from '../kit.mjs';

/**
 * The backend argument gives direct access to the store, for the details of seeded accounts and
 * for checking what was saved; en turns a text key into the text the app shows.
 */
export default async function newVendorWalk(browser, origin, backend, en) {
  const step = walk('new vendor');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const ivo = backend.store.find('vendors', (v) => v.doctor_id === 2);

    await step('the forgotten password of the vendor login asks for a vendor account', async () => {
      await openLogin(page, en);
      await tap(text(page, 'Login as Vendor'));
      await tap(text(page, en('forget_password')));
      // A patient address is not a vendor account.
      await fill(page, en('enter_email_hint'), 'ada@demo.tolvane.test');
      await tap(text(page, en('btn_submit')));
      await see(page, en('error'), 'No account is registered with this email');
      await tap(text(page, en('ok_btn')));
      // The screen stays open after the refusal, so only the address is replaced before it is sent
      // again.
      await fill(page, en('enter_email_hint'), ivo.email);
      await tap(text(page, en('btn_submit')));
      await see(page, en('success'));
      await tap(text(page, en('ok_btn')));
      await see(page, 'Vendor login');
    });
    await step(
      'a new doctor registers from the vendor login and, without a subscription, is sent to the plans',
      async () => {
        await tap(text(page, en('register_now')));
        await see(page, en('doctor_register'));
        await fill(page, 'Enter Vendor Name', 'Dr. Rhea Walk');
        await fill(page, en('enter_number'), '5553334444');
        await fill(page, en('enter_email_hint'), 'rhea@demo.tolvane.test');
        await fill(page, en('password'), 'walk1234');
        await fill(page, en('confirm_password'), 'walk1234');
        await tap(button(page, en('register')));
        // Without a subscription the dashboard sends the new doctor on at once; the plans' back arrow
        // leads back to the dashboard without a purchase.
        await see(page, en('choose_your_plan'), en('choose_plan_t1'));
        // Going back is part of the check: the new doctor must be able to reach the dashboard
        // without buying a plan.
        await tap(button(page, 'Back'));
        await see(page, en('doctor_dashboard'));
        // The store is read last, after the screens have shown that the registration went through,
        // so no separate wait is needed.
        const rhea = backend.store.find('vendors', (v) => v.email === 'rhea@demo.tolvane.test');
        assert(rhea && rhea.name === 'Dr. Rhea Walk' && rhea.type === 1, 'the new doctor was not stored');
      },
    );
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}
