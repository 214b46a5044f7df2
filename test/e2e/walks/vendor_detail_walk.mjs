/*
 * Runs one browser scenario as a chain of named steps on a single shared page, so each step starts
 * on the screen the step before it left and the order matters. Expected texts come from the back
 * end's store and from the translation lookup `en`, and the posted review is checked both on the
 * screen and in the store. Script errors gather in `errors` while the steps run and are judged at
 * the end.
 */
import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  fill,
  openApp,
  openNearbyDoctor,
  see,
  startAsGuest,
  tab,
  tap,
  text,
  walk,
} from '../kit.mjs';

/** A guest opens a seeded doctor and its reviews, signs in from there, posts a review and reads the about page. */
export default async function vendorDetailWalk(browser, origin, backend, en) {
  const step = walk('vendor detail');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const mara = backend.store.find('vendors', (v) => v.doctor_id === 1);
    const omar = backend.store.find('patients', (p) => p.user_id === 2);

    await step('the seeded doctor opens with rating, fee and the guest booking bar', async () => {
      await openNearbyDoctor(page, en, mara.name);
      await see(page, mara.name, mara.address, `₦${mara.consultation_fees}`, en('login_to_book_appointment'));
      await see(page, ` (${mara.total_review} ${en('review_str')})`);
    });
    await step('the reviews list the seeded reviews and send a guest to the login', async () => {
      await tap(text(page, en('see_all_review')));
      await see(page, en('review'), 'On time and friendly.', en('login_to_review'));
      await tap(text(page, en('login_to_review')));
      await fill(page, en('enter_email_hint'), omar.email);
      await fill(page, en('password'), omar.password);
      await tap(button(page, 'login as User'));
      await see(page, 'My bookings');
    });
    await step('a signed-in patient posts a review and the detail counts it', async () => {
      // The login ended on the bookings screen rather than on the doctor, so the doctor has to be
      // opened again before reviewing.
      await openNearbyDoctor(page, en, mara.name);
      await see(page, en('book_now'));
      await tap(text(page, en('see_all_review')));
      await tap(text(page, en('add_a_review')));
      await tap(button(page, '4 stars'));
      await fill(page, en('enter_message'), 'Clear advice from the walk');
      await tap(text(page, en('btn_submit')));
      await see(page, 'Clear advice from the walk');
      const posted = backend.store.find('reviews', (r) => r.description === 'Clear advice from the walk');
      assert(posted && posted.rating === 4 && posted.user_id === omar.user_id, 'the review was not stored');
      await tap(button(page, 'Back'));
      // The expected label is worked out from the doctor record's own total: with `total_review`
      // at 12, the detail must now read 13.
      await see(page, ` (${mara.total_review + 1} ${en('review_str')})`);
      await tap(button(page, 'Back'));
      await see(page, 'My bookings');
    });
    await step('the More tab opens the about page with the site text', async () => {
      await tap(tab(page, 'Profile'));
      await see(page, omar.name, en('title5'));
      await tap(text(page, en('title2')));
      await see(page, en('about'));
      // Page locators do not reach into an iframe, so the site text is looked up through its
      // frame.
      await page
        .frameLocator('iframe[title="page"]')
        .getByText('About Tolvane', { exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    // A failing close is swallowed here, because an error thrown in `finally` would replace the
    // step's own failure.
    await context.close().catch(() => undefined);
  }
}
