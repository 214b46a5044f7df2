/*
 * Plays a patient, a doctor and a pharmacy against one back end, each in a browser context of its
 * own so that all three stay logged in at once. The first half follows one booking from the
 * patient's form through acceptance, completion, prescription and report to the patient's PDF
 * page; the second half follows one seeded order through its quote and acceptance. The steps
 * depend on their order: each page stays where its last step left it, and later steps go on from
 * there. After an action the walk usually waits for the row in the store to change, then for the
 * screen to show it.
 */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  field,
  fill,
  openApp,
  openBookingForm,
  openLogin,
  repo,
  see,
  startAsGuest,
  tab,
  tap,
  text,
  until,
  walk,
} from '../kit.mjs';

/**
 * The whole consult on one back end, in three contexts: a patient books a seeded doctor in cash; the doctor
 * finds the booking, accepts it, completes it, prescribes two medicines and uploads a report image; the
 * patient sees the new status. Then a pharmacy quotes a price on a prescription order
 * and the patient accepts it.
 */
export default async function consultWalk(browser, origin, backend, en) {
  const step = walk('consult');
  const doctorContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const patientContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const pharmacyContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const omar = backend.store.find('patients', (p) => p.user_id === 2);
    // A function, unlike the two lookups around it, so that each use reads the row as the store
    // holds it at that moment.
    const mara = () => backend.store.find('vendors', (v) => v.doctor_id === 1);
    const greenleaf = backend.store.find('vendors', (v) => v.doctor_id === 5);
    const { page: patient, errors: patientErrors } = await openApp(patientContext, origin, step);
    await startAsGuest(step, patient);
    // Set by the first step and used by the later ones. It is the store's own row, not an answer
    // of the API: the waits below read booking.status again and again and rely on the back end
    // changing this same object in place.
    let booking;
    await step('the patient books the seeded doctor in cash', async () => {
      await openLogin(patient, en);
      await fill(patient, en('enter_email_hint'), omar.email);
      await fill(patient, en('password'), omar.password);
      await tap(button(patient, 'login as User'));
      await see(patient, 'My bookings');
      // The ids are noted before the form is sent, so a booking of an earlier run or of the seed
      // cannot pass for the new one.
      const before = new Set(backend.store.table('appointments').map((a) => a.id));
      const slotName = await openBookingForm(patient, en);
      // The last visible match is pressed in case the name fits more than one button; Playwright
      // refuses to act on a locator that matches several.
      await tap(
        patient
          .getByRole('button', { name: en('make_an_appointment'), exact: true })
          .filter({ visible: true })
          .last(),
      );
      await see(patient, en('appointment_made_success'));
      // Other walks book for the same patient at the same time: this booking is the one of this slot, in cash.
      const ours = (a) => !before.has(a.id) && a.user_id === 2 && a.slot === slotName && a.payment_type === 'COD';
      // The same test ends the wait and then picks the row, so the row found is the one waited
      // for.
      await until('the booking', () => backend.store.table('appointments').some(ours));
      booking = backend.store.table('appointments').find(ours);
      await tap(text(patient, en('ok_btn')));
      await see(patient, en('appointment'), 'Dr. Mara Quill', 'Received');
      // Back to the patient tabs, a screen at a time, then the home's upcoming bookings in full (the home
      // shows only those not yet accepted, and loads afresh when its tab is entered again).
      for (let i = 0; i < 6 && !(await tab(patient, 'My bookings').isVisible()); i++)
        await tap(button(patient, 'Back'));
      // The loop above gives up after six taps, so a tab that stays hidden cannot keep the walk
      // there for ever.
      await tap(tab(patient, 'My bookings'));
      await tap(tab(patient, en('home')));
      await see(patient, en('upcoming_appointments'));
      await tap(text(patient, en('see_all')));
      await see(patient, en('all_appointment'));
    });

    // The doctor's app is opened only now, when the booking exists, so its first load of the list
    // can already hold it.
    const { page: doctor, errors: doctorErrors } = await openApp(doctorContext, origin, step);
    await startAsGuest(step, doctor);
    await step('the doctor logs in and finds the booking in the upcoming list', async () => {
      await openLogin(doctor, en);
      await tap(text(doctor, 'Login as Vendor'));
      await fill(doctor, en('enter_email_hint'), mara().email);
      // Another walk changes this doctor's password on the way: the one the back end holds now.
      await fill(doctor, en('password'), mara().password);
      await tap(button(doctor, 'login '));
      await see(doctor, en('doctor_dashboard'));
      await tap(text(doctor, en('see_all')));
      const list = doctor.getByTestId('upcoming-list').filter({ visible: true }).first();
      await list.waitFor({ timeout: STEP_TIMEOUT_MS });
      const row = doctor.getByTestId(`vendor-booking-${booking.id}`).filter({ visible: true }).first();
      const end = Date.now() + STEP_TIMEOUT_MS;
      // isVisible answers at once without waiting, hence the loop. Each round scrolls to the
      // bottom as it is at that moment and gives the list 200 ms, because rows further down may
      // join the page only when the list is scrolled, which moves the bottom again.
      while (!(await row.isVisible())) {
        if (Date.now() > end) throw new Error('the new booking is not in the upcoming list');
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await new Promise((r) => setTimeout(r, 200));
      }
      await tap(row);
      await see(doctor, en('appointment'), omar.name, 'Received');
    });
    await step('the doctor accepts it: Received → In Process', async () => {
      await tap(button(doctor, en('btn_accept')));
      // The store is asked first and the screen after it, which tells a change that never reached
      // the back end from one that is only not shown. Status '3' is the row's form of "In
      // Process"; completion below makes it '4'.
      await until('the accepted booking', () => booking.status === '3');
      await see(doctor, 'In Process');
    });
    await step('the patient opens the booking from the upcoming list and sees it "In Process"', async () => {
      // The patient's page still stands on the full list that the booking step opened, before the
      // doctor accepted. It is not reloaded, so the new status is looked for on the detail the row
      // opens.
      const list = patient.getByTestId('upcoming-page').filter({ visible: true }).first();
      await list.waitFor({ timeout: STEP_TIMEOUT_MS });
      const row = patient.getByTestId(`booking-${booking.id}`).filter({ visible: true }).first();
      const end = Date.now() + STEP_TIMEOUT_MS;
      while (!(await row.isVisible())) {
        if (Date.now() > end) throw new Error('the booking is not in the upcoming list');
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await new Promise((r) => setTimeout(r, 200));
      }
      await tap(row);
      await see(patient, en('appointment'), 'Dr. Mara Quill', 'In Process');
    });
    await step('the doctor completes the booking', async () => {
      await tap(button(doctor, en('btn_complete')));
      // Completing asks for a confirmation first; the row changes only after this tap.
      await tap(text(doctor, en('yes_btn')));
      await until('the completed booking', () => booking.status === '4');
      await see(doctor, 'Completed', en('add_medicine'), en('upload_report'));
    });
    await step('two medicines found by the search are prescribed with intake times', async () => {
      await tap(text(doctor, en('add_medicine')));
      // Both medicine names contain "mg", so one search lists the two and both can be ticked
      // without searching again.
      await fill(doctor, en('search_medicine_hint'), 'mg');
      await tap(button(doctor, 'Search'));
      for (const name of ['Paracetamol 500 mg', 'Ibuprofen 200 mg'])
        await tap(doctor.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).first());
      await tap(text(doctor, en('add_medicine')));
      const rows = doctor.getByTestId('medicine-row').filter({ visible: true });
      await rows.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      // Exactly two rows: the times below are given out by row index, and a row too many or too
      // few would leave one without a time or a time without a row.
      assert((await rows.count()) === 2, `${await rows.count()} medicine rows`);
      const times = ['09:30', '14:00'];
      for (let i = 0; i < 2; i++) {
        const row = rows.nth(i);
        // The radio and the time button are looked up inside the row, as each row has its own. The
        // time picker is looked up in the whole page, so it must be confirmed before the next row
        // opens it again.
        await tap(row.getByRole('radio', { name: 'Tablet', exact: true }));
        await tap(row.getByRole('button', { name: 'Add time', exact: true }));
        await doctor.getByTestId('time-picker-input').fill(times[i], { timeout: STEP_TIMEOUT_MS });
        await tap(doctor.getByTestId('picker-ok'));
      }
      await tap(button(doctor, en('add_to_prescription_btn')));
      await see(doctor, en('success'));
      await tap(text(doctor, en('ok_btn')));
      // The times are typed and stored on the 24-hour clock but shown on the 12-hour one: 09:30
      // becomes 9:30 AM, and 14:00 becomes 2:00 PM.
      await see(doctor, 'Paracetamol 500 mg', 'Ibuprofen 200 mg', '9:30 AM', '2:00 PM');
      // Each medicine becomes one text of its name and its times, such as "Paracetamol 500 mg
      // 09:30". A second time would be joined with a comma and so fail the comparison, and as the
      // lists are compared as JSON, the order of ticking counts too. A booking without medicines
      // gives an empty list instead of a crash.
      const held = (booking.medicines ?? []).map((m) => `${m.medicine_name} ${m.time.map((t) => t.t_time).join()}`);
      assert(
        JSON.stringify(held) === JSON.stringify(['Paracetamol 500 mg 09:30', 'Ibuprofen 200 mg 14:00']),
        `the back end holds ${JSON.stringify(held)}`,
      );
    });
    await step("a report image is chosen through the browser's file dialog and uploaded", async () => {
      await tap(text(doctor, en('upload_report')));
      const chooser = doctor.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      // As with any file dialog in Playwright, the event is awaited from before the tap that
      // raises it.
      await tap(button(doctor, en('choose_gallery')));
      await (await chooser).setFiles(path.join(repo, 'dev/backend/seed/files/ap_img_up/report1.png'));
      await field(doctor, en('enter_report_hint')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await fill(doctor, en('enter_report_hint'), 'Blood test');
      await tap(text(doctor, en('btn_upload')));
      // The row may have no report list before the first upload; the empty list in its place lets
      // the wait go on instead of throwing.
      await until('the report image', () => (booking.report_images ?? []).some((r) => r.name === 'Blood test'));
      await see(doctor, 'Blood test');
      const stored = booking.report_images.find((r) => r.name === 'Blood test');
      // The image is fetched back over HTTP under its stored name and compared byte for byte with
      // the file that was picked, which shows that the upload arrived whole and is served from
      // where the app would look for it.
      const served = await fetch(`${backend.url}/public/upload/ap_img_up/${stored.image}`);
      const sent = fs.readFileSync(path.join(repo, 'dev/backend/seed/files/ap_img_up/report1.png'));
      assert(served.ok && Buffer.from(await served.arrayBuffer()).equals(sent), `served ${served.status}`);
    });
    await step("the patient opens the booking's prescription PDF page and the document is made", async () => {
      await tap(button(patient, 'Back'));
      // The route is opened by a function the page offers to the walk, not by taps. The id goes in
      // as an argument because code run in the page cannot see variables of this process.
      await patient.evaluate(
        ([id]) => globalThis.openRouteForWalk('/user-appointment-pdf-screen', { appointmentId: id }),
        [booking.id],
      );
      // The image of the first page appears once the document has been drawn, so waiting for it
      // covers both the making and the showing.
      await patient
        .getByRole('img', { name: 'Page 1', exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    });

    // Kept as the store's row, like the booking: the last two steps wait on its fields.
    const order = backend.store.find('orders', (o) => o.id === 12);
    const { page: pharmacy, errors: pharmacyErrors } = await openApp(pharmacyContext, origin, step);
    await startAsGuest(step, pharmacy);
    await step('the pharmacy logs in and, with its flag, opens a prescription order waiting for a price', async () => {
      await openLogin(pharmacy, en);
      await tap(text(pharmacy, 'Login as Vendor'));
      await fill(pharmacy, en('enter_email_hint'), greenleaf.email);
      await fill(pharmacy, en('password'), greenleaf.password);
      await tap(button(pharmacy, 'login '));
      await see(pharmacy, en('doctor_dashboard'));
      await pharmacy.evaluate(() => globalThis.pharmacyModeForWalk());
      // The login lands on the doctor dashboard; only the start after the mode is set brings up
      // the pharmacy's.
      await pharmacy.reload({ waitUntil: 'domcontentloaded' });
      await see(pharmacy, 'Pharmacy dashboard');
      // The order waits for its price among the dashboard's open orders.
      await tap(pharmacy.getByTestId('vendor-order-12').filter({ visible: true }).first());
      await see(pharmacy, en('order_str'), en('send_price'));
    });
    await step('the pharmacy quotes a price', async () => {
      await tap(button(pharmacy, en('send_price')));
      await fill(pharmacy, en('medicine_hint'), '20');
      await tap(button(pharmacy, en('send_btn')));
      // One price in three forms: 20 is typed, '20.00' is stored, and 20.0 is shown to the
      // patient. Order statuses are a series of their own: here '5' follows the quote and '4' the
      // acceptance, while a booking's '4' means completed.
      await until('the quoted price', () => order.status === '5' && order.prescription_price === '20.00');
    });
    await step('the patient accepts the quote on its order detail', async () => {
      // Back to the patient tabs, a screen at a time.
      for (let i = 0; i < 6 && !(await tab(patient, 'My bookings').isVisible()); i++)
        await tap(button(patient, 'Back'));
      await tap(tab(patient, 'My bookings'));
      const pager = patient.getByTestId('bookings-pager').filter({ visible: true }).first();
      await pager.waitFor({ timeout: STEP_TIMEOUT_MS });
      // The pager is moved one page width to the right, which brings its second page into view:
      // with a width of 390 pixels it scrolls to 390. The order is listed there.
      await pager.evaluate((el) => {
        el.scrollLeft = el.clientWidth;
      });
      await tap(text(patient, 'Order ID : 12'));
      await see(patient, en('pharmacy_price_detail'), '20.0₦');
      await tap(button(patient, en('order_status_1')));
      await until('the accepted quote', () => order.status === '4');
    });
    await step('no script error on the way', () => {
      // The errors of the three pages are judged together at the very end, so one raised late on
      // any of them still fails the walk.
      const all = [...patientErrors, ...doctorErrors, ...pharmacyErrors];
      assert(all.length === 0, all.join('; '));
    });
  } finally {
    // Each close has its own catch: one that fails neither keeps the other contexts open nor hides
    // the error that ended the walk.
    await doctorContext.close().catch(() => undefined);
    await patientContext.close().catch(() => undefined);
    await pharmacyContext.close().catch(() => undefined);
  }
}
