/*
 * Checks that a doctor's weekly schedule and holidays govern what a patient can book, with both
 * signed in at the same time in separate browser contexts. The doctor's side stores a range and a
 * holiday, the patient's side opens afterwards and reads them, then the doctor removes the holiday
 * and the patient looks at the same day again. Both days are reckoned from the day of the run: one
 * two days ahead, the other a week later on the same weekday. The patient's date chips are picked
 * by their distance from today, so those offsets and the chip indexes have to change together.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  field,
  fill,
  localDayKey,
  openApp,
  openLogin,
  openNearbyDoctor,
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
 * Two contexts on one back end: a doctor sets a morning range on a weekday and a holiday a week later; a
 * patient's booking of that doctor shows those slots and the holiday, and the slots again once it is removed.
 */
export default async function scheduleWalk(browser, origin, backend, en) {
  const step = walk('schedule');
  const doctorContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const patientContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const teo = backend.store.find('vendors', (v) => v.doctor_id === 4);
    const today = new Date();
    // Two and nine days ahead are seven apart, so both fall on one weekday: the new range applies
    // to both, and the holiday alone makes the later day differ. The Date constructor carries days
    // past the month's end into the next month.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    const away = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 9);
    // getDay counts from Sunday as 0, the schedule from Monday as 0: Sunday gives (0 + 6) % 7 = 6
    // and Monday gives (1 + 6) % 7 = 0.
    const dayId = (day.getDay() + 6) % 7;
    const dayName = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'][dayId];
    const { page: doctor, errors: doctorErrors } = await openApp(doctorContext, origin, step);
    // A locator is looked up when it is used, so it can be made before the login. The pattern is
    // tied to the start of the name alone, as the card's label may go on after the day.
    const dayCard = doctor
      .getByRole('button', { name: new RegExp(`^${dayName}`) })
      .filter({ visible: true })
      .first();
    const holidaysStep = doctor.getByTestId('holidays-step').filter({ visible: true }).first();
    await startAsGuest(step, doctor);
    await step('the doctor logs in, its placeholder photo replaced first, and opens the schedule step', async () => {
      // The profile's steps go on only past a real photo: the photo page takes one for the doctor.
      const form = new FormData();
      form.append('doctor_id', '4');
      form.append('image', new Blob([fs.readFileSync(path.join(repo, 'assets/more_screen/edit.png'))]), 'teo.png');
      // Sent before the login, so the app loads the profile with the accepted photo and needs no
      // reload.
      const reply = await (await fetch(`${backend.url}/vendorprofile.php`, { method: 'POST', body: form })).json();
      assert(reply.success === '1', `the photo page answered ${JSON.stringify(reply)}`);
      await openLogin(doctor, en);
      await tap(text(doctor, 'Login as Vendor'));
      await fill(doctor, en('enter_email_hint'), teo.email);
      await fill(doctor, en('password'), teo.password);
      await tap(button(doctor, 'login '));
      await see(doctor, en('doctor_dashboard'));
      await tap(tab(doctor, en('edit_profile')));
      await field(doctor, 'Vendor Name').waitFor({ timeout: STEP_TIMEOUT_MS });
      await tap(button(doctor, en('next')));
      await field(doctor, en('address')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await tap(button(doctor, en('next')));
      await dayCard.waitFor({ timeout: STEP_TIMEOUT_MS });
    });
    await step('the doctor adds a morning range with 30-minute slots to a weekday and saves the week', async () => {
      // The day editor as the schedule step opens it.
      await tap(dayCard);
      await tap(button(doctor, en('add_time_range')));
      // Opens the time field with the given label, types the time and confirms. When the editor
      // holds several ranges, last() takes the final one on the page, where the range just added
      // stands.
      const pick = async (label, time) => {
        await tap(
          doctor
            .getByRole('button', { name: `${label} ${en('select_time')}`, exact: true })
            .filter({ visible: true })
            .last(),
        );
        // The time is typed in the 24-hour form, while the slots made from it are shown with AM
        // and PM.
        await doctor.getByTestId('time-picker-input').fill(time, { timeout: STEP_TIMEOUT_MS });
        await tap(doctor.getByTestId('picker-ok'));
      };
      await pick(en('start_time'), '09:00');
      await pick(en('end_time'), '11:00');
      await tap(
        doctor
          .getByRole('radio', { name: `30 ${en('min_str')}`, exact: true })
          .filter({ visible: true })
          .last(),
      );
      // From 09:00 to 11:00 in steps of 30 minutes there are four starts. 11:00 is the end of the
      // range and starts no slot.
      await see(doctor, '09:00 AM', '09:30 AM', '10:00 AM', '10:30 AM');
      await tap(button(doctor, en('save')));
      await see(doctor, en('time_slot_added_successfully'));
      await tap(text(doctor, en('ok_btn')));
      await see(doctor, en('doctor_dashboard'));
      // The store is read as soon as the dashboard is back; day_id uses the Monday-first numbering
      // worked out above.
      const rows = backend.store.table('slots').filter((s) => s.doctor_id === 4 && s.day_id === dayId);
      assert(
        rows.some((r) => r.start_time === '09:00' && r.end_time === '11:00' && r.duration === '30'),
        `the week was not saved: ${JSON.stringify(rows)}`,
      );
    });
    await step('the doctor adds a holiday a week after that day', async () => {
      await tap(button(doctor, en('next')));
      await holidaysStep.waitFor({ timeout: STEP_TIMEOUT_MS });
      await tap(button(doctor, en('add_holiday')));
      // The button's label is its caption followed by the chosen date, and until a date is chosen
      // the same caption stands in that place, hence the text twice.
      await tap(button(doctor, `${en('select_date')}: ${en('select_date')}`));
      const key = localDayKey(away);
      // The holiday is at most nine days off, so it lies in this month or the next and one tap on
      // the arrow is enough: from 25 June the day is 4 July.
      if (away.getMonth() !== today.getMonth()) await tap(doctor.getByTestId('date-range-calendar.header.rightArrow'));
      await tap(doctor.getByTestId(`date-range-calendar.day_${key}`));
      // One tapped day confirmed without a second makes a holiday of a single day, which is why
      // start and end are both compared with the same key below.
      await tap(doctor.getByTestId('picker-ok'));
      await fill(doctor, en('description'), 'Conference');
      // The button that opened the form has the same name as the one that saves it; last() takes
      // the one that comes later in the page.
      await tap(
        doctor
          .getByRole('button', { name: en('add_holiday'), exact: true })
          .filter({ visible: true })
          .last(),
      );
      await see(doctor, en('doctor_dashboard'));
      assert(
        backend.store.find('holidays', (h) => h.doctor_id === 4 && h.start_date === key && h.end_date === key),
        'the holiday was not saved',
      );
    });

    // The patient's app is opened after the range and the holiday are stored, so its first look at
    // the doctor already includes them.
    const { page: patient, errors: patientErrors } = await openApp(patientContext, origin, step);
    await startAsGuest(step, patient);
    const chips = patient.getByRole('radio', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d+ \S+, \d{4}$/ });
    const slots = patient.getByRole('radio', { name: /^\d\d:\d\d [AP]M$/ }).filter({ visible: true });
    await step("the patient's booking shows the new slots on that weekday and the holiday a week later", async () => {
      // Booking needs an account: a seeded patient signs in, then opens the doctor from the home.
      const lena = backend.store.find('patients', (x) => x.user_id === 3);
      await openLogin(patient, en);
      await fill(patient, en('enter_email_hint'), lena.email);
      await fill(patient, en('password'), lena.password);
      await tap(button(patient, 'login as User'));
      await see(patient, 'My bookings');
      await openNearbyDoctor(patient, en, 'Dr. Teo Lindqvist');
      await tap(text(patient, en('book_now')));
      await chips.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The chips run day by day from today as index 0, so index 2 is the weekday with the new
      // range and index 9 is the holiday.
      await tap(chips.nth(2));
      for (const name of ['09:00 AM', '09:30 AM', '10:00 AM', '10:30 AM'])
        await patient
          .getByRole('radio', { name, exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: STEP_TIMEOUT_MS });
      await tap(chips.nth(9));
      await see(patient, en('doc_on_leave_title'));
    });
    await step('the doctor removes the holiday after confirming', async () => {
      // The row is kept from before the removal because its id is needed afterwards to check that
      // this very holiday is gone.
      const h = backend.store.find('holidays', (x) => x.doctor_id === 4 && x.description === 'Conference');
      // The holiday's card on the profile's holiday step, and its edit button.
      await holidaysStep.waitFor({ timeout: STEP_TIMEOUT_MS });
      // Goes up from the description to the element around it, so that the edit button found is
      // the one of this holiday and not of another in the list.
      const card = text(doctor, 'Conference').locator('xpath=..');
      await tap(card.getByRole('button', { name: en('edit_holiday'), exact: true }));
      await tap(text(doctor, en('remove')));
      await see(doctor, en('remove_holiday_confirm'));
      await tap(text(doctor, en('delete')));
      await see(doctor, en('doctor_dashboard'));
      // The screen and the store need not change at the same moment, so the store is polled and
      // not read once.
      await until('the holiday removed', () => !backend.store.find('holidays', (x) => x.id === h.id));
    });
    await step("the patient's booking shows slots on that day again", async () => {
      // The holiday's chip is still the chosen one from the earlier step. Choosing the day before
      // and coming back makes it a fresh choice, so the patient's page has to show the day anew.
      await tap(chips.nth(8));
      await tap(chips.nth(9));
      await slots.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await patient
        .getByRole('radio', { name: '09:00 AM', exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    });
    await step('no script error on the way', () =>
      assert(doctorErrors.length + patientErrors.length === 0, [...doctorErrors, ...patientErrors].join('; ')),
    );
  } finally {
    // Each close swallows its own failure, so the second context is closed even if the first
    // cannot be, and an error from a step is not replaced.
    await doctorContext.close().catch(() => undefined);
    await patientContext.close().catch(() => undefined);
  }
}
