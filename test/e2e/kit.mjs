// What the walks share: reporting, the step runner, the accessibility audit and the helpers that drive a page.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const root = path.join(repo, process.env.E2E_WEB_DIR ?? 'dist/web-e2e');
// Generous: a cold machine bundles fonts and the database engine on first load.
export const STEP_TIMEOUT_MS = 30_000;

/** The English texts of the app's translations table, read from its source. */
export function englishTexts() {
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

/** A failure outside any step (the browser or the build was missing). */
export function fail() {
  failed++;
}

export function counts() {
  return { passed, failed };
}

export function report(ok, name, detail = '') {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
}

export function firstLine(e) {
  return e instanceof Error ? e.message.split('\n')[0] : String(e);
}

/**
 * A walk: steps that build on each other. After the first failure the rest cannot run; each of them
 * counts as failed ("not reached"), so a broken early screen never shrinks the count.
 */
export function walk(title) {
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

export const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** Critical and serious findings of axe's default rules, once each; contrast stays as designed. */
export const accessibilityFindings = new Map();

export async function audit(page, where) {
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

export async function check(name, fn) {
  try {
    await fn();
    report(true, name);
  } catch (e) {
    report(false, name, firstLine(e));
  }
}

export function assert(cond, message) {
  if (!cond) throw new Error(message);
}

/** The one visible element with exactly this text (screens below the top one stay in the page, hidden). */
export const text = (page, t) => page.getByText(t, { exact: true }).filter({ visible: true }).first();
export const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
export const tab = (page, name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
export const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

export async function see(page, ...texts) {
  for (const t of texts) await text(page, t).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export async function fill(page, label, value) {
  const f = field(page, label);
  await f.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await f.fill(value, { timeout: STEP_TIMEOUT_MS });
}

export async function tap(locator) {
  await locator.click({ timeout: STEP_TIMEOUT_MS });
}

/** Waits until the demo back end's state satisfies `predicate` (the request may still be on its way). */
export async function until(what, predicate) {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while (!predicate()) {
    if (Date.now() > end) throw new Error(`the back end never got ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function openApp(context, origin, step) {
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
export async function startAsGuest(step, page) {
  await step('the splash shows the app title', () => see(page, 'Tolvane'));
  await step('a fresh start reaches the onboarding and its button', () => see(page, 'GET STARTED'));
  await step('"GET STARTED" leads through the welcome screen into the patient tabs', async () => {
    await tap(text(page, 'GET STARTED'));
    await see(page, 'My bookings');
  });
}

/** The Profile tab's header is a guest's way to the patient login. */
export async function openLogin(page, en) {
  await tap(tab(page, 'Profile'));
  await tap(text(page, en('sign_in_title')));
}

/** A doctor's detail, opened from the home's nearby list. */
export async function openNearbyDoctor(page, en, name) {
  await tap(tab(page, en('home')));
  await tap(text(page, name));
  await see(page, en('doctor_detail'), name);
}

/** The seeded pharmacy's medicines: the pharmacy's detail, then its medicines tile. */
export async function openPharmacyShop(page, en) {
  // No screen opens a pharmacy's detail (every list opens vendors as doctors): the walk's build opens it.
  await page.evaluate(() => globalThis.openRouteForWalk('/doctor-detail-screen', { id: '5', type: 2 }));
  await see(page, en('pharmacy_detail'), 'Greenleaf Pharmacy');
  await tap(text(page, en('order_medicine1')));
}

/** The browser's own Back button; it must stay inside the app (a same-page entry), never leave it. */
export async function browserBack(page, origin) {
  await page.goBack({ waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
  assert(page.url().startsWith(`${origin}/`), `the browser's Back left the app for ${page.url()}`);
}

/** How many visible elements show exactly this text. */
export const shown = (page, t) => page.getByText(t, { exact: true }).filter({ visible: true }).count();

export async function untilShown(page, t, n) {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while ((await shown(page, t)) !== n) {
    if (Date.now() > end) throw new Error(`"${t}" is shown ${await shown(page, t)} times, not ${n}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The signed-in patient's home: nearby doctors, the city filter, a speciality's doctors and the search. */
export async function discoverySteps(step, page) {
  await step("the home lists the patient's bookings and the nearby doctors", async () => {
    await see(page, 'Upcoming Bookings', 'Special Offers for You', 'Dr. Teo Lindqvist');
    // Dr. Mara Quill is booked and nearby: a booking card and a nearby card.
    await untilShown(page, 'Dr. Mara Quill', 2);
  });
  await step('the city filter narrows the nearby doctors to the chosen city', async () => {
    await tap(button(page, 'Sort'));
    await see(page, 'Sort by city');
    await tap(text(page, 'Eastvale'));
    await tap(text(page, 'Submit'));
    await see(page, 'Dr. Sina Okafor');
    // Only the booking card of the Northbridge doctor is left.
    await untilShown(page, 'Dr. Mara Quill', 1);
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
 * tomorrow on (or from day `fromDay` of the 30), a sport, and the payment sheet open. Returns the slot's time.
 */
export async function openBookingForm(page, en, { fromDay = 1 } = {}) {
  await openNearbyDoctor(page, en, 'Dr. Mara Quill');
  await tap(text(page, en('book_now')));
  const chips = page.getByRole('radio', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d+ \S+, \d{4}$/ });
  await chips.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  assert((await chips.count()) === 30, `${await chips.count()} day chips`);
  // From tomorrow on no slot has passed; a holiday or a day off shows none, so the next day is tried.
  const slots = page.getByRole('radio', { name: /^\d\d:\d\d [AP]M$/ }).filter({ visible: true });
  let slotName = null;
  for (let i = fromDay; i < fromDay + 7 && !slotName; i++) {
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
export function localDayKey(d) {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A vendor's login from the patient tabs' Profile tab. */
export async function vendorLogin(page, en, vendor) {
  await openLogin(page, en);
  await tap(text(page, 'Login as Vendor'));
  await fill(page, en('enter_email_hint'), vendor.email);
  await fill(page, en('password'), vendor.password);
  await tap(button(page, 'login '));
}

export const ymd = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Taps a day of the open range calendar, moving a month on until it is shown. */
export async function tapCalendarDay(page, key) {
  const day = page.getByTestId(`date-range-calendar.day_${key}`).filter({ visible: true }).first();
  const next = page.getByTestId('date-range-calendar.header.rightArrow').filter({ visible: true }).first();
  await next.waitFor({ timeout: STEP_TIMEOUT_MS });
  for (let i = 0; i < 3 && !(await day.isVisible()); i++) {
    await tap(next);
  }
  await tap(day);
}
