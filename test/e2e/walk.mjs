// Browser walk: the web export served on 127.0.0.1 and driven in headless Chromium against the demo back end,
// which this script starts and stops itself. A patient and vendors walk at once, in separate browser contexts.
// Prints one line "e2e: N passed, N failed"; exits non-zero when anything failed.
//
// The export has a back-end address built in (dist/web-e2e/backend-url.txt names it). The static server puts
// the demo back end's real address in its place as it serves the scripts, so the back end can listen on any
// free port and runs of several checkouts at once never compete for one.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import ts from 'typescript';
import { paged } from '../../dev/backend/paging.mjs';
import { startDemoBackend } from '../../dev/backend/server.mjs';
import { CHROMIUM_ARGS, findChromium, serveStatic } from '../../scripts/web_serve.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const root = path.join(repo, process.env.E2E_WEB_DIR ?? 'dist/web-e2e');
// Generous: a cold machine bundles fonts and the database engine on first load.
const STEP_TIMEOUT_MS = 30_000;

/** The English texts of the app's translations table, read from its source. */
function englishTexts() {
  const source = fs.readFileSync(path.join(repo, 'src/common/utils/words.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } });
  const mod = { exports: {} };
  new Function('module', 'exports', outputText)(mod, mod.exports);
  const en = mod.exports.Words?.keys?.en_US;
  if (!en) throw new Error('no en_US table in words.ts');
  return (key) => {
    if (typeof en[key] !== 'string') throw new Error(`no English text for "${key}"`);
    return en[key].trim();
  };
}

let passed = 0;
let failed = 0;

function report(ok, name, detail = '') {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
}

function firstLine(e) {
  return e instanceof Error ? e.message.split('\n')[0] : String(e);
}

/**
 * A walk: steps that build on each other. After the first failure the rest cannot run; each of them
 * counts as failed ("not reached"), so a broken early screen never shrinks the count.
 */
function walk(title) {
  let broken = false;
  const step = async (name, fn) => {
    const label = `${title}: ${name}`;
    if (broken) {
      report(false, label, 'not reached');
      return;
    }
    try {
      await fn();
      report(true, label);
    } catch (e) {
      broken = true;
      report(false, label, firstLine(e));
      return;
    }
    // Each screen a step ends on is checked for accessibility (the page opened for this walk).
    if (step.page) await audit(step.page, label);
  };
  return step;
}

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** Critical and serious findings of axe's default rules, once each; contrast stays as designed. */
const accessibilityFindings = new Map();

async function audit(page, where) {
  let found;
  try {
    if (!(await page.evaluate(() => Boolean(globalThis.axe)))) await page.addScriptTag({ content: axeSource });
    found = await page.evaluate(async () => {
      const r = await globalThis.axe.run(document, { iframes: false, resultTypes: ['violations'] });
      return r.violations
        .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
        .flatMap((v) => v.nodes.map((n) => ({ id: v.id, target: n.target.join(' '), html: n.html.slice(0, 120) })));
    });
  } catch {
    return; // the page was navigating or closing: the next step looks again
  }
  for (const f of found) {
    const key = `${f.id} ${f.html}`;
    if (!accessibilityFindings.has(key)) accessibilityFindings.set(key, `${f.id} after "${where}": ${f.html}`);
  }
}

async function check(name, fn) {
  try {
    await fn();
    report(true, name);
  } catch (e) {
    report(false, name, firstLine(e));
  }
}

function assert(cond, message) {
  if (!cond) throw new Error(message);
}

/** The one visible element with exactly this text (screens below the top one stay in the page, hidden). */
const text = (page, t) => page.getByText(t, { exact: true }).filter({ visible: true }).first();
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function see(page, ...texts) {
  for (const t of texts) await text(page, t).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function fill(page, label, value) {
  const f = field(page, label);
  await f.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await f.fill(value, { timeout: STEP_TIMEOUT_MS });
}

async function tap(locator) {
  await locator.click({ timeout: STEP_TIMEOUT_MS });
}

/** Waits until the demo back end's state satisfies `predicate` (the request may still be on its way). */
async function until(what, predicate) {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while (!predicate()) {
    if (Date.now() > end) throw new Error(`the back end never got ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function openApp(context, origin, step) {
  const page = await context.newPage();
  if (step) step.page = page;
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const wasm = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.wasm'))
      wasm.push({ status: r.status(), type: r.headers()['content-type'] });
  });
  page.wasmResponses = wasm;
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
  return { page, errors };
}

/** Fresh start → onboarding → "GET STARTED" → welcome → patient tabs (a guest). */
async function startAsGuest(step, page) {
  await step('the splash shows the app title', () => see(page, 'Tolvane'));
  await step('a fresh start reaches the onboarding and its button', () => see(page, 'GET STARTED'));
  await step('"GET STARTED" leads through the welcome screen into the patient tabs', async () => {
    await tap(text(page, 'GET STARTED'));
    await see(page, 'My bookings');
  });
}

/** The Profile tab's header is a guest's way to the patient login. */
async function openLogin(page, en) {
  await tap(tab(page, 'Profile'));
  await tap(text(page, en('sign_in_title')));
}

/** A doctor's detail, opened from the home's nearby list. */
async function openNearbyDoctor(page, en, name) {
  await tap(tab(page, en('home')));
  await tap(text(page, name));
  await see(page, en('doctor_detail'), name);
}

/** The seeded pharmacy's medicines: the pharmacy's detail, then its medicines tile. */
async function openPharmacyShop(page, en) {
  // No screen opens a pharmacy's detail (every list opens vendors as doctors): the walk's build opens it.
  await page.evaluate(() => globalThis.openRouteForWalk('/doctor-detail-screen', { id: '5', type: 2 }));
  await see(page, en('pharmacy_detail'), 'Greenleaf Pharmacy');
  await tap(text(page, en('order_medicine1')));
}

/** The browser's own Back button; it must stay inside the app (a same-page entry), never leave it. */
async function browserBack(page, origin) {
  await page.goBack({ waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
  assert(page.url().startsWith(`${origin}/`), `the browser's Back left the app for ${page.url()}`);
}

/** How many visible elements show exactly this text. */
const shown = (page, t) => page.getByText(t, { exact: true }).filter({ visible: true }).count();

async function untilShown(page, t, n) {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while ((await shown(page, t)) !== n) {
    if (Date.now() > end) throw new Error(`"${t}" is shown ${await shown(page, t)} times, not ${n}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The signed-in patient's home: nearby doctors, the city filter, a speciality's doctors and the search. */
async function discoverySteps(step, page) {
  await step("the home lists the patient's bookings and the nearby doctors", async () => {
    await see(page, 'Upcoming Bookings', 'Special Offers for You', 'Dr. Teo Lindqvist');
    // Dr. Ivo Brandt is booked and nearby: a booking card and a nearby card.
    await untilShown(page, 'Dr. Ivo Brandt', 2);
  });
  await step('the city filter narrows the nearby doctors to the chosen city', async () => {
    await tap(button(page, 'Sort'));
    await see(page, 'Sort by city');
    await tap(text(page, 'Eastvale'));
    await tap(text(page, 'Submit'));
    await see(page, 'Dr. Sina Okafor');
    // Only the booking card of the Northbridge doctor is left.
    await untilShown(page, 'Dr. Ivo Brandt', 1);
  });
  await step('a speciality opens its doctors in the chosen city', async () => {
    await tap(text(page, 'Categories'));
    await see(page, 'Favourite', 'Cardiologist');
    await tap(text(page, 'Cardiologist'));
    await see(page, 'Eastvale', 'Dr. Sina Okafor');
    await tap(button(page, 'Back'));
    await tap(button(page, 'Back'));
    await see(page, 'Special Offers for You');
  });
  await step('a doctor is found by name, live and on the search screen', async () => {
    await fill(page, 'search Vendors', 'Ivo');
    await untilShown(page, 'Dr. Ivo Brandt', 1);
    await tap(page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).last());
    await see(page, 'Vendors', 'Dentist');
    await tap(button(page, 'Back'));
    await see(page, 'Special Offers for You');
  });
}

/**
 * From the patient tabs: the booking of the first seeded doctor from its detail, the first free slot from
 * tomorrow on, a sport, and the payment sheet open. Returns the slot's time.
 */
async function openBookingForm(page, en) {
  await openNearbyDoctor(page, en, 'Dr. Mara Quill');
  await tap(text(page, en('book_now')));
  const chips = page.getByRole('radio', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d+ \S+, \d{4}$/ });
  await chips.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  assert((await chips.count()) === 30, `${await chips.count()} day chips`);
  // From tomorrow on no slot has passed; a holiday or a day off shows none, so the next day is tried.
  const slots = page.getByRole('radio', { name: /^\d\d:\d\d [AP]M$/ }).filter({ visible: true });
  let slotName = null;
  for (let i = 1; i < 8 && !slotName; i++) {
    await tap(chips.nth(i));
    const state = text(page, en('no_slot_available'))
      .or(text(page, en('doc_on_leave_title')))
      .or(slots.first());
    await state.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    // A taken slot refuses the tap; the first that takes it is chosen.
    for (let j = 0, n = await slots.count(); j < n && !slotName; j++) {
      const slot = slots.nth(j);
      await tap(slot);
      if ((await slot.getAttribute('aria-checked')) === 'true') slotName = await slot.getAttribute('aria-label');
    }
  }
  assert(slotName, 'no day of the next week has a free slot');
  await tap(button(page, 'Sport to play'));
  await tap(text(page, 'Tennis'));
  await tap(button(page, en('make_an_appointment')));
  await see(page, en('select_a_payment_method').toUpperCase());
  return slotName;
}

/** A local calendar day as "YYYY-MM-DD", as the calendar's day ids name it. */
function localDayKey(d) {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Two contexts on one back end: a doctor sets a morning range on a weekday and a holiday a week later; a
 * patient's booking of that doctor shows those slots and the holiday, and the slots again once it is removed.
 */
async function scheduleWalk(browser, origin, backend, en) {
  const step = walk('schedule');
  const doctorContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const patientContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const teo = backend.store.find('vendors', (v) => v.doctor_id === 4);
    const today = new Date();
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    const away = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 9);
    const dayId = (day.getDay() + 6) % 7;
    const { page: doctor, errors: doctorErrors } = await openApp(doctorContext, origin, step);
    await startAsGuest(step, doctor);
    await step('the doctor logs in', async () => {
      await openLogin(doctor, en);
      await tap(text(doctor, 'Login as Vendor'));
      await fill(doctor, en('enter_email_hint'), teo.email);
      await fill(doctor, en('password'), teo.password);
      await tap(button(doctor, 'login '));
      await see(doctor, en('doctor_dashboard'));
    });
    await step('the doctor adds a morning range with 30-minute slots to a weekday and saves the week', async () => {
      // The day editor as the profile's schedule step opens it, lent the account password for its post.
      await doctor.evaluate(
        ([id, password]) =>
          globalThis.openRouteForWalk('/doctor-step-three-detail-screen', {
            id,
            password: () => password,
            myData: {
              id: 1,
              name: 'Dr. Teo Lindqvist',
              email: '',
              aboutus: '',
              working_time: '',
              address: '',
              lat: '',
              lon: '',
              phoneno: '',
              services: '',
              healthcare: '',
              consultation_fees: '',
              department_name: null,
              avgratting: '',
            },
            doctorId: '4',
            base64image: 'null',
          }),
        [String(dayId), teo.password],
      );
      await tap(button(doctor, en('add_time_range')));
      const pick = async (label, time) => {
        await tap(
          doctor
            .getByRole('button', { name: `${label} ${en('select_time')}`, exact: true })
            .filter({ visible: true })
            .last(),
        );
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
      await see(doctor, '09:00 AM', '09:30 AM', '10:00 AM', '10:30 AM');
      await tap(button(doctor, en('save')));
      await see(doctor, en('time_slot_added_successfully'));
      await tap(text(doctor, en('ok_btn')));
      await see(doctor, en('doctor_dashboard'));
      const rows = backend.store.table('slots').filter((s) => s.doctor_id === 4 && s.day_id === dayId);
      assert(
        rows.some((r) => r.start_time === '09:00' && r.end_time === '11:00' && r.duration === '30'),
        `the week was not saved: ${JSON.stringify(rows)}`,
      );
    });
    await step('the doctor adds a holiday a week after that day', async () => {
      await doctor.evaluate(() =>
        globalThis.openRouteForWalk('/doctor-holiday-manage-screen', {
          holidayId: 0,
          startDate: new Date(),
          endDate: new Date(),
          description: '',
        }),
      );
      await tap(button(doctor, `${en('select_date')}: ${en('select_date')}`));
      const key = localDayKey(away);
      if (away.getMonth() !== today.getMonth()) await tap(doctor.getByTestId('date-range-calendar.header.rightArrow'));
      await tap(doctor.getByTestId(`date-range-calendar.day_${key}`));
      await tap(doctor.getByTestId('picker-ok'));
      await fill(doctor, en('description'), 'Conference');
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

    const { page: patient, errors: patientErrors } = await openApp(patientContext, origin, step);
    await startAsGuest(step, patient);
    const chips = patient.getByRole('radio', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d+ \S+, \d{4}$/ });
    const slots = patient.getByRole('radio', { name: /^\d\d:\d\d [AP]M$/ }).filter({ visible: true });
    await step("the patient's booking shows the new slots on that weekday and the holiday a week later", async () => {
      await patient.evaluate(() =>
        globalThis.openRouteForWalk('/make-appointment-screen', {
          id: '4',
          name: 'Dr. Teo Lindqvist',
          consultationFee: '40',
        }),
      );
      await chips.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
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
      const h = backend.store.find('holidays', (x) => x.doctor_id === 4 && x.description === 'Conference');
      await doctor.evaluate(
        ([id, start, end]) =>
          globalThis.openRouteForWalk('/doctor-holiday-manage-screen', {
            holidayId: id,
            startDate: new Date(start),
            endDate: new Date(end),
            description: 'Conference',
          }),
        [h.id, away.getTime(), away.getTime()],
      );
      await tap(text(doctor, en('remove')));
      await see(doctor, en('remove_holiday_confirm'));
      await tap(text(doctor, en('delete')));
      await see(doctor, en('doctor_dashboard'));
      await until('the holiday removed', () => !backend.store.find('holidays', (x) => x.id === h.id));
    });
    await step("the patient's booking shows slots on that day again", async () => {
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
    await doctorContext.close().catch(() => undefined);
    await patientContext.close().catch(() => undefined);
  }
}

async function patientWalk(browser, origin, backend, en) {
  const step = walk('patient');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    // Start-up opens the cart database, but on the web its engine waits for the cart's first use.
    await step('start-up leaves the WebAssembly cart engine unfetched until the cart is used', () => {
      assert(page.wasmResponses.length === 0, `WebAssembly fetched at start: ${JSON.stringify(page.wasmResponses)}`);
      // The engine's script is its own chunk, never part of the start bundle (its error texts survive minifying).
      const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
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
      await fill(page, en('password'), ada.password);
      await tap(button(page, 'login as User'));
      await see(page, 'My bookings');
      // The device token went to the back end with the login.
      await until('the device token', () => ada.token === 'memory-device-token');
    });
    await discoverySteps(step, page);
    await step('the profile edit shows the stored profile and saves a new name', async () => {
      const photo = page.waitForResponse((r) => r.url().endsWith(`/public/upload/profile/${ada.profile_pic}`), {
        timeout: STEP_TIMEOUT_MS,
      });
      await tap(tab(page, 'Profile'));
      await tap(button(page, en('edit_profile')));
      await see(page, en('update'));
      // The photo the login reply named is loaded from the demo back end.
      const shown = await photo;
      assert(shown.status() === 200, `the profile photo came back with ${shown.status()}`);
      const name = field(page, en('enter_name'));
      await name.waitFor({ timeout: STEP_TIMEOUT_MS });
      assert((await name.inputValue()) === ada.name, `name field shows "${await name.inputValue()}"`);
      await name.fill('Ada Walker');
      await tap(button(page, en('update')));
      await until('the new name', () => ada.name === 'Ada Walker');
      // Back on the Profile tab, whose header shows the saved name.
      await see(page, 'Ada Walker', ada.email);
    });
    await step('the logout, confirmed, leaves a guest on the patient tabs', async () => {
      await tap(text(page, en('title5')));
      await see(page, en('logout_title'), en('logout_description'));
      await tap(text(page, en('yes_btn')));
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
      await see(page, 'My bookings');
      const nia = backend.store.find('patients', (p) => p.email === 'nia@demo.tolvane.test');
      assert(nia && nia.name === 'Nia Walk' && nia.phone === '5559876543', 'the new patient was not stored');
    });
    const nia = () => backend.store.find('patients', (p) => p.email === 'nia@demo.tolvane.test');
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
      await until('the online booking', () => booked(slotName, 'online'));
      return frame;
    };
    await step('the web payment page opens in a frame and its "Cancel" reports the failed payment', async () => {
      const frame = await openWebPayment();
      await frame.getByText('Cancel', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      await see(page, en('fail_description'));
      await tap(text(page, en('ok_btn')));
      await see(page, 'Sport to play');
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
      await browserBack(page, origin);
      await see(page, en('doctor_detail'));
      assert(!(await text(page, 'Sport to play').isVisible()), 'the booking form is still shown');
      await browserBack(page, origin);
      await see(page, 'My bookings');
    });
    await step('the patient books a seeded doctor in cash and lands on the new appointment', async () => {
      const slotName = await openBookingForm(page, en);
      await see(page, en('select_a_payment_method').toUpperCase());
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
      await tap(button(page, 'Back'));
      await see(page, 'My bookings');
      await tap(tab(page, 'Chat'));
      await see(page, en('no_chats_title'), en('no_chats_description_user'));
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** A guest fills a cart at the seeded pharmacy, logs in on the way to the checkout, adds an address and orders in cash. */
async function shopWalk(browser, origin, backend, en) {
  const step = walk('shop');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const ada = backend.store.find('patients', (p) => p.user_id === 1);
    const ordersBefore = backend.store.table('orders').length;

    await step("the pharmacy's medicines are listed with their prices", async () => {
      await openPharmacyShop(page, en);
      await see(page, 'Paracetamol 500 mg', 'Ibuprofen 200 mg', '3.5₦', '4.2₦', `0 ${en('item')}`);
    });
    await step("the cart's first use fetched its WebAssembly engine as an asset", () => {
      const wasm = page.wasmResponses;
      assert(
        wasm.some((w) => w.status === 200 && w.type === 'application/wasm'),
        `no WebAssembly engine fetched: ${JSON.stringify(wasm)}`,
      );
    });
    await step('two medicines go into the cart', async () => {
      await tap(field(page, 'Paracetamol 500 mg'));
      await see(page, `1 ${en('item')}`);
      await tap(field(page, 'Ibuprofen 200 mg'));
      await see(page, `2 ${en('item')}`);
    });
    await step('the cart adds a second Paracetamol and totals with delivery and tax', async () => {
      // The shop's bar is named by all it shows: the count, "View Cart" and "Checkout".
      const bar = page.getByRole('button', { name: new RegExp(`${en('view_cart1')}.*${en('checkout')}`) });
      await tap(bar.filter({ visible: true }).first());
      await see(page, en('total_mrp'), '7.7₦', '+2.5₦', '+5.0%');
      await tap(button(page, 'Add one Paracetamol 500 mg'));
      // (3.5 × 2 + 4.2 + 2.5) × 1.05 = 14.385
      await see(page, '02', '11.2₦', en('login_to_proceed_order'));
      assert(
        (await page.getByText('14.4₦', { exact: true }).filter({ visible: true }).count()) >= 1,
        'no total of 14.4₦',
      );
    });
    await step('a guest logs in from the cart and lands on the checkout', async () => {
      await tap(text(page, en('login_to_proceed_order')));
      await fill(page, en('enter_email_hint'), ada.email);
      await fill(page, en('password'), ada.password);
      await tap(button(page, 'login as User'));
      await see(page, en('order_medicine'), en('no_delivery_address'), '14.4₦');
    });
    await step('a delivery address is added on the map editor and picked', async () => {
      await tap(text(page, en('select_address')));
      await see(page, en('address_not_found'));
      await tap(button(page, en('add_address1')));
      await see(page, en('add_address_title'));
      await fill(page, en('select_address_title'), '5 Elm Row, Northbridge');
      await fill(page, en('save_as'), 'Home');
      await tap(button(page, en('save')));
      await see(page, '5 Elm Row, Northbridge');
      await tap(field(page, 'Home'));
      await see(page, en('order_medicine'), 'Home', '5 Elm Row, Northbridge');
    });
    await step('the order goes out in cash with its quantities and the cart empties', async () => {
      await fill(page, en('enter_message_title'), 'Leave at the door');
      await tap(text(page, en('proceed_payment')));
      await see(page, en('select_a_payment_method').toUpperCase());
      await tap(button(page, en('make_an_appointment')));
      await see(page, 'Order placed successfully');
      const order = backend.store.table('orders').at(-1);
      assert(backend.store.table('orders').length === ordersBefore + 1, 'no new order stored');
      assert(order.payment_type === 'COD' && order.address === '5 Elm Row, Northbridge', JSON.stringify(order));
      assert(
        JSON.stringify(order.items) ===
          JSON.stringify([
            { medicine_id: 1, qty: 2 },
            { medicine_id: 2, qty: 1 },
          ]),
        `items ${JSON.stringify(order.items)}`,
      );
      assert(order.total === '14.4' && order.tax === '0.69', `total ${order.total}, tax ${order.tax}`);
      await tap(text(page, en('ok_btn')));
      await see(page, 'My bookings');
      await openPharmacyShop(page, en);
      await see(page, `0 ${en('item')}`);
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function vendorWalk(browser, origin, backend, en) {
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
    const dmy = (d) => `${d.slice(8)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;
    const patientName = (a) => backend.store.find('patients', (p) => p.user_id === a.user_id)?.name;
    const marasBookings = backend.store.table('appointments').filter((a) => a.doctor_id === mara.doctor_id);
    const today = marasBookings.filter((a) => a.date === day);
    const oldest = marasBookings.filter((a) => a.date < day).sort((x, y) => x.date.localeCompare(y.date))[0];
    await step("the seeded doctor logs in and sees today's bookings on the dashboard", async () => {
      await fill(page, en('enter_email_hint'), mara.email);
      await fill(page, en('password'), mara.password);
      await tap(button(page, 'login '));
      await see(page, en('doctor_dashboard'), mara.name, String(mara.avg_rating), 'Bookings');
      assert(today.length >= 2, 'the seed has no bookings of today');
      for (const a of today) await see(page, patientName(a));
      await see(page, dmy(day));
    });
    await step('"see all" opens the upcoming bookings, and Back returns to the dashboard', async () => {
      await tap(text(page, en('see_all')));
      await see(page, en('all_appointment'));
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
      const end = Date.now() + STEP_TIMEOUT_MS;
      // The oldest past booking is on the last page.
      while (!(await text(page, dmy(oldest.date)).isVisible())) {
        if (Date.now() > end) throw new Error('the next page never showed');
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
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
      await fill(page, en('old_pwd'), 'demo1234');
      await tap(button(page, en('change_password_str')));
      await see(page, en('success_str'), 'Password changed successfully');
      await tap(text(page, en('ok_btn')));
      await see(page, en('more_info'));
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

/** A vendor's login from the patient tabs' Profile tab. */
async function vendorLogin(page, en, vendor) {
  await openLogin(page, en);
  await tap(text(page, 'Login as Vendor'));
  await fill(page, en('enter_email_hint'), vendor.email);
  await fill(page, en('password'), vendor.password);
  await tap(button(page, 'login '));
}

const ymd = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Taps a day of the open range calendar, moving a month on until it is shown. */
async function tapCalendarDay(page, key) {
  const day = page.getByTestId(`date-range-calendar.day_${key}`).filter({ visible: true }).first();
  const next = page.getByTestId('date-range-calendar.header.rightArrow').filter({ visible: true }).first();
  await next.waitFor({ timeout: STEP_TIMEOUT_MS });
  for (let i = 0; i < 3 && !(await day.isVisible()); i++) {
    await tap(next);
  }
  await tap(day);
}

/** A seeded doctor's records: the subscription history, the bank details kept over a reload, the income. */
async function recordsWalk(browser, origin, backend, en) {
  const step = walk('records');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const sina = backend.store.find('vendors', (v) => v.doctor_id === 3);
    await step('the seeded doctor logs in and opens More', async () => {
      await vendorLogin(page, en, sina);
      await see(page, en('doctor_dashboard'));
      await tap(tab(page, en('more')));
      await see(page, en('more_info'), sina.name);
    });
    await step('the subscription history lists the bought plans with their statuses', async () => {
      await tap(text(page, en('subscription_str')));
      await see(page, en('subscription_list'), `6 ${en('choose_plan_t1')}`, '₦200', '2025-06-01');
      await see(page, en('d_subscription_plan_status1'), en('d_subscription_plan_status2'));
      await see(page, en('d_subscription_plan_status3'), en('d_subscription_plan_status4'));
      await tap(button(page, 'Back'));
      await see(page, en('more_info'));
    });
    await step('a doctor without bank details fills the empty form, picks a bank and saves', async () => {
      await tap(text(page, en('bank_details')));
      await field(page, en('account_name')).waitFor({ timeout: STEP_TIMEOUT_MS });
      assert((await field(page, en('account_number')).inputValue()) === '', 'the form is not empty');
      await tap(button(page, 'Select Bank / Generate Bank Code'));
      await tap(page.getByRole('radio', { name: 'Zenith Bank', exact: true }).filter({ visible: true }).first());
      await fill(page, en('account_name'), 'Sina Okafor');
      await fill(page, en('account_number'), '0011223344');
      await fill(page, en('conf_account_number'), '0011223344');
      await tap(button(page, en('update_bank_details')));
      await see(page, en('update_bank_details_success'));
      await tap(text(page, en('ok_btn')));
      await see(page, en('more_info'));
      const stored = backend.store.find('bank_details', (b) => b.doctor_id === 3);
      assert(
        stored &&
          stored.bank_name === 'Zenith Bank' &&
          stored.ifsc_code === '057' &&
          stored.account_no === '0011223344',
        `stored ${JSON.stringify(stored && { ...stored, account_no: '…' })}`,
      );
    });
    await step('after a reload the bank details show what was saved', async () => {
      await page.reload({ waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
      await see(page, en('doctor_dashboard'));
      await tap(tab(page, en('more')));
      await tap(text(page, en('bank_details')));
      const code = field(page, 'Bank code');
      await code.waitFor({ timeout: STEP_TIMEOUT_MS });
      assert((await code.inputValue()) === '057', `bank code ${await code.inputValue()}`);
      assert((await field(page, en('bank_name')).inputValue()) === 'Zenith Bank', 'the bank name is not kept');
      assert((await field(page, en('conf_account_number')).inputValue()) === '0011223344', 'no account number');
      await tap(button(page, 'Back'));
      await see(page, en('more_info'));
    });
    await step("the income report shows today's income, then that of a picked range of days", async () => {
      await tap(text(page, en('income_report_str')));
      await see(page, '122.5 ₦', "Today's total income");
      const today = new Date();
      const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
      await tap(button(page, en('filter_report_by')));
      await tap(text(page, en('income_report_tile_text4')));
      await tapCalendarDay(page, ymd(first));
      await tapCalendarDay(page, ymd(today));
      await tap(page.getByTestId('picker-ok').filter({ visible: true }).first());
      await see(page, '202.5 ₦');
      const dmy = (d) => ymd(d).split('-').reverse().join('/');
      await see(page, dmy(first), dmy(today));
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The seeded pharmacy (its mode set through the walk build's door) adds a medicine with a picture and edits it. */
async function catalogueWalk(browser, origin, backend, en) {
  const step = walk('catalogue');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const greenleaf = backend.store.find('vendors', (v) => v.doctor_id === 5);
    const walkSyrup = () => backend.store.find('medicines', (m) => m.pharmacy_id === 5 && m.name === 'Walk Syrup');
    await step('the pharmacy logs in, its mode is set, and its catalogue tab lists its medicines', async () => {
      await vendorLogin(page, en, greenleaf);
      await see(page, en('doctor_dashboard'));
      await page.evaluate(() => globalThis.pharmacyModeForWalk());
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
      assert(added && added.price === '6.5' && added.image && added.image !== 'ibuprofen.png', JSON.stringify(added));
    });
    await step('its price is edited, and the catalogue shows the new price', async () => {
      await tap(tab(page, en('app_medicine')));
      await tap(button(page, `${en('edit_medicine_str')} Walk Syrup`));
      const name = field(page, en('name_hint'));
      await name.waitFor({ timeout: STEP_TIMEOUT_MS });
      const end = Date.now() + STEP_TIMEOUT_MS;
      while ((await name.inputValue()) !== 'Walk Syrup') {
        if (Date.now() > end) throw new Error('the form never filled in');
        await new Promise((r) => setTimeout(r, 100));
      }
      await fill(page, 'Medicine Price', '8');
      await tap(button(page, en('add_medicine_str')));
      await see(page, en('profile_update_successfully'));
      await tap(text(page, en('ok_btn')));
      await see(page, en('pharmacy_dashboard'));
      await tap(tab(page, en('app_medicine')));
      await see(page, 'Walk Syrup', `${en('medicine_price')} 8.0₦`);
      assert(walkSyrup().price === '8', `price ${walkSyrup().price}`);
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function newVendorWalk(browser, origin, backend, en) {
  const step = walk('new vendor');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const ivo = backend.store.find('vendors', (v) => v.doctor_id === 2);

    await step('the forgotten password of the vendor login asks for a vendor account', async () => {
      await openLogin(page, en);
      await tap(text(page, 'Login as Vendor'));
      await tap(text(page, en('forget_password')));
      // A patient address is not a vendor account.
      await fill(page, en('enter_email_hint'), 'ada@demo.tolvane.test');
      await tap(text(page, en('btn_submit')));
      await see(page, en('error'), 'No account is registered with this email');
      await tap(text(page, en('ok_btn')));
      await fill(page, en('enter_email_hint'), ivo.email);
      await tap(text(page, en('btn_submit')));
      await see(page, en('success'));
      await tap(text(page, en('ok_btn')));
      await see(page, 'Vendor login');
    });
    await step(
      'a new doctor registers from the vendor login and, without a subscription, is sent to the plans',
      async () => {
        await tap(text(page, en('register_now')));
        await see(page, en('doctor_register'));
        await fill(page, 'Enter Vendor Name', 'Dr. Rhea Walk');
        await fill(page, en('enter_number'), '5553334444');
        await fill(page, en('enter_email_hint'), 'rhea@demo.tolvane.test');
        await fill(page, en('password'), 'walk1234');
        await fill(page, en('confirm_password'), 'walk1234');
        await tap(button(page, en('register')));
        // Without a subscription the dashboard sends the new doctor on at once; the plans' back arrow
        // leads back to the dashboard without a purchase.
        await see(page, en('choose_your_plan'), en('choose_plan_t1'));
        await tap(button(page, 'Back'));
        await see(page, en('doctor_dashboard'));
        const rhea = backend.store.find('vendors', (v) => v.email === 'rhea@demo.tolvane.test');
        assert(rhea && rhea.name === 'Dr. Rhea Walk' && rhea.type === 1, 'the new doctor was not stored');
      },
    );
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** A doctor without a subscription chooses a plan and pays it on the demo's web payment page. */
async function planWalk(browser, origin, backend, en) {
  const step = walk('plans');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const ivo = backend.store.find('vendors', (v) => v.doctor_id === 2);
    const planPayment = () =>
      backend.store.find('subscription_payments', (r) => r.doctor_id === 2 && r.subscription_id === 3);

    await step('the seeded doctor without a subscription logs in and the dashboard sends it to the plans', async () => {
      await openLogin(page, en);
      await tap(text(page, 'Login as Vendor'));
      await fill(page, en('enter_email_hint'), ivo.email);
      await fill(page, en('password'), ivo.password);
      await tap(button(page, 'login '));
      // The dashboard sends a doctor without a subscription to the plans at once.
      await see(page, en('choose_your_plan'), `${en('hello').trim()} ${ivo.name}`, en('choose_plan_t1'));
    });
    await step('every seeded plan has its card, the first one chosen', async () => {
      const cards = page.getByRole('radio').filter({ visible: true });
      await cards.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert(
        JSON.stringify(names) ===
          JSON.stringify(['Monthly ₦5000', '2 month ₦9500', 'Quarterly ₦13500', 'HalfYear ₦25000', 'Yearly ₦45000']),
        `cards: ${names.join(', ')}`,
      );
      assert((await cards.first().getAttribute('aria-checked')) === 'true', 'the first card is not chosen');
    });
    await step('the quarterly plan is paid on the web payment page and the back end records it', async () => {
      await tap(page.getByRole('radio', { name: 'Quarterly ₦13500' }).filter({ visible: true }).first());
      await tap(button(page, en('continue_purchase')));
      await see(page, en('select_a_payment_method').toUpperCase(), '₦13500');
      await tap(
        page
          .getByRole('radio')
          .filter({ hasText: en('method3_title') })
          .filter({ visible: true })
          .first(),
      );
      await tap(button(page, en('process_payment')));
      const frame = page.frameLocator('iframe[title="web page"]');
      await frame.getByText('Rave (demo)').waitFor({ timeout: STEP_TIMEOUT_MS });
      await until('the plan payment', () => planPayment()?.payment_status === 'pending');
      const row = planPayment();
      assert(row.amount === 13500 && row.payment_type === '1' && row.month === 3, `recorded: ${JSON.stringify(row)}`);
      await frame.getByText('Pay', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      await see(page, en('payment_success'));
      await until('the paid plan', () => planPayment()?.payment_status === 'paid');
      assert(ivo.is_subscription === 1, 'the doctor has no subscription after paying');
    });
    await step(
      "the success dialog's OK opens the dashboard, which no longer sends the doctor to the plans",
      async () => {
        await tap(text(page, en('ok_btn')));
        await see(page, en('doctor_dashboard'), ivo.name);
        await text(page, en('choose_your_plan')).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
      },
    );
    await step('the subscription history in More shows the plan just bought', async () => {
      await tap(tab(page, en('more')));
      await tap(text(page, en('subscription_str')));
      await see(page, en('subscription_list'), `3 ${en('choose_plan_t1')}`);
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The browser's Back and reload as a new user tries them: each Back is one screen of the app. */
async function historyWalk(browser, origin, backend, en) {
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
      assert(page.url().endsWith('#/doctor-search-screen'), `the address is ${page.url()}`);
      await browserBack(page, origin);
      await see(page, 'Special Offers for You');
      assert(!(await text(page, 'Dentist').isVisible()), 'the search screen is still shown');
      await fill(page, 'search Vendors', '');
    });
    await step("the browser's Back walks back from a doctor's reviews to the detail, then to the home", async () => {
      await openNearbyDoctor(page, en, mara.name);
      await tap(text(page, en('see_all_review')));
      await see(page, 'On time and friendly.');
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

/** The demo back end's own contract, seen from outside. */
/**
 * The browser's start in two files: the splash's look draws from the entry alone, and a start-up file
 * that could not be fetched offers another try instead of leaving a blank page.
 */
async function startFileWalk(browser, origin) {
  const step = walk('start');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    let release;
    const released = new Promise((r) => (release = r));
    let attempts = 0;
    await context.route(/\/app_root-[^/]*\.js$/, async (route) => {
      attempts++;
      // The first fetch waits until the test has looked at the splash, then fails; later ones pass.
      if (attempts === 1) {
        await released;
        await route.abort('connectionfailed');
      } else await route.continue();
    });
    const { page, errors } = await openApp(context, origin, step);
    await step("the splash's title shows while the start-up file is still on its way", () => see(page, 'Tolvane'));
    await step('a start-up file that cannot be fetched offers another try', async () => {
      release();
      await see(page, 'This screen could not be opened.');
      await tap(button(page, 'Try again'));
    });
    await step('the second try starts the app and reaches the onboarding', () => see(page, 'GET STARTED'));
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close();
  }
}

async function bookingsWalk(browser, origin, backend, en) {
  const step = walk('bookings');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const ada = backend.store.find('patients', (p) => p.user_id === 1);
    await step('the seeded patient logs in', async () => {
      await openLogin(page, en);
      await fill(page, en('enter_email_hint'), ada.email);
      await fill(page, en('password'), ada.password);
      await tap(button(page, 'login as User'));
      await see(page, 'My bookings');
    });
    await step('the bookings tab shows the latest past booking first', async () => {
      await tap(tab(page, 'My bookings'));
      await see(page, en('all_appointment'), '01-12-2026', 'Dr. Teo Lindqvist');
    });
    await step('scrolling to the end of the past bookings loads the next page', async () => {
      const list = page.getByTestId('bookings-page').filter({ visible: true }).first();
      await list.waitFor({ timeout: STEP_TIMEOUT_MS });
      const end = Date.now() + STEP_TIMEOUT_MS;
      // Each scroll to the end asks for the next page once; the oldest booking is on the last one.
      while (!(await text(page, '02-10-2026').isVisible())) {
        if (Date.now() > end) throw new Error('the next page never showed');
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await new Promise((r) => setTimeout(r, 200));
      }
    });
    await step('the orders page beside it lists the orders, and a quoted order opens with its price', async () => {
      const pager = page.getByTestId('bookings-pager').filter({ visible: true }).first();
      await pager.evaluate((el) => {
        el.scrollLeft = el.clientWidth;
      });
      await see(page, 'Order ID : 4', 'Order ID : 1');
      await tap(text(page, 'Order ID : 4'));
      await see(page, en('pharmacy_price_detail'), '15.0₦', '+1.5₦', '+3.3%', '17.0₦', '02:05 PM');
    });
    await step('accepting the quoted price closes the order and tells the back end', async () => {
      await tap(button(page, en('order_status_1')));
      await until('the accepted order', () => backend.store.find('orders', (o) => o.id === 4).status === '4');
      await see(page, 'Order ID : 4');
      assert(!(await text(page, en('pharmacy_price_detail')).isVisible()), 'the order detail is still open');
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** A guest opens a seeded doctor and its reviews, signs in from there, posts a review and reads the about page. */
async function vendorDetailWalk(browser, origin, backend, en) {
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
      await see(page, ` (${mara.total_review + 1} ${en('review_str')})`);
      await tap(button(page, 'Back'));
      await see(page, 'My bookings');
    });
    await step('the More tab opens the about page with the site text', async () => {
      await tap(tab(page, 'Profile'));
      await see(page, omar.name, en('title5'));
      await tap(text(page, en('title2')));
      await see(page, en('about'));
      await page
        .frameLocator('iframe[title="page"]')
        .getByText('About Tolvane', { exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function backendChecks(backend, origin) {
  const api = (p, init) => fetch(`${backend.url}${p}`, init);
  await check('demo back end: an unknown endpoint is a 404 naming it', async () => {
    const r = await api('/api/no_such_endpoint');
    const body = await r.json();
    assert(r.status === 404 && body.msg.includes('/api/no_such_endpoint'), `${r.status} ${JSON.stringify(body)}`);
  });
  await check('demo back end: the preview origin passes the CORS preflight, another origin does not', async () => {
    const pre = (o) =>
      api('/api/login', { method: 'OPTIONS', headers: { Origin: o, 'Access-Control-Request-Method': 'POST' } });
    const mine = await pre(origin);
    assert(mine.headers.get('access-control-allow-origin') === origin, 'the preview origin is not allowed');
    const other = await pre('https://elsewhere.example');
    assert(other.headers.get('access-control-allow-origin') === null, 'a foreign origin is allowed');
  });
  await check('demo back end: an uploaded photo is kept and served back byte for byte', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x0d, 0x0a]);
    const form = new FormData();
    form.append('id', '2');
    form.append('name', 'Omar Field');
    form.append('image', new Blob([bytes], { type: 'image/png' }), 'me.png');
    const body = await (await api('/api/usereditprofile', { method: 'POST', body: form })).json();
    const name = body?.data?.profile_pic;
    assert(typeof name === 'string' && name.endsWith('.png'), JSON.stringify(body));
    const back = await api(`/public/upload/profile/${name}`);
    const got = new Uint8Array(await back.arrayBuffer());
    assert(
      back.status === 200 && Buffer.from(got).equals(Buffer.from(bytes)),
      `served ${back.status}, ${got.length} bytes`,
    );
  });
  await check('demo back end: a chat photo is stored under a new name and served from the chat folder', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'IMG_0001.jpg');
    const reply = await api('/api/mediaupload', { method: 'POST', body: form });
    const body = await reply.json();
    assert(reply.status === 200 && /\.jpg$/.test(body?.data ?? ''), JSON.stringify(body));
    const back = await api(`/public/upload/chat/${body.data}`);
    const got = new Uint8Array(await back.arrayBuffer());
    assert(back.status === 200 && Buffer.from(got).equals(Buffer.from(bytes)), `served ${back.status}`);
    const empty = await api('/api/mediaupload', { method: 'POST', body: new FormData() });
    assert(empty.status === 422, `an upload without a file answered ${empty.status}`);
  });
  await check('demo back end: a paged list names the next page until the last, which has none', () => {
    const rows = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }));
    const ctx = (page) => ({ query: page ? { page } : {}, baseUrl: backend.url, path: '/api/list' });
    const first = paged(ctx(undefined), rows);
    assert(first.data.length === 10 && first.next_page_url === `${backend.url}/api/list?page=2`, JSON.stringify(first));
    const last = paged(ctx('3'), rows);
    assert(last.data.map((r) => r.id).join() === '21,22,23' && last.next_page_url === null, JSON.stringify(last));
    assert(paged(ctx('junk'), rows).current_page === 1, 'a page that is not a number is not the first');
  });
  // A peer with another address of this machine stands in for a remote one.
  const other = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal);
  if (!other) console.log('skip demo back end: a peer that is not loopback (this machine has no other address)');
  else
    await check('demo back end: a peer that is not loopback is cut off unanswered', async () => {
      const outcome = await new Promise((resolve) => {
        const s = net.connect({ host: '127.0.0.1', port: backend.port, localAddress: other.address });
        let answer = '';
        s.setTimeout(STEP_TIMEOUT_MS, () => s.destroy());
        s.on('connect', () => s.write('GET /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'));
        s.on('data', (d) => (answer += d.toString()));
        s.on('close', () => resolve(answer));
        s.on('error', () => undefined);
      });
      assert(outcome === '', `answered: ${outcome.split('\r\n')[0]}`);
    });
  await check('demo back end: a stored file outside the upload folder is not served', async () => {
    const r = await api('/public/upload/..%2f..%2fpackage.json');
    assert(r.status === 404, `status ${r.status}`);
  });
}

/** The profile editor (the vendor tabs' tab 2): a doctor edits its profile and the patient side shows it. */
async function profileWalk(browser, origin, backend, en) {
  const step = walk('profile');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const patient = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = await openApp(context, origin, step);
    await startAsGuest(step, page);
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
      await tap(button(page, en('next')));
      await see(page, en('please_select_image'));
      // The preview's media picker answers no file yet: the photo page is checked through the demo back end.
      const form = new FormData();
      form.append('doctor_id', '6');
      form.append('image', new Blob([fs.readFileSync(path.join(repo, 'assets/more_screen/edit.png'))]), 'noor.png');
      const reply = await (await fetch(`${backend.url}/vendorprofile.php`, { method: 'POST', body: form })).json();
      assert(reply.success === '1', `the photo page answered ${JSON.stringify(reply)}`);
      assert(noor.profile_pic !== 'user.png', 'the photo was not kept');
      const photo = await fetch(`${backend.url}/upload/doctors/${noor.profile_pic}`);
      assert(photo.ok, 'the new photo is not served');
    });
    await step('after a reload the doctor edits name, city and map position and saves', async () => {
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
      await tap(button(page, en('next')));
      await tap(button(page, en('next')));
      await tap(button(page, en('update')));
      await see(page, en('profile_update_successfully'));
      await tap(text(page, en('ok_btn')));
      await until('the edit', () => noor.name === 'Dr. Noor Ashby-Vale' && noor.city_id === 8 && noor.lat === 50.72);
    });
    await step('after another reload the profile shows the new values', async () => {
      await page.reload({ waitUntil: 'domcontentloaded' });
      await tap(tab(page, en('edit_profile')));
      await field(page, 'Vendor Name').waitFor({ timeout: STEP_TIMEOUT_MS });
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
      await p.evaluate(() => globalThis.openRouteForWalk('/doctor-detail-screen', { id: '6', type: 1 }));
      await see(p, 'Dr. Noor Ashby-Vale', '1 Pier Road, Southport');
    });
  } finally {
    await context.close();
    await patient.close();
  }
}

/**
 * The whole consult on one back end, in three contexts: a patient books a seeded doctor in cash; the doctor
 * finds the booking, accepts it, completes it, prescribes two medicines and uploads a report image; the
 * patient sees the new status. Then a pharmacy quotes a price on a prescription order
 * and the patient accepts it.
 */
async function consultWalk(browser, origin, backend, en) {
  const step = walk('consult');
  const doctorContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const patientContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const pharmacyContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const omar = backend.store.find('patients', (p) => p.user_id === 2);
    const mara = () => backend.store.find('vendors', (v) => v.doctor_id === 1);
    const greenleaf = backend.store.find('vendors', (v) => v.doctor_id === 5);
    const { page: patient, errors: patientErrors } = await openApp(patientContext, origin, step);
    await startAsGuest(step, patient);
    let booking;
    await step('the patient books the seeded doctor in cash', async () => {
      await openLogin(patient, en);
      await fill(patient, en('enter_email_hint'), omar.email);
      await fill(patient, en('password'), omar.password);
      await tap(button(patient, 'login as User'));
      await see(patient, 'My bookings');
      const before = new Set(backend.store.table('appointments').map((a) => a.id));
      const slotName = await openBookingForm(patient, en);
      await tap(
        patient
          .getByRole('button', { name: en('make_an_appointment'), exact: true })
          .filter({ visible: true })
          .last(),
      );
      await see(patient, en('appointment_made_success'));
      await until('the booking', () =>
        backend.store
          .table('appointments')
          .some((a) => !before.has(a.id) && a.user_id === 2 && a.slot === slotName && a.payment_type === 'COD'),
      );
      booking = backend.store.table('appointments').find((a) => !before.has(a.id) && a.user_id === 2);
      await tap(text(patient, en('ok_btn')));
      await see(patient, en('appointment'), 'Dr. Mara Quill', 'Received');
    });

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
      await until('the accepted booking', () => booking.status === '3');
      await see(doctor, 'In Process');
    });
    await step('the patient opens the booking again and sees it "In Process"', async () => {
      await tap(button(patient, 'Back'));
      await patient.evaluate(
        ([id]) => globalThis.openRouteForWalk('/user-appointment-detail-screen', { id }),
        [String(booking.id)],
      );
      await see(patient, en('appointment'), 'Dr. Mara Quill', 'In Process');
    });
    await step('the doctor completes the booking', async () => {
      await tap(button(doctor, en('btn_complete')));
      await tap(text(doctor, en('yes_btn')));
      await until('the completed booking', () => booking.status === '4');
      await see(doctor, 'Completed', en('add_medicine'), en('upload_report'));
    });
    await step('two medicines found by the search are prescribed with intake times', async () => {
      await tap(text(doctor, en('add_medicine')));
      await fill(doctor, en('search_medicine_hint'), 'mg');
      await tap(button(doctor, 'Search'));
      for (const name of ['Paracetamol 500 mg', 'Ibuprofen 200 mg'])
        await tap(doctor.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).first());
      await tap(text(doctor, en('add_medicine')));
      const rows = doctor.getByTestId('medicine-row').filter({ visible: true });
      await rows.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      assert((await rows.count()) === 2, `${await rows.count()} medicine rows`);
      const times = ['09:30', '14:00'];
      for (let i = 0; i < 2; i++) {
        const row = rows.nth(i);
        await tap(row.getByRole('radio', { name: 'Tablet', exact: true }));
        await tap(row.getByRole('button', { name: 'Add time', exact: true }));
        await doctor.getByTestId('time-picker-input').fill(times[i], { timeout: STEP_TIMEOUT_MS });
        await tap(doctor.getByTestId('picker-ok'));
      }
      await tap(button(doctor, en('add_to_prescription_btn')));
      await see(doctor, en('success'));
      await tap(text(doctor, en('ok_btn')));
      await see(doctor, 'Paracetamol 500 mg', 'Ibuprofen 200 mg', '9:30 AM', '2:00 PM');
      const held = (booking.medicines ?? []).map((m) => `${m.medicine_name} ${m.time.map((t) => t.t_time).join()}`);
      assert(
        JSON.stringify(held) === JSON.stringify(['Paracetamol 500 mg 09:30', 'Ibuprofen 200 mg 14:00']),
        `the back end holds ${JSON.stringify(held)}`,
      );
    });
    await step("a report image is chosen through the browser's file dialog and uploaded", async () => {
      await tap(text(doctor, en('upload_report')));
      const chooser = doctor.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await tap(button(doctor, en('choose_gallery')));
      await (await chooser).setFiles(path.join(repo, 'dev/backend/seed/files/ap_img_up/report1.png'));
      await field(doctor, en('enter_report_hint')).waitFor({ timeout: STEP_TIMEOUT_MS });
      await fill(doctor, en('enter_report_hint'), 'Blood test');
      await tap(text(doctor, en('btn_upload')));
      await until('the report image', () => (booking.report_images ?? []).some((r) => r.name === 'Blood test'));
      await see(doctor, 'Blood test');
      const stored = booking.report_images.find((r) => r.name === 'Blood test');
      const served = await fetch(`${backend.url}/public/upload/ap_img_up/${stored.image}`);
      const sent = fs.readFileSync(path.join(repo, 'dev/backend/seed/files/ap_img_up/report1.png'));
      assert(served.ok && Buffer.from(await served.arrayBuffer()).equals(sent), `served ${served.status}`);
    });
    await step("the patient opens the booking's prescription PDF page and the document is made", async () => {
      await tap(button(patient, 'Back'));
      await patient.evaluate(
        ([id]) => globalThis.openRouteForWalk('/user-appointment-pdf-screen', { appointmentId: id }),
        [booking.id],
      );
      await see(patient, `prescription_${booking.id}.pdf`);
    });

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
      await pharmacy.reload({ waitUntil: 'domcontentloaded' });
      await see(pharmacy, 'Pharmacy dashboard');
      await pharmacy.evaluate(() => globalThis.openRouteForWalk('/doctor-appointment-detail-screen', { id: '12' }));
      await see(pharmacy, en('order_str'), en('send_price'));
    });
    await step('the pharmacy quotes a price', async () => {
      await tap(button(pharmacy, en('send_price')));
      await fill(pharmacy, en('medicine_hint'), '20');
      await tap(button(pharmacy, en('send_btn')));
      await until('the quoted price', () => order.status === '5' && order.prescription_price === '20.00');
    });
    await step('the patient accepts the quote on its order detail', async () => {
      // Back to the patient tabs, a screen at a time.
      for (let i = 0; i < 6 && !(await tab(patient, 'My bookings').isVisible()); i++)
        await tap(button(patient, 'Back'));
      await tap(tab(patient, 'My bookings'));
      const pager = patient.getByTestId('bookings-pager').filter({ visible: true }).first();
      await pager.waitFor({ timeout: STEP_TIMEOUT_MS });
      await pager.evaluate((el) => {
        el.scrollLeft = el.clientWidth;
      });
      await tap(text(patient, 'Order ID : 12'));
      await see(patient, en('pharmacy_price_detail'), '20.0₦');
      await tap(button(patient, en('order_status_1')));
      await until('the accepted quote', () => order.status === '4');
    });
    await step('no script error on the way', () => {
      const all = [...patientErrors, ...doctorErrors, ...pharmacyErrors];
      assert(all.length === 0, all.join('; '));
    });
  } finally {
    await doctorContext.close().catch(() => undefined);
    await patientContext.close().catch(() => undefined);
    await pharmacyContext.close().catch(() => undefined);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("chromium not found: install Debian's chromium");
    failed++;
    return;
  }
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`no web build at ${root}: run the web export first (scripts/test.sh does)`);
    failed++;
    return;
  }
  const stamp = path.join(root, 'backend-url.txt');
  const baked = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(baked)) {
    console.error(`the web build at ${root} does not say which back-end address it has built in: rebuild it`);
    failed++;
    return;
  }

  const en = englishTexts();
  const logLines = [];
  const backend = await startDemoBackend({ port: 0, log: (l) => logLines.push(l) });
  // Scripts and pages carry the address the build was made with: serve them with the demo's.
  const server = await serveStatic(root, { rewrite: (text) => text.split(baked).join(backend.url) });
  const origin = `http://127.0.0.1:${server.address().port}`;
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
    await backendChecks(backend, origin);
    await Promise.all([
      patientWalk(browser, origin, backend, en),
      shopWalk(browser, origin, backend, en),
      vendorWalk(browser, origin, backend, en),
      newVendorWalk(browser, origin, backend, en),
      startFileWalk(browser, origin),
      bookingsWalk(browser, origin, backend, en),
      vendorDetailWalk(browser, origin, backend, en),
      historyWalk(browser, origin, backend, en),
      recordsWalk(browser, origin, backend, en),
      catalogueWalk(browser, origin, backend, en),
      profileWalk(browser, origin, backend, en),
      scheduleWalk(browser, origin, backend, en),
      consultWalk(browser, origin, backend, en),
      planWalk(browser, origin, backend, en),
    ]);
    await check('axe finds nothing critical or serious on the screens the walks reached', () => {
      const findings = [...accessibilityFindings.values()];
      assert(findings.length === 0, `${findings.length} findings: ${findings.slice(0, 8).join('; ')}`);
    });
    await check('demo back end: the request log names no password', async () => {
      const leaked = logLines.filter((l) => /demo1234|fresh5678|walk1234|password=/.test(l));
      assert(logLines.length > 0 && leaked.length === 0, leaked[0] ?? 'no request was logged');
    });
  } catch (e) {
    failed++;
    console.log(`FAIL browser: ${firstLine(e)}`);
  } finally {
    await browser?.close().catch(() => undefined);
    server.close();
    await backend.close();
  }
}

main()
  .catch((e) => {
    failed++;
    console.log(`FAIL ${firstLine(e)}`);
  })
  .finally(() => {
    console.log(`e2e: ${passed} passed, ${failed} failed`);
    process.exitCode = failed === 0 ? 0 : 1;
  });
