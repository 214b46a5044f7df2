/*
 * Follows one online booking through being left unpaid and then paid, and checks at each stage
 * whether it holds its slot. The row stays in the store all along: leaving the page frees the
 * slot, and pressing again takes it back for the same row. The slot test is imported from the back
 * end's own booking route, so the walk judges by the rule the server applies. The steps share the
 * chosen slot's name and must run in order.
 */
import { holdsSlot } from '../../../dev/backend/routes/booking.mjs';
import {
  STEP_TIMEOUT_MS,
  assert,
  browserBack,
  button,
  fill,
  openApp,
  openBookingForm,
  openLogin,
  see,
  startAsGuest,
  tap,
  text,
  until,
  walk,
} from '../kit.mjs';

/** A booking's web payment page left by the browser's Back: told, released, and reopened for the same booking. */
export default async function leftPaymentWalk(browser, origin, backend, en) {
  const step = walk('left payment');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const omar = backend.store.find('patients', (p) => p.email === 'omar@demo.tolvane.test');
    // A frame locator is resolved at each use, so it can be made before the payment page exists
    // and also finds the second one that opens later.
    const frame = page.frameLocator('iframe[title="web page"]');
    // Filled by the booking step. bookings() reads it at each call, so its answer means something
    // only after that.
    let slotName = null;
    // Filters by patient, slot and way of paying, so bookings that other walks make for the same
    // patient are left out of the counts.
    const bookings = () =>
      backend.store
        .table('appointments')
        .filter((a) => a.user_id === omar.user_id && a.slot === slotName && a.payment_type === 'online');
    const processPayment = () =>
      tap(
        page
          .getByRole('button', { name: en('process_payment'), exact: true })
          .filter({ visible: true })
          .last(),
      );

    await step('the seeded patient logs in', async () => {
      await openLogin(page, en);
      await fill(page, en('enter_email_hint'), omar.email);
      await fill(page, en('password'), omar.password);
      await tap(button(page, 'login as User'));
      await see(page, 'My bookings');
    });
    await step('a booking paid on the web opens its payment page', async () => {
      // Days the other walks that book run in parallel do not reach, so no one else takes the released slot.
      slotName = await openBookingForm(page, en, { fromDay: 15 });
      await tap(
        page
          .getByRole('radio')
          .filter({ hasText: en('method2_title') })
          .filter({ visible: true })
          .first(),
      );
      await processPayment();
      await frame.getByText('Paystack (demo)').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Exactly one row is waited for; the later checks all use the first element and rely on
      // there being no other.
      await until('the online booking', () => bookings().length === 1);
      assert(holdsSlot(bookings()[0]), 'the new booking does not hold its slot');
    });
    await step("the browser's Back leaves the page unpaid: the patient is told and the slot is freed", async () => {
      await browserBack(page, origin);
      await see(page, en('fail_description'));
      // The row is still found here, as only its hold on the slot has ended. That is what lets the
      // next step reopen it.
      await until('the released booking', () => !holdsSlot(bookings()[0]));
      await tap(text(page, en('ok_btn')));
      await see(page, 'Sport to play');
    });
    await step('the next press reopens the same booking’s page instead of booking again, and it is paid', async () => {
      // Noted before the second press and then looked for on the payment page: for a booking with
      // id 41 the page has to read "Record 41, kind 1". A fresh booking would show another id.
      const id = bookings()[0].id;
      await tap(button(page, en('make_an_appointment')));
      await see(page, en('select_a_payment_method').toUpperCase());
      // The payment method is not picked again: the form was kept open under the payment page and
      // still holds the choice made before.
      await processPayment();
      await frame.getByText(`Record ${id}, kind 1`).waitFor({ timeout: STEP_TIMEOUT_MS });
      assert(bookings().length === 1, `${bookings().length} bookings of the slot`);
      assert(holdsSlot(bookings()[0]), 'the reopened booking does not hold its slot again');
      await frame.getByText('Pay', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      await see(page, en('appointment_made_success'));
      // Counted again after paying, because a second row could also be made when the payment is
      // confirmed.
      assert(bookings().length === 1, `${bookings().length} bookings of the slot after paying`);
      await tap(text(page, en('ok_btn')));
      await see(page, en('appointment'), 'Dr. Mara Quill');
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}
