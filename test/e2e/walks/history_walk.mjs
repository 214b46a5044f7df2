/*
 * Checks that the browser's history and the app's own stack of screens stay in step, using a guest
 * who only looks around. Each step begins and ends on the home except the last, which reloads on a
 * later screen and ends wherever start-up leads. After a move the walk first waits for the screen
 * that should appear and then asserts that the old one is gone, so a screen left lying on top is
 * caught as well.
 */
import {
  STEP_TIMEOUT_MS,
  assert,
  browserBack,
  button,
  fill,
  openApp,
  openNearbyDoctor,
  see,
  startAsGuest,
  tap,
  text,
  walk,
} from '../kit.mjs';

/** The browser's Back and reload as a new user tries them: each Back is one screen of the app. */
export default async function historyWalk(browser, origin, backend, en) {
  const step = walk('history');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin);
    await startAsGuest(step, page);
    const mara = backend.store.find('vendors', (v) => v.doctor_id === 1);
    await step("the browser's Back on the search screen returns to the home", async () => {
      await fill(page, 'search Vendors', 'Ivo');
      await tap(page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).last());
      await see(page, 'Vendors', 'Dentist');
      // The screen has to have an address of its own in the hash, since that is the entry the
      // browser's Back leaves.
      assert(page.url().endsWith('#/doctor-search-screen'), `the address is ${page.url()}`);
      await browserBack(page, origin);
      await see(page, 'Special Offers for You');
      // isVisible looks once and does not wait, so it has to come after the wait for the home;
      // asked earlier, it could still see the screen on its way out.
      assert(!(await text(page, 'Dentist').isVisible()), 'the search screen is still shown');
      // Emptied so that the search word is not carried into the steps that follow on the same
      // home.
      await fill(page, 'search Vendors', '');
    });
    await step("the browser's Back walks back from a doctor's reviews to the detail, then to the home", async () => {
      await openNearbyDoctor(page, en, mara.name);
      await tap(text(page, en('see_all_review')));
      await see(page, 'On time and friendly.');
      // Two Backs for two screens, each checked by itself: a Back that skipped the detail would
      // fail at the next line.
      await browserBack(page, origin);
      await see(page, en('doctor_detail'), en('login_to_book_appointment'));
      assert(!(await text(page, 'On time and friendly.').isVisible()), 'the reviews are still shown');
      await browserBack(page, origin);
      await see(page, 'Special Offers for You');
      assert(!(await text(page, en('doctor_detail')).isVisible()), 'the detail is still shown');
    });
    await step("the app's own back arrow moves the browser's history back with it", async () => {
      await openNearbyDoctor(page, en, mara.name);
      await tap(button(page, 'Back'));
      await see(page, 'Special Offers for You');
      // The screen can change before the address does. Forward is pressed only once the hash has
      // left the detail; pressed sooner, it would race the app's own step back in the history.
      await page.waitForFunction(() => !location.hash.includes('doctor-detail'), null, { timeout: STEP_TIMEOUT_MS });
      // Forward cannot bring a closed screen back: the app stays where it is.
      await page.goForward({ waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
      await see(page, 'Special Offers for You');
      assert(!(await text(page, en('doctor_detail')).isVisible()), 'Forward opened the closed detail');
    });
    await step('a reload on a later screen starts at the splash again', async () => {
      await openNearbyDoctor(page, en, mara.name);
      await page.reload({ waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
      await see(page, 'Tolvane');
      // Start-up may lead to the first-run screen or straight to the tabs, and either will do:
      // what counts is that it does not lead back to the detail.
      await text(page, 'GET STARTED')
        .or(text(page, 'My bookings'))
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      assert(!(await text(page, en('doctor_detail')).isVisible()), 'the reload reopened the detail');
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}
