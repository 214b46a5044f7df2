/*
 * Walks a seeded doctor through the vendor side of the app in a real browser: login, dashboard,
 * upcoming and past bookings, password change, subscription history and logout. The steps share
 * one page and one login, so each depends on the screen and the data the earlier ones left behind.
 * What the screens should show is computed from the back end's store before the login, and the
 * changed password is read back from that same store record.
 */
import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  field,
  fill,
  openApp,
  openLogin,
  see,
  startAsGuest,
  tab,
  tap,
  text,
  walk,
} from '../kit.mjs';

export default async function vendorWalk(browser, origin, backend, en) {
  const step = walk('vendor');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const mara = backend.store.find('vendors', (v) => v.doctor_id === 1);

    await step('the vendor login page opens from the patient login', async () => {
      await openLogin(page, en);
      await tap(text(page, 'Login as Vendor'));
      await see(page, 'Vendor login', en('not_have_an_account'), en('forget_password'));
    });
    // The seed's bookings of the doctor on each side of today, as the vendor's lists order them.
    const day = new Date().toISOString().slice(0, 10);
    // Turns a stored date into the form the screens show by cutting it at fixed positions, so
    // 2027-03-01 becomes 01-03-2027. It needs a four-digit year and zero-padded month and day.
    const dmy = (d) => `${d.slice(8)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;
    const patientName = (a) => backend.store.find('patients', (p) => p.user_id === a.user_id)?.name;
    const marasBookings = backend.store.table('appointments').filter((a) => a.doctor_id === mara.doctor_id);
    // Dates are compared as text with `day`, which is the current date in UTC. Year-first,
    // zero-padded dates sort as text in calendar order, so the `<` below picks the past ones.
    const today = marasBookings.filter((a) => a.date === day);
    // With no past booking this is undefined, and the history step would then fail on reading its
    // date. The seed must hold at least one.
    const oldest = marasBookings.filter((a) => a.date < day).sort((x, y) => x.date.localeCompare(y.date))[0];
    await step("the seeded doctor logs in and sees today's bookings on the dashboard", async () => {
      await fill(page, en('enter_email_hint'), mara.email);
      await fill(page, en('password'), mara.password);
      await tap(button(page, 'login '));
      await see(page, en('doctor_dashboard'), mara.name, String(mara.avg_rating), 'Bookings');
      // Checked before the loop, since with an empty list the loop would pass without looking for
      // a single patient.
      assert(today.length >= 2, 'the seed has no bookings of today');
      for (const a of today) await see(page, patientName(a));
      await see(page, dmy(day));
    });
    await step('"see all" opens the upcoming bookings, and Back returns to the dashboard', async () => {
      await tap(text(page, en('see_all')));
      await see(page, en('all_appointment'));
      // Picks the first visible list with this test id, so a hidden element carrying the same id
      // is not the one waited for.
      await page.getByTestId('upcoming-list').filter({ visible: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await see(page, patientName(today[0]));
      await tap(button(page, 'Back'));
      await see(page, en('doctor_dashboard'));
    });
    await step('the history tab lists the past bookings and scrolling to its end loads the next page', async () => {
      await tap(tab(page, 'History'));
      await see(page, en('all_appointment'));
      const list = page.getByTestId('history-list').filter({ visible: true }).first();
      await list.waitFor({ timeout: STEP_TIMEOUT_MS });
      // One deadline covers the whole scrolling loop, however many pages it takes. Without it, a
      // page that never loads would keep the loop running for good.
      const end = Date.now() + STEP_TIMEOUT_MS;
      // The oldest past booking is on the last page.
      while (!(await text(page, dmy(oldest.date)).isVisible())) {
        if (Date.now() > end) throw new Error('the next page never showed');
        // The scroll height is read afresh on every pass, because the end moves down as rows are
        // added.
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        // Gives the list time to load and draw before the date is looked for again.
        await new Promise((r) => setTimeout(r, 200));
      }
    });
    await step('the password change opens from More and shows its translated texts', async () => {
      await tap(tab(page, en('more')));
      await see(page, en('more_info'), mara.name);
      await tap(text(page, en('change_password_str')));
      await field(page, en('old_pwd')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await field(page, en('new_pwd')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await field(page, en('confirm_password')).waitFor({ timeout: STEP_TIMEOUT_MS });
    });
    await step("a wrong old password is refused with the back end's message", async () => {
      await fill(page, en('old_pwd'), 'wrong-old');
      await fill(page, en('new_pwd'), 'fresh5678');
      await fill(page, en('confirm_password'), 'fresh5678');
      await tap(button(page, en('change_password_str')));
      await see(page, en('error'), 'Old password is incorrect');
      await tap(text(page, en('ok_btn')));
    });
    await step('the right old password changes it and OK returns to the vendor tabs', async () => {
      // Only the old password is typed again: the new one and its confirmation must still be in
      // their fields from the refused attempt, or the change could not store `fresh5678`.
      await fill(page, en('old_pwd'), 'demo1234');
      await tap(button(page, en('change_password_str')));
      await see(page, en('success_str'), 'Password changed successfully');
      await tap(text(page, en('ok_btn')));
      await see(page, en('more_info'));
      // `mara` was fetched at the start and is not looked up again, so this check relies on the
      // store updating that same object.
      assert(mara.password === 'fresh5678', 'the back end still has the old password');
    });
    await step('the subscription entry opens the history, and Back returns to More', async () => {
      await tap(text(page, en('subscription_str')));
      await see(page, en('subscription_list'));
      await tap(button(page, 'Back'));
      await see(page, en('more_info'));
    });
    await step('the logout, confirmed, leaves a guest on the patient tabs', async () => {
      await tap(text(page, en('logout_title')));
      await see(page, en('logout_description'));
      await tap(text(page, en('yes_btn')));
      // The patient tabs are waited for first, as the logout has to replace the vendor tabs before
      // Profile can be tapped.
      await tab(page, 'Profile').waitFor({ timeout: STEP_TIMEOUT_MS });
      await tab(page, 'My bookings').waitFor({ timeout: STEP_TIMEOUT_MS });
      // A guest again: the Profile tab offers the login.
      await tap(tab(page, 'Profile'));
      await see(page, en('sign_in_title'));
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}
