/*
 * Drives one seeded vendor through its medicine catalogue in a phone-sized browser window: log in,
 * list, add, edit. The steps share one page and run in order, each starting on the screen the step
 * before left open. What the screen shows is checked against the rows of the back end's store,
 * which the walk reads directly. Script errors collected along the way are judged in the last
 * step, and the browser context is closed however the walk ends.
 */
import path from 'node:path';
import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  field,
  fill,
  openApp,
  repo,
  see,
  startAsGuest,
  tab,
  tap,
  text,
  vendorLogin,
  walk,
} from '../kit.mjs';

/** The seeded pharmacy (its mode set through the walk build's door) adds a medicine with a picture and edits it. */
export default async function catalogueWalk(browser, origin, backend, en) {
  const step = walk('catalogue');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const greenleaf = backend.store.find('vendors', (v) => v.doctor_id === 5);
    // A function because the row does not exist until the second step saves it; each call looks it
    // up afresh, so the last check reads the edited price.
    const walkSyrup = () => backend.store.find('medicines', (m) => m.pharmacy_id === 5 && m.name === 'Walk Syrup');
    await step('the pharmacy logs in, its mode is set, and its catalogue tab lists its medicines', async () => {
      await vendorLogin(page, en, greenleaf);
      await see(page, en('doctor_dashboard'));
      await page.evaluate(() => globalThis.pharmacyModeForWalk());
      // The reload starts the app again after the mode is set, and the catalogue tab is tapped
      // only then. The login and the mode both have to outlast the reload, since the page's memory
      // does not.
      await page.reload({ waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
      await tap(tab(page, en('app_medicine')));
      await see(page, en('medicine_str'), 'Paracetamol 500 mg', `${en('medicine_price')} 3.5₦`);
    });
    await step('a new medicine is added with a picture', async () => {
      await tap(button(page, `+ ${en('add_medicine')}`));
      await fill(page, en('name_hint'), 'Walk Syrup');
      await fill(page, 'Medicine Price', '6.5');
      await fill(page, 'Description', 'Honey and lemon, 100 ml.');
      // The browser's file chooser stands in for the gallery.
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      // The wait for the file chooser is already running when the button is tapped; started after
      // the tap, it could miss the event and run into its timeout.
      await tap(button(page, en('photo_str')));
      await (await chooser).setFiles(path.join(repo, 'dev/backend/seed/files/pharmacymedicine/ibuprofen.png'));
      // The picked photo shows in the form before the save.
      await page
        .getByTestId('medicine-form-photo')
        .filter({ visible: true })
        .locator('img[src^="blob:"], img[src^="data:"]')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      await tap(button(page, en('add_medicine_str')));
      await see(page, en('profile_update_successfully'));
      await tap(text(page, en('ok_btn')));
      await see(page, en('pharmacy_dashboard'));
      const added = walkSyrup();
      // The image must have a name other than the picked file's: the back end stores an upload
      // under a name of its own, so 'ibuprofen.png' here would not be this upload.
      assert(added && added.price === '6.5' && added.image && added.image !== 'ibuprofen.png', JSON.stringify(added));
    });
    await step('its price is edited, and the catalogue shows the new price', async () => {
      await tap(tab(page, en('app_medicine')));
      await tap(button(page, `${en('edit_medicine_str')} Walk Syrup`));
      const name = field(page, en('name_hint'));
      await name.waitFor({ timeout: STEP_TIMEOUT_MS });
      // The field is there before its value is. Typing the price before the stored medicine has
      // filled the form could be undone by that filling, so the name is read every 100 ms until it
      // matches or the time is up.
      const end = Date.now() + STEP_TIMEOUT_MS;
      while ((await name.inputValue()) !== 'Walk Syrup') {
        if (Date.now() > end) throw new Error('the form never filled in');
        await new Promise((r) => setTimeout(r, 100));
      }
      await fill(page, 'Medicine Price', '8');
      // The same button text saves a new medicine and an edited one.
      await tap(button(page, en('add_medicine_str')));
      await see(page, en('profile_update_successfully'));
      await tap(text(page, en('ok_btn')));
      await see(page, en('pharmacy_dashboard'));
      await tap(tab(page, en('app_medicine')));
      // The screen shows one decimal where the row keeps the text as typed: 8 is stored as '8' and
      // shown as 8.0.
      await see(page, 'Walk Syrup', `${en('medicine_price')} 8.0₦`);
      assert(walkSyrup().price === '8', `price ${walkSyrup().price}`);
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    // A close that fails is swallowed, because an error thrown in finally would replace the one
    // that made the walk fail.
    await context.close().catch(() => undefined);
  }
}
