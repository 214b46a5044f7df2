/*
 * Takes a patient's day from first start to first booking, with two accounts one after the other.
 * The seeded patient fails a login, asks for a reset link, logs in, edits the profile and logs
 * out; then a newly registered patient tries the web payment twice, books in cash and opens the
 * chat. Everything happens on one page, so each step relies on the screen, the login and the
 * filled fields the last one left. The store is read for account details and to confirm what the
 * screens claim.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  STEP_TIMEOUT_MS,
  assert,
  browserBack,
  button,
  discoverySteps,
  field,
  fill,
  openApp,
  openBookingForm,
  openLogin,
  root,
  see,
  startAsGuest,
  tab,
  tap,
  text,
  until,
  walk,
} from '../kit.mjs';

/**
 * The seeded patient's row is looked up once and then watched: its token and name are expected to
 * change in place while the walk runs.
 */
export default async function patientWalk(browser, origin, backend, en) {
  const step = walk('patient');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    // Start-up opens the cart database, but on the web its engine waits for the cart's first use.
    await step('start-up leaves the WebAssembly cart engine unfetched until the cart is used', () => {
      // This has to be the first check after start-up, as a later step that used the cart would
      // fetch the engine and make the list non-empty for good reason.
      assert(page.wasmResponses.length === 0, `WebAssembly fetched at start: ${JSON.stringify(page.wasmResponses)}`);
      // The engine's script is its own chunk, never part of the start bundle (its error texts survive minifying).
      const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
      // Picks the src of each script tag in the built page: a tag with src="/assets/a.js" gives
      // /assets/a.js. path.join puts that below the build folder even with its leading slash,
      // where path.resolve would take it for an absolute path.
      for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
        assert(
          !fs.readFileSync(path.join(root, src), 'utf8').includes('Database closed'),
          `the start bundle ${src} holds sql.js`,
        );
      }
    });
    const ada = backend.store.find('patients', (p) => p.user_id === 1);

    await step('the login screen shows its translated texts', async () => {
      await openLogin(page, en);
      await see(page, en('login'), en('forget_password'), en('not_have_an_account'), en('register_now'));
      await field(page, en('enter_email_hint')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await field(page, en('password')).waitFor({ timeout: STEP_TIMEOUT_MS });
    });
    await step('a wrong password is refused under the password field', async () => {
      await fill(page, en('enter_email_hint'), ada.email);
      await fill(page, en('password'), 'not-the-password');
      await tap(button(page, 'login as User'));
      // The refusal must leave the login screen open, as the next step goes on from it.
      await see(page, en('either_email_password_incorrect'));
    });
    await step('the forgotten-password screen sends the link and OK returns to the login', async () => {
      await tap(text(page, en('forget_password')));
      await see(page, en('forget_password_enter_email'), en('we_will_email_a_password_reset_link'));
      await fill(page, en('enter_email_hint'), ada.email);
      await tap(text(page, en('btn_submit')));
      await see(page, en('success'), 'A link to reset your password has been sent to your email');
      await tap(text(page, en('ok_btn')));
      await see(page, 'login as User');
    });
    await step('the seeded patient logs in and lands on the patient tabs', async () => {
      // Only the password is typed: the address entered before the refused login is still in its
      // field after the trip to the forgotten-password screen.
      await fill(page, en('password'), ada.password);
      await tap(button(page, 'login as User'));
      await see(page, 'My bookings');
      // The device token went to the back end with the login.
      await until('the device token', () => ada.token === 'memory-device-token');
    });
    // These shared steps run on the same page and have to end with the patient tabs in view,
    // because the next step taps one of them.
    await discoverySteps(step, page);
    await step('the profile edit shows the stored profile and saves a new name', async () => {
      // The wait starts before the Profile tab is tapped, since the photo may be asked for as soon
      // as the tab opens; a response that came before the wait would never be seen.
      const photo = page.waitForResponse((r) => r.url().endsWith(`/public/upload/profile/${ada.profile_pic}`), {
        timeout: STEP_TIMEOUT_MS,
      });
      await tap(tab(page, 'Profile'));
      await tap(button(page, en('edit_profile')));
      await see(page, en('update'));
      // The photo the login reply named is loaded from the demo back end.
      const shown = await photo;
      // The wait accepts any answer for that address, a 404 too, so the status is checked on its
      // own.
      assert(shown.status() === 200, `the profile photo came back with ${shown.status()}`);
      const name = field(page, en('enter_name'));
      await name.waitFor({ timeout: STEP_TIMEOUT_MS });
      // Compared with the row before anything is typed, which shows that the form was filled from
      // the stored profile.
      assert((await name.inputValue()) === ada.name, `name field shows "${await name.inputValue()}"`);
      await name.fill('Ada Walker');
      await tap(button(page, en('update')));
      // Waits for the row itself to change, so the header checked below cannot be mistaken for a
      // name that is only held in the app.
      await until('the new name', () => ada.name === 'Ada Walker');
      // Back on the Profile tab, whose header shows the saved name.
      await see(page, 'Ada Walker', ada.email);
    });
    await step('the logout, confirmed, leaves a guest on the patient tabs', async () => {
      await tap(text(page, en('title5')));
      await see(page, en('logout_title'), en('logout_description'));
      await tap(text(page, en('yes_btn')));
      // The tab is tapped again after the logout; the invitation to sign in, in place of the
      // profile, shows that the account is gone from the app.
      await tap(tab(page, 'Profile'));
      await see(page, en('sign_in_title'), en('sign_in_title_1'));
    });
    await step('a new patient registers from the login screen', async () => {
      await tap(text(page, en('sign_in_title')));
      await tap(text(page, en('register_now')));
      await see(page, en('register'), en('already_have_an_account'));
      await fill(page, en('enter_name'), 'Nia Walk');
      await fill(page, en('enter_number'), '5559876543');
      await fill(page, en('enter_email_hint'), 'nia@demo.tolvane.test');
      await fill(page, en('password'), 'walk1234');
      await fill(page, en('confirm_password'), 'walk1234');
      await tap(button(page, en('register')));
      // Registering also logs the new patient in, so the bookings further down belong to this
      // account.
      await see(page, 'My bookings');
      const nia = backend.store.find('patients', (p) => p.email === 'nia@demo.tolvane.test');
      assert(nia && nia.name === 'Nia Walk' && nia.phone === '5559876543', 'the new patient was not stored');
    });
    // Looked up at each call; the steps that use it run after the registration, when the row
    // exists.
    const nia = () => backend.store.find('patients', (p) => p.email === 'nia@demo.tolvane.test');
    // Tells whether the store holds this patient's booking of the slot with the given way of
    // paying. The description is compared as well, which shows that the text from the form was
    // sent along with it.
    const booked = (slotName, paymentType) =>
      backend.store
        .table('appointments')
        .some(
          (a) =>
            a.user_id === nia().user_id &&
            a.slot === slotName &&
            a.payment_type === paymentType &&
            a.user_description === 'Tennis',
        );
    // Books on the web payment page, which opens in a frame; the booking is sent before the page shows.
    const openWebPayment = async () => {
      const slotName = await openBookingForm(page, en);
      await tap(
        page
          .getByRole('radio')
          .filter({ hasText: en('method2_title') })
          .filter({ visible: true })
          .first(),
      );
      await tap(button(page, en('process_payment')));
      const frame = page.frameLocator('iframe[title="web page"]');
      await frame.getByText('Paystack (demo)').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The slot name ties the wait to the booking just made: this helper runs twice, and the
      // first run's row must not satisfy the second.
      await until('the online booking', () => booked(slotName, 'online'));
      // Handed back so that the caller can press the buttons inside the payment page.
      return frame;
    };
    await step('the web payment page opens in a frame and its "Cancel" reports the failed payment', async () => {
      const frame = await openWebPayment();
      await frame.getByText('Cancel', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      await see(page, en('fail_description'));
      await tap(text(page, en('ok_btn')));
      await see(page, 'Sport to play');
      // The app's own arrow is used here, two screens up to the tabs; the next step takes the same
      // way with the browser's Back.
      await tap(button(page, 'Back'));
      await see(page, en('doctor_detail'));
      await tap(button(page, 'Back'));
      await see(page, 'My bookings');
    });
    await step("after the web payment page is closed, each of the browser's Backs pops one screen", async () => {
      const frame = await openWebPayment();
      // The page's link navigates its frame, which adds an entry to the browser's history.
      await frame.getByText('Cancel', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      await see(page, en('fail_description'));
      await tap(text(page, en('ok_btn')));
      await see(page, 'Sport to play');
      // The entry added by the frame must not use up this press: one Back has to leave the form,
      // and the next one the detail.
      await browserBack(page, origin);
      await see(page, en('doctor_detail'));
      // Asked only after the detail has appeared, as isVisible takes a single look and does not
      // wait for the form to go.
      assert(!(await text(page, 'Sport to play').isVisible()), 'the booking form is still shown');
      await browserBack(page, origin);
      await see(page, 'My bookings');
    });
    await step('the patient books a seeded doctor in cash and lands on the new appointment', async () => {
      const slotName = await openBookingForm(page, en);
      await see(page, en('select_a_payment_method').toUpperCase());
      // No payment method is tapped: cash is the form's starting choice, and the row is then
      // expected with 'COD'.
      await tap(
        page
          .getByRole('button', { name: en('make_an_appointment'), exact: true })
          .filter({ visible: true })
          .last(),
      );
      await see(page, en('appointment_made_success'));
      await until('the booking', () => booked(slotName, 'COD'));
      await tap(text(page, en('ok_btn')));
      await see(page, en('appointment'), 'Dr. Mara Quill');
    });
    // The chat cloud of the preview is in memory and empty: the list shows its empty view.
    await step('the chat tab opens from the patient tabs and lists no conversation yet', async () => {
      // One Back is enough from the new appointment to the tabs, so the booking form and the
      // detail no longer lie in between.
      await tap(button(page, 'Back'));
      await see(page, 'My bookings');
      await tap(tab(page, 'Chat'));
      await see(page, en('no_chats_title'), en('no_chats_description_user'));
    });
    // Kept last so that errors from every earlier step are counted; their texts are joined into
    // the message.
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    // Runs after a failure too, and a close that fails is ignored so that the walk's own error is
    // the one reported.
    await context.close().catch(() => undefined);
  }
}
