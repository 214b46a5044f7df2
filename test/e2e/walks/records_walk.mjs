/*
 * Walks through three pages that a doctor reaches from the More tab: subscription history, bank
 * details and income report. One login serves the whole walk, and each step starts where the one
 * before left off, which is why the history and bank steps end by going back to More. The history
 * and income are compared with fixed seeded values, while the bank details are written by the
 * walk, checked in the back end's store and read again after a reload.
 */
import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  field,
  fill,
  openApp,
  see,
  startAsGuest,
  tab,
  tap,
  tapCalendarDay,
  text,
  vendorLogin,
  walk,
  ymd,
} from '../kit.mjs';

/** A seeded doctor's records: the subscription history, the bank details kept over a reload, the income. */
export default async function recordsWalk(browser, origin, backend, en) {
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
      // The count in the heading covers the whole history; the price and the date belong to seeded
      // rows and change with the seed.
      await see(page, en('subscription_list'), `6 ${en('choose_plan_t1')}`, '₦200', '2025-06-01');
      await see(page, en('d_subscription_plan_status1'), en('d_subscription_plan_status2'));
      await see(page, en('d_subscription_plan_status3'), en('d_subscription_plan_status4'));
      await tap(button(page, 'Back'));
      await see(page, en('more_info'));
    });
    await step('a doctor without bank details fills the empty form, picks a bank and saves', async () => {
      await tap(text(page, en('bank_details')));
      await field(page, en('account_name')).waitFor({ timeout: STEP_TIMEOUT_MS });
      // The form has to start empty, otherwise the values found later could be older ones and not
      // those typed here. The seed gives bank details to doctors 1 and 4, not to this one.
      assert((await field(page, en('account_number')).inputValue()) === '', 'the form is not empty');
      await tap(button(page, 'Select Bank / Generate Bank Code'));
      // The bank is picked by name, and its code comes with it: the walk types no code, yet 057 is
      // expected in the store below.
      await tap(page.getByRole('radio', { name: 'Zenith Bank', exact: true }).filter({ visible: true }).first());
      await fill(page, en('account_name'), 'Sina Okafor');
      await fill(page, en('account_number'), '0011223344');
      await fill(page, en('conf_account_number'), '0011223344');
      await tap(button(page, en('update_bank_details')));
      await see(page, en('update_bank_details_success'));
      await tap(text(page, en('ok_btn')));
      await see(page, en('more_info'));
      // Account number and bank code are compared as text, so a store that turned them into
      // numbers would lose the leading zeros and fail: 0011223344 would become 11223344.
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
      // Once details are stored, the form shows the bank as two fields, code and branch, where the
      // empty form was filled through the bank picker.
      assert((await code.inputValue()) === '057', `bank code ${await code.inputValue()}`);
      assert((await field(page, 'Bank branch').inputValue()) === 'Zenith Bank', 'the bank name is not kept');
      assert((await field(page, en('conf_account_number')).inputValue()) === '0011223344', 'no account number');
      await tap(button(page, 'Back'));
      await see(page, en('more_info'));
    });
    await step("the income report shows today's income, then that of a picked range of days", async () => {
      await tap(text(page, en('income_report_str')));
      await see(page, '122.5 ₦', "Today's total income");
      const today = new Date();
      // The Date constructor carries a day below 1 into the month before: on 2 March of a common
      // year, day -1 gives 27 February. The range holds four days, today included.
      const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
      await tap(button(page, en('filter_report_by')));
      await tap(text(page, en('income_report_tile_text4')));
      // The first tap sets the start of the range and the second its end, so the earlier day goes
      // first.
      await tapCalendarDay(page, ymd(first));
      await tapCalendarDay(page, ymd(today));
      await tap(page.getByTestId('picker-ok').filter({ visible: true }).first());
      // The range ends today, so the 202.5 holds today's 122.5 and 80 from the three days before
      // it.
      await see(page, '202.5 ₦');
      // Turns a day key round into the form the report shows: 2025-06-01 becomes 01/06/2025.
      const dmy = (d) => ymd(d).split('-').reverse().join('/');
      await see(page, dmy(first), dmy(today));
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}
