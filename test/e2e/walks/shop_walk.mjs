/*
 * Drives one browser page through a purchase as a chain of steps, each starting on the screen the
 * step before it left, so the steps cannot be reordered or run alone. The walk holds a direct
 * handle on the backend's store: it takes the login and a starting order count from there, and
 * later reads the stored order back. What the screen shows and what was stored are thus checked
 * separately, against the same worked sums.
 */
import { assert, button, field, fill, openApp, openPharmacyShop, see, startAsGuest, tap, text, walk } from '../kit.mjs';

/** A guest fills a cart at the seeded pharmacy, logs in on the way to the checkout, adds an address and orders in cash. */
export default async function shopWalk(browser, origin, backend, en) {
  const step = walk('shop');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    await startAsGuest(step, page);
    const ada = backend.store.find('patients', (p) => p.user_id === 1);
    // Counted before any step, so the later check is for one order more and holds however many
    // orders the store starts with.
    const ordersBefore = backend.store.table('orders').length;

    await step("the pharmacy's medicines are listed with their prices", async () => {
      await openPharmacyShop(page, en);
      await see(page, 'Paracetamol 500 mg', 'Ibuprofen 200 mg', '3.5₦', '4.2₦', `0 ${en('item')}`);
    });
    await step("the cart's first use fetched its WebAssembly engine as an asset", () => {
      const wasm = page.wasmResponses;
      // Status 200 alone would not do: an HTML page answered in place of the asset also has it,
      // but fails on the type.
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
      // One of each comes to 3.5 + 4.2 = 7.7, before delivery and tax. The second Paracetamol
      // makes it 7 + 4.2 = 11.2.
      await see(page, en('total_mrp'), '7.7₦', '+2.5₦', '+5.0%');
      await tap(button(page, 'Add one Paracetamol 500 mg'));
      // (3.5 × 2 + 4.2 + 2.5) × 1.05 = 14.385
      await see(page, '02', '11.2₦', en('login_to_proceed_order'));
      // The 14.385 is shown rounded to one decimal. count() reads the page at once without
      // waiting, so this check has to follow the see above.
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
      // The same 14.4₦ after the login shows that the guest's cart was carried over.
      await see(page, en('order_medicine'), en('no_delivery_address'), '14.4₦');
    });
    await step('a delivery address is added on the map editor and picked', async () => {
      await tap(text(page, en('select_address')));
      // Holds only while this patient has no saved address.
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
      // The last row is the new order only if the table grew, which the next line checks. Reading
      // before the success message could pick up an older order.
      const order = backend.store.table('orders').at(-1);
      assert(backend.store.table('orders').length === ordersBefore + 1, 'no new order stored');
      assert(order.payment_type === 'COD' && order.address === '5 Elm Row, Northbridge', JSON.stringify(order));
      // Compared as text, so the order of the items, the order of their keys and any extra key
      // matter.
      assert(
        JSON.stringify(order.items) ===
          JSON.stringify([
            { medicine_id: 1, qty: 2 },
            { medicine_id: 2, qty: 1 },
          ]),
        `items ${JSON.stringify(order.items)}`,
      );
      // Tax is 5% of 7 + 4.2 + 2.5 = 13.7, which is 0.685, stored as the string '0.69' with two
      // decimals while the total keeps one.
      assert(order.total === '14.4' && order.tax === '0.69', `total ${order.total}, tax ${order.tax}`);
      await tap(text(page, en('ok_btn')));
      await see(page, 'My bookings');
      await openPharmacyShop(page, en);
      await see(page, `0 ${en('item')}`);
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    // A failed close is swallowed so that it cannot replace the error of a failed step.
    await context.close().catch(() => undefined);
  }
}
