/*
 * Follows one doctor's profile from the login to what a patient sees of it, in two browser
 * contexts that share nothing but the back end. The first context logs in, edits and reloads; the
 * second opens the app as a guest and looks the doctor up. The steps depend on their order: the
 * editor does not go past its first step with the placeholder photo, so the photo is replaced
 * before the edit, and the edit is stored before the patient side looks. Results are checked both
 * on the pages and in the back end's store.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  field,
  fill,
  openApp,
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

/** The profile editor (the vendor tabs' tab 2): a doctor edits its profile and the patient side shows it. */
export default async function profileWalk(browser, origin, backend, en) {
  const step = walk('profile');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const patient = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    // Looked up once and read again after each change (profile_pic, name, city_id, lat), so the
    // checks below rely on this being the store's live record.
    const noor = backend.store.find('vendors', (v) => v.doctor_id === 6);
    await step('the seeded doctor logs in and opens its profile tab, filled from the back end', async () => {
      await openLogin(page, en);
      await tap(text(page, 'Login as Vendor'));
      await fill(page, en('enter_email_hint'), noor.email);
      await fill(page, en('password'), noor.password);
      await tap(button(page, 'login '));
      await see(page, en('doctor_dashboard'), noor.name);
      await tap(tab(page, en('edit_profile')));
      await field(page, 'Vendor Name').waitFor({ timeout: STEP_TIMEOUT_MS });
      assert((await field(page, 'Vendor Name').inputValue()) === noor.name, 'the name was not filled');
    });
    await step('the placeholder photo must be replaced: the photo page takes a picture for the doctor', async () => {
      // With the placeholder photo, Next answers with a message and not with the address step.
      await tap(button(page, en('next')));
      await see(page, en('please_select_image'));
      // The preview's media picker answers no file yet: the photo page is checked through the demo back end.
      const form = new FormData();
      form.append('doctor_id', '6');
      form.append('image', new Blob([fs.readFileSync(path.join(repo, 'assets/more_screen/edit.png'))]), 'noor.png');
      // This request comes from Node and not from the page, so the open page knows nothing of the
      // new photo until it is reloaded. fetch sets the multipart header with its boundary itself,
      // so no content type is given.
      const reply = await (await fetch(`${backend.url}/vendorprofile.php`, { method: 'POST', body: form })).json();
      assert(reply.success === '1', `the photo page answered ${JSON.stringify(reply)}`);
      assert(noor.profile_pic !== 'user.png', 'the photo was not kept');
      // A changed file name alone does not show that the picture can be fetched, so it is
      // requested as well.
      const photo = await fetch(`${backend.url}/upload/doctors/${noor.profile_pic}`);
      assert(photo.ok, 'the new photo is not served');
    });
    await step('after a reload the doctor edits name, city and map position and saves', async () => {
      // The reload makes the app read the profile again, now with the accepted photo. The login
      // outlives it: no step signs in a second time.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await tap(tab(page, en('edit_profile')));
      await fill(page, 'Vendor Name', 'Dr. Noor Ashby-Vale');
      await tap(button(page, en('next')));
      await field(page, en('address')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await see(page, 'Westmoor');
      await tap(page.getByTestId('profile-city').filter({ visible: true }).first());
      await tap(page.getByRole('radio', { name: 'Southport' }).filter({ visible: true }).first());
      await fill(page, 'Latitude', '50.72');
      await fill(page, 'Longitude', '-1.88');
      await tap(button(page, 'Set position'));
      await see(page, `${en('vendor_location')}: 50.72, -1.88`);
      await fill(page, en('address'), '1 Pier Road, Southport');
      // This tap leaves the address step for the weekly schedule and the next one goes on to the
      // holidays; both are passed unchanged to reach Update.
      await tap(button(page, en('next')));
      await tap(button(page, en('next')));
      await tap(button(page, en('update')));
      await see(page, en('profile_update_successfully'));
      await tap(text(page, en('ok_btn')));
      // The position was typed as text and is compared as the number 50.72, and the chosen
      // Southport must arrive as city id 8, so this also checks how the values are stored.
      await until('the edit', () => noor.name === 'Dr. Noor Ashby-Vale' && noor.city_id === 8 && noor.lat === 50.72);
    });
    await step('after another reload the profile shows the new values', async () => {
      await page.reload({ waitUntil: 'domcontentloaded' });
      await tap(tab(page, en('edit_profile')));
      await field(page, 'Vendor Name').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The form is filled anew after the reload, so the value comes from what was saved and not
      // from what was typed before.
      assert((await field(page, 'Vendor Name').inputValue()) === 'Dr. Noor Ashby-Vale', 'the new name is not shown');
      await tap(button(page, en('next')));
      await see(page, 'Southport', `${en('vendor_location')}: 50.72, -1.88`);
    });
    await step("the patient side's vendor detail shows the new name and address", async () => {
      const other = await openApp(patient, origin, null);
      const p = other.page;
      await see(p, 'GET STARTED');
      await tap(text(p, 'GET STARTED'));
      await see(p, 'My bookings');
      // Found by name in the home's live search.
      await fill(p, 'search Vendors', 'Noor');
      // The search was given just 'Noor', so finding the full new name shows that the result
      // carries the edited record.
      await tap(text(p, 'Dr. Noor Ashby-Vale'));
      await see(p, en('doctor_detail'), 'Dr. Noor Ashby-Vale', '1 Pier Road, Southport');
    });
  } finally {
    await context.close();
    await patient.close();
  }
}
