/*
 * Runs two sessions one after the other, first a vendor and then a patient, each in its own
 * browser context but reported through the same step function. The vendor part moves back and
 * forth through the profile's four steps (name, address, schedule, holidays), and each step relies
 * on the screen where the one before it ended. Layout is judged by measured boxes and scroll
 * offsets, and control names by axe run inside the page. The patient part ends by leaving the app,
 * so no step that needs the app's page can come after it.
 */
import {
  STEP_TIMEOUT_MS,
  assert,
  axeSource,
  button,
  browserBack,
  field,
  fill,
  openApp,
  openLogin,
  see,
  startAsGuest,
  tab,
  tap,
  text,
  untilShown,
  walk,
} from '../kit.mjs';

/** The element's box in the page, or a failure naming what was looked for. */
async function box(locator, what) {
  // boundingBox gives null for an element that is not visible, hence the wait first. Boxes are
  // measured from the viewport, so two of them compare only if nothing scrolls between the calls.
  await locator.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const b = await locator.boundingBox();
  assert(b, `${what} has no box`);
  return b;
}

/**
 * Strict comparisons let boxes touch: one from 0 to 24 and another starting at 24 do not overlap,
 * since 24 < 24 is false.
 */
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** axe's check that a control's name holds the text it shows (not among its default rules). */
async function nameMismatches(page, selector) {
  // A script added to the page is lost when a new document loads, so its presence is tested on
  // each call and axe is added only when missing.
  if (!(await page.evaluate(() => Boolean(globalThis.axe)))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (sel) => {
    const r = await globalThis.axe.run(sel, { runOnly: ['label-content-name-mismatch'], resultTypes: ['violations'] });
    // Each offending element gives the first 100 characters of its HTML, which keeps the failure
    // message readable. An empty list means no mismatch was found.
    return r.violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 100)));
  }, selector);
}

/**
 * Keys, Back and layout as a user meets them in the browser: logins sent with Enter, the browser's Back
 * going back one profile step and out of the search results (leaving only from the home itself), and the
 * profile's map, schedule, day editor and holiday calendar, the subscription list drawn as they should.
 */
export default async function stepsBackWalk(browser, origin, backend, en) {
  const step = walk('steps and Back');
  // Separate contexts share no cookies or storage, so the vendor's login cannot carry over into
  // the patient's session.
  const vendorContext = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const patientContext = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const sina = backend.store.find('vendors', (v) => v.doctor_id === 3);
    const { page, errors } = await openApp(vendorContext, origin, step);
    await startAsGuest(step, page);
    await step('the vendor logs in with Enter in the password field', async () => {
      await openLogin(page, en);
      await tap(text(page, 'Login as Vendor'));
      await fill(page, en('enter_email_hint'), sina.email);
      await fill(page, en('password'), sina.password);
      // No login button is tapped here, so reaching the dashboard shows that Enter alone sent the
      // form.
      await field(page, en('password')).press('Enter');
      await see(page, en('doctor_dashboard'), sina.name);
    });
    await step(
      'the profile\'s map step shows the whole "Set position" button, and pressing it scrolls nothing',
      async () => {
        await tap(tab(page, en('edit_profile')));
        await field(page, 'Vendor Name').waitFor({ timeout: STEP_TIMEOUT_MS });
        await tap(button(page, en('next')));
        await field(page, en('address')).waitFor({ timeout: STEP_TIMEOUT_MS });
        const set = button(page, 'Set position');
        const b = await box(set, 'the button');
        const viewport = page.viewportSize();
        assert(
          b.x + b.width <= viewport.width,
          `the button ends at ${b.x + b.width}, past the screen's ${viewport.width}`,
        );
        await fill(page, 'Latitude', '51.52');
        await fill(page, 'Longitude', '-0.13');
        await tap(set);
        // Focusing or clicking can scroll an ancestor even when its overflow is hidden. The loop
        // therefore adds up scrollLeft from the parent to the root, and a sum other than 0 means
        // that some box has moved sideways.
        const scrolled = await set.evaluate((el) => {
          let moved = 0;
          for (let n = el.parentElement; n; n = n.parentElement) moved += n.scrollLeft;
          return moved;
        });
        assert(scrolled === 0, `pressing the button scrolled its boxes sideways by ${scrolled}px`);
      },
    );
    await step("the browser's Back on step 2 goes back to step 1, inside the app", async () => {
      await browserBack(page, origin);
      await field(page, 'Vendor Name').waitFor({ timeout: STEP_TIMEOUT_MS });
      await see(page, en('edit_profile'));
    });
    await step('each day card of the schedule step is named by the text it shows', async () => {
      await tap(button(page, en('next')));
      // Waiting for the address field makes sure step 2 is up before the next tap, which looks for
      // a button of the same name.
      await field(page, en('address')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await tap(button(page, en('next')));
      const monday = page
        .getByRole('button', { name: /^Monday/ })
        .filter({ visible: true })
        .first();
      await monday.waitFor({ timeout: STEP_TIMEOUT_MS });
      const found = await nameMismatches(page, '[data-testid="schedule-step"]');
      assert(found.length === 0, `names that miss their text: ${found.join('; ')}`);
    });
    await step('the day editor opened from the schedule step draws its clock and delete icons apart', async () => {
      await tap(
        page
          .getByRole('button', { name: /^Monday/ })
          .filter({ visible: true })
          .first(),
      );
      await tap(button(page, en('add_time_range')));
      // The last delete button and the last end-time field are taken to belong to the same range,
      // the one at the bottom of the list.
      const del = page
        .getByRole('button', { name: en('delete'), exact: true })
        .filter({ visible: true })
        .last();
      const endField = page.getByLabel(en('end_time'), { exact: true }).filter({ visible: true }).last();
      const d = await box(del, 'the delete button');
      // The clock sits at the end of the end-time field's box (the field's own parent).
      const clock = await box(endField.locator('xpath=following-sibling::*[1]'), 'the clock icon');
      assert(!overlap(d, clock), `the clock ${JSON.stringify(clock)} and delete ${JSON.stringify(d)} overlap`);
      // The card is found as the button's grandparent, so another wrapper around the button would
      // change what is measured.
      const card = await box(del.locator('xpath=../..'), 'the range card');
      assert(d.x + d.width <= card.x + card.width, 'the delete button sticks out of its card');
      // Left unsaved: the editor's back goes back to the schedule step.
      await tap(button(page, 'Back'));
      await page
        .getByRole('button', { name: /^Monday/ })
        .filter({ visible: true })
        .first()
        .waitFor();
    });
    await step("the browser's Back on the holidays step and on the schedule step goes back one step each", async () => {
      // Goes on to the holidays step, then back three times: schedule, address, name. Each arrival
      // is awaited before the next Back, so a Back that skips a step or does nothing is caught
      // where it happens.
      await tap(button(page, en('next')));
      await page.getByTestId('holidays-step').filter({ visible: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await browserBack(page, origin);
      await page.getByTestId('schedule-step').filter({ visible: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await browserBack(page, origin);
      await field(page, en('address')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await browserBack(page, origin);
      await field(page, 'Vendor Name').waitFor({ timeout: STEP_TIMEOUT_MS });
    });
    await step("the holiday editor's range calendar is open (the audit reads it)", async () => {
      // Three taps lead from the name step, where the last step ended, to the holidays step.
      for (let i = 0; i < 3; i++) await tap(button(page, en('next')));
      await page.getByTestId('holidays-step').filter({ visible: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await tap(button(page, en('add_holiday')));
      // The button's name is the label, a colon and the value. With no date picked, the value's
      // place holds the same text as the label.
      await tap(button(page, `${en('select_date')}: ${en('select_date')}`));
      await page
        .getByRole('heading')
        .filter({ hasText: /^[A-Z][a-z]+ \d{4}$/ })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await button(page, 'Next month').waitFor({ timeout: STEP_TIMEOUT_MS });
    });
    await step('the calendar closes on Cancel and the editor is left by its back arrow', async () => {
      // The calendar has to be closed first, as the Back button belongs to the editor under it.
      await tap(page.getByTestId('picker-cancel'));
      await tap(button(page, 'Back'));
      await page.getByTestId('holidays-step').filter({ visible: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    });
    await step("a subscription row's long price stays inside its box", async () => {
      // Stored before the list is opened, under the doctor_id of the logged-in vendor, so that the
      // list has a five-digit price to draw.
      backend.store.insert('subscriptions', {
        id: backend.store.nextId('subscriptions'),
        doctor_id: 3,
        status: 2,
        month: '12',
        price: 45000,
        date: '2026-02-01 12:30:00',
      });
      await tap(tab(page, en('more')));
      await tap(text(page, en('subscription_str')));
      await see(page, en('subscription_list'));
      // Anchored only at the end, which leaves room for a currency sign before the amount.
      const price = page
        .getByText(/45000$/)
        .filter({ visible: true })
        .first();
      const p = await box(price, 'the price');
      // A box inside its frame is not enough, since text can spill out of its own element. Text
      // 120px wide in a 90px element gives a scrollWidth above clientWidth and fails.
      const inner = await price.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
      const frame = await box(price.locator('xpath=..'), 'the price box');
      assert(
        p.x >= frame.x && p.x + p.width <= frame.x + frame.width && inner.scroll <= inner.client,
        `the price ${JSON.stringify(p)} runs out of its box ${JSON.stringify(frame)}`,
      );
    });
    await step('no script error on the vendor side', () => assert(errors.length === 0, errors.join('; ')));

    const patient = await openApp(patientContext, origin, step);
    const p = patient.page;
    await startAsGuest(step, p);
    await step('the patient logs in with Enter in the password field', async () => {
      await openLogin(p, en);
      await fill(p, en('enter_email_hint'), 'omar@demo.tolvane.test');
      await fill(p, en('password'), 'demo1234');
      await field(p, en('password')).press('Enter');
      await see(p, 'My bookings');
      // The login lands on the bookings, while the search under test is on the home tab.
      await tap(tab(p, en('home')));
      await see(p, 'Special Offers for You');
    });
    await step("the browser's Back on the home's search results shows the home again, inside the app", async () => {
      await fill(p, 'search Vendors', 'Ivo');
      // Back is pressed only once the results are up. Before that there may be nothing to undo,
      // and Back would leave the app.
      await p.getByTestId('search-results').filter({ visible: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await untilShown(p, 'Dr. Ivo Brandt', 1);
      await browserBack(p, origin);
      await see(p, 'Special Offers for You');
      assert((await field(p, 'search Vendors').inputValue()) === '', 'the search field kept its text');
    });
    // The page left is not the app's to audit.
    step.page = null;
    await step("on the home with nothing to undo, the browser's Back leaves the app", async () => {
      // Waiting for 'commit' is enough, as the page behind the app need not finish loading.
      await p.goBack({ waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
      const end = Date.now() + STEP_TIMEOUT_MS;
      // Polls every 100 ms and simply stops at the deadline, leaving the verdict to the assert.
      // The slash after the origin keeps port 80 from matching the start of port 8080.
      while (p.url().startsWith(`${origin}/`) && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
      assert(!p.url().startsWith(`${origin}/`), `still in the app at ${p.url()}`);
    });
    await step('no script error on the patient side', () =>
      assert(patient.errors.length === 0, patient.errors.join('; ')),
    );
  } finally {
    // Each close swallows its own failure, so the second context is closed even if the first close
    // fails, and a failed step's error still comes through.
    await vendorContext.close().catch(() => undefined);
    await patientContext.close().catch(() => undefined);
  }
}
