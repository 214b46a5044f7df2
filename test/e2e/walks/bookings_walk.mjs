/*
 * Walks the web export as the seeded patient Ada: from the guest start to login, through the past
 * bookings, and on to a quoted order that she accepts. Expected dates, names and credentials are
 * read from the back end's store, so the screens are compared with its data. The steps share one
 * page and each starts on the screen the previous one left, so their order matters. Accepting the
 * order changes the store that the walks running at the same time also use.
 */
import {
  STEP_TIMEOUT_MS,
  assert,
  button,
  fill,
  openApp,
  openLogin,
  see,
  startAsGuest,
  tab,
  tap,
  text,
  until,
  walk,
} from '../kit.mjs';
import { bookingList } from '../../../dev/backend/booking_lists.mjs';

/**
 * Turns a stored date into the form shown on screen: `2031-04-09` becomes `09-04-2031`.
 */
const dmy = (d) => `${d.slice(8)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;

export default async function bookingsWalk(browser, origin, backend, en) {
  const step = walk('bookings');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const ada = backend.store.find('patients', (p) => p.user_id === 1);
    // Ada's past bookings as the list orders them: the latest first, the oldest on the last page.
    const past = bookingList(backend.store, (a) => a.user_id === ada.user_id, false);
    const doctorOf = (a) => backend.store.find('vendors', (v) => v.doctor_id === a.doctor_id).name;
    await step('the seeded patient logs in', async () => {
      await openLogin(page, en);
      await fill(page, en('enter_email_hint'), ada.email);
      await fill(page, en('password'), ada.password);
      await tap(button(page, 'login as User'));
      await see(page, 'My bookings');
    });
    await step('the bookings tab shows the latest past booking first', async () => {
      await tap(tab(page, 'My bookings'));
      // The scrolling step needs a second page, and pages hold ten rows.
      assert(past.length > 10, 'the seed gives Ada no second page of past bookings');
      await see(page, en('all_appointment'), dmy(past[0].date), doctorOf(past[0]));
    });
    await step('scrolling to the end of the past bookings loads the next page', async () => {
      const list = page.getByTestId('bookings-page').filter({ visible: true }).first();
      await list.waitFor({ timeout: STEP_TIMEOUT_MS });
      const end = Date.now() + STEP_TIMEOUT_MS;
      // Each scroll to the end asks for the next page once; the oldest booking is on the last one.
      while (!(await text(page, dmy(past[past.length - 1].date)).isVisible())) {
        if (Date.now() > end) throw new Error('the next page never showed');
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await new Promise((r) => setTimeout(r, 200));
      }
    });
    await step('the orders page beside it lists the orders, and a quoted order opens with its price', async () => {
      const pager = page.getByTestId('bookings-pager').filter({ visible: true }).first();
      // The pages lie side by side, so scrolling by one visible width brings the second one, the
      // orders, into view.
      await pager.evaluate((el) => {
        el.scrollLeft = el.clientWidth;
      });
      await see(page, 'Order ID : 4', 'Order ID : 1');
      await tap(text(page, 'Order ID : 4'));
      // The amounts fit together: 15.0 plus 1.5 is 16.5, and adding 3.3% of 15.0 (0.495) gives
      // 16.995, shown as 17.0.
      await see(page, en('pharmacy_price_detail'), '15.0₦', '+1.5₦', '+3.3%', '17.0₦', '02:05 PM');
    });
    await step('accepting the quoted price closes the order and tells the back end', async () => {
      await tap(button(page, en('order_status_1')));
      // The tap can return before the request is handled, so the store is polled through a
      // callback.
      await until('the accepted order', () => backend.store.find('orders', (o) => o.id === 4).status === '4');
      await see(page, 'Order ID : 4');
      assert(!(await text(page, en('pharmacy_price_detail')).isVisible()), 'the order detail is still open');
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    // A failure to close is swallowed so that it cannot replace an error thrown by the steps.
    await context.close().catch(() => undefined);
  }
}
