/*
 * Runs the checkout page against a fake back end and a fake payment platform, for cart orders paid
 * by cash, card or web page and for prescription photos. The helpers store the cart and open the
 * page, fill in the message, then pick a method, and the tests read the posted form, the shown
 * text, the navigation stack and the stored cart. The thread through them is that the cart is
 * emptied only after the back end takes the order, and that a payment which succeeded is not asked
 * for again when its order fails. Addresses and the card key have to be in place before the page
 * opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend, untilRequests } from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import {
  cartRow,
  cartRows,
  logInPatient,
  settle,
  showRoute,
  storedAddress,
  waitUntil,
} from '../../../../test/shop_fixtures';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { Routes } from '../../../common/routes/app_routes';
import type { CartOrderArgs } from '../../routes';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { MedicineOrderController } from '../../controllers/shop/medicine_order_controller';
import { startApp } from '../../../../test/start';

beforeEach(startApp);
const backend = accountBackend();

// The posted form has tax_pr 5 and delivery_charge 20, as stored here, and not the 5.0 and 20.0 of
// the route arguments.
beforeEach(() => {
  logInPatient();
  StorageService.writeStringData(LocalStorageKeys.tax, '5');
  StorageService.writeStringData(LocalStorageKeys.deliverycharges, '20');
});

/** A cart of 100.5 and 125 (sum 225.5) with 5 % tax and a delivery charge of 20. */
const cartArgs: CartOrderArgs = {
  type: 1,
  total_medicine: 2,
  total_price: 257.775,
  mrp: '225.5',
  tax: '5.0',
  delivery: '20.0',
  qlist: [1, 1],
};

/**
 * Both rows are stored before the page opens and belong to pharmacy 5 in the posted order. The
 * quotes in the first name are there to test the escaping inside product_json.
 */
async function openCheckout(args: CartOrderArgs = cartArgs) {
  await cartRow(12, 'Alpha "forte"', '100.5');
  await cartRow(31, 'Beta', '125');
  const view = await showRoute(Routes.medicineOrder, args);
  await screen.findByText('Order Medicine');
  await settle();
  return view;
}

/**
 * Gives the controller the open page works with, so a test can call it directly. Use it only after
 * openCheckout, because the page is what creates it.
 */
function controller(): MedicineOrderController {
  return registry.find(MedicineOrderController);
}

/**
 * Ends with the payment sheet up. That needs a valid phone and a selected address beforehand,
 * since the checks for both come before the message and would keep the sheet closed.
 */
async function fillMessageAndProceed() {
  fireEvent.changeText(screen.getByLabelText('Enter message'), 'Ring twice');
  fireEvent.press(screen.getByText('Proceed with Payment'));
  await screen.findByText('SELECT PAYMENT METHOD');
}

/**
 * Status 1 is what marks an order as taken; the refusals below answer 200 with status 0, so the
 * HTTP status alone does not decide.
 */
const orderOk = { json: { status: 1, msg: 'Order placed' } };

// Covers which address is chosen at the start and which fields stop the user from going on to
// payment.
describe('checkout form', () => {
  it.each([
    ['one address, not the default', [['Home', 0]], 'Home'],
    [
      'three, the second the default',
      [
        ['A', 0],
        ['B', 1],
        ['C', 0],
      ],
      'B',
    ],
    [
      'three without a default',
      [
        ['A', 0],
        ['B', 0],
        ['C', 0],
      ],
      'A',
    ],
  ] as const)('preselects %s', async (_name, stored, shown) => {
    // Saved one after another, because the order counts: with no default the first one, A, is
    // chosen, while a default wins from any place, as B does from second. A single address is
    // taken even if it is not the default.
    for (const [tag, def] of stored) await storedAddress(tag, `${tag} street`, { defaultAddress: def });
    await openCheckout();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(`${shown} street`)).toBeTruthy();
  });

  // One press reports one problem. Each step below repairs the field just reported and presses
  // again, so the next check in line becomes visible.
  it('checks the phone, then the address, then the message', async () => {
    // The phone field starts with the stored number, so it has to be blanked before the page
    // opens.
    StorageService.writeStringData(LocalStorageKeys.phone, '');
    await openCheckout();
    expect(screen.getByText('No delivery address')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed with Payment'));
    expect(screen.getByText('Please Enter mobile Number')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter mobile number'), '12345');
    fireEvent.press(screen.getByText('Proceed with Payment'));
    expect(screen.getByText('Please Enter atleast 10 digits')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter mobile number'), '+1 555-0100');
    fireEvent.press(screen.getByText('Proceed with Payment'));
    expect(await screen.findByText('Please select address')).toBeTruthy();
    // The message is empty as well, but the address check ended the run before reaching it.
    expect(screen.queryByText('Please enter text')).toBeNull();

    await storedAddress('Home', 'Home street');
    // Saving an address does not refresh a page that is already open, so the list is loaded again
    // by hand. The act call waits for the load and the redraw it causes.
    await act(() => controller().getAddress());
    fireEvent.press(screen.getByText('Proceed with Payment'));
    expect(screen.getByText('Please enter text')).toBeTruthy();
    expect(screen.queryByText('SELECT PAYMENT METHOD')).toBeNull();
  });
});

describe('cash order', () => {
  // The promise is returned, so Jest waits for the address to be saved before the test opens the
  // page.
  beforeEach(() => storedAddress('Home', '5 Elm Row'));

  it('posts the cart with its order text and a two-decimal tax, then empties the cart', async () => {
    backend.on('medicine_order', orderOk);
    await openCheckout();
    await fillMessageAndProceed();
    // Cash is chosen from the start, so this test presses no method.
    expect(screen.getByRole('radio', { name: 'Cash On Board' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Make an appointment' }));
    expect(await screen.findByText('Order placed')).toBeTruthy();
    const [request] = backend.requestsTo('medicine_order');
    // Comparing entries checks the field order as well as the values. The tax is 5 % of goods plus
    // delivery: (225.5 + 20) × 0.05 = 12.275, sent here as 12.28, and the total of 257.775 goes
    // out as 257.8. Products are keyed by medicine id with the price as a number, and a cash order
    // has no transaction_id.
    expect(Object.entries(request.form)).toEqual([
      ['user_id', '42'],
      ['pharmacy_id', '5'],
      ['phoneno', '5551234567'],
      ['total', '257.8'],
      [
        'product_json',
        '{"12":{"pharmacy_id":5,"id":12,"title":"Alpha \\"forte\\"","quantity":"1","price":100.5},"31":{"pharmacy_id":5,"id":31,"title":"Beta","quantity":"1","price":125}}',
      ],
      ['payment_type', 'COD'],
      ['tax', '12.28'],
      ['tax_pr', '5'],
      ['delivery_charge', '20'],
      ['address', '5 Elm Row'],
      ['message', 'Ring twice'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitUntil(() => navigation.current?.name === Routes.userTab);
    // The whole stack is replaced, so going back cannot reopen the checkout of an order already
    // placed.
    expect(navigation.stack.map((i) => i.name)).toEqual([Routes.userTab]);
    expect(await cartRows()).toEqual([]);
  });

  // The error text has three sources: the back end's own msg, the standard phrase of the HTTP
  // status (the body "down" is not shown), or a fixed sentence when no reply comes.
  it.each([
    ['refused', { json: { status: 0, msg: 'Pharmacy closed' } }, 'Pharmacy closed'],
    ['answered with another status', { status: 503, text: 'down' }, 'Service Unavailable'],
    ['not answered', { drop: true } as const, 'The order could not be sent. Please try again'],
  ])('shows an order that is %s as an error and keeps the cart', async (_name, reply, text) => {
    backend.on('medicine_order', reply);
    await openCheckout();
    await fillMessageAndProceed();
    fireEvent.press(screen.getByRole('button', { name: 'Make an appointment' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.queryByLabelText('progress')).toBeNull();
    // Both rows must survive a failure, so that the user can try again without filling the cart
    // anew.
    expect(await cartRows()).toHaveLength(2);
  });
});

describe('card payment', () => {
  // Every card test starts with a key set; the first one takes it away again before opening the
  // page.
  beforeEach(async () => {
    await storedAddress('Home', '5 Elm Row');
    testPlatform().cardPayment.publishableKey = 'pk_test_memory';
  });

  // Stripe has to be pressed first, because the button reads "Process Payment" only once a method
  // other than cash is chosen.
  async function payByCard(args: CartOrderArgs = cartArgs) {
    await openCheckout(args);
    await fillMessageAndProceed();
    fireEvent.press(screen.getByRole('radio', { name: 'Stripe' }));
    fireEvent.press(screen.getByRole('button', { name: 'Process Payment' }));
  }

  it('offers no card where card payments are not set up', async () => {
    testPlatform().cardPayment.publishableKey = '';
    await openCheckout();
    await fillMessageAndProceed();
    expect(screen.queryByRole('radio', { name: 'Stripe' })).toBeNull();
    // The web page methods do not depend on the card key, so they stay on offer.
    expect(screen.getByRole('radio', { name: 'Paystack' })).toBeTruthy();
  });

  it('asks for the total in minor units, then shows success only once the order is taken', async () => {
    backend.on('medicine_order', { json: { status: 1, msg: 'Order placed' } });
    await payByCard({ ...cartArgs, total_price: 2.3 });
    expect(await screen.findByText('Successful')).toBeTruthy();
    // 2.3 × 100 is 229.99999999999997 in floating point. Asking for 230 shows that the amount is
    // rounded and not cut off, which would charge one unit less.
    expect(testPlatform().cardPayment.intents).toEqual([
      { amount: 230, currency: 'NGN', paymentMethodTypes: ['card'] },
    ]);
    const [request] = backend.requestsTo('medicine_order');
    // Only total_price was lowered, so the tax is still 12.275: it follows from the goods and the
    // delivery, not from the total. A card order sends it unrounded, unlike the 12.28 of a cash
    // order.
    expect(request.form).toMatchObject({
      transaction_id: 'pi_memory_1',
      payment_type: 'stripe',
      total: '2.3',
      tax: '12.275',
    });
    // A paid order has the same leading fields as a cash order, with transaction_id put in before
    // the total.
    expect(Object.keys(request.form).slice(0, 5)).toEqual([
      'user_id',
      'pharmacy_id',
      'phoneno',
      'transaction_id',
      'total',
    ]);

    // Only its button closes the report of a paid order.
    fireEvent.press(screen.getAllByLabelText('Dismiss').at(-1)!);
    expect(screen.getByText('Successful')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitUntil(() => navigation.current?.name === Routes.userTab);
    expect(await cartRows()).toEqual([]);
    // An order the back end took leaves nothing behind to be offered again on the cart page.
    expect(StorageService.readData(LocalStorageKeys.pendingPaidOrder)).toBeUndefined();
  });

  // No money moved, so there is nothing to keep or send. After "Ok" the sheet is still there for
  // another attempt.
  it('shows a cancelled card sheet as a failed payment and posts nothing', async () => {
    testPlatform().cardPayment.nextSheet = { status: 'canceled' };
    await payByCard();
    expect(await screen.findByText('Fail')).toBeTruthy();
    expect(screen.getByText('Your payment fail try again\nCanceled')).toBeTruthy();
    expect(backend.requestsTo('medicine_order')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('SELECT PAYMENT METHOD')).toBeTruthy();
  });

  // The money is taken before the order is posted, so a refusal here differs from a failed
  // payment: the order is kept with its reference, and the report offers a resend instead of a new
  // payment.
  it.each([
    ['refuses', { json: { status: 0, msg: 'Out of stock' } }, 'Out of stock'],
    ['never answers', { drop: true } as const, 'The order could not be sent. Please try again'],
  ])('keeps a paid order the back end %s and sends it again on request', async (_name, reply, reason) => {
    backend.on('medicine_order', reply);
    await payByCard();
    // The reason comes first, then the reference, so that the user can name the payment even if
    // the order never goes through.
    expect(
      await screen.findByText(
        `${reason}\nYour payment went through but the order was not placed. Payment reference: pi_memory_1`,
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Successful')).toBeNull();
    // The storage key holds a JSON list, so several unsent orders can wait side by side.
    const pending = JSON.parse(StorageService.readData(LocalStorageKeys.pendingPaidOrder) as string);
    expect(pending).toMatchObject([{ reference: 'pi_memory_1', fields: { transaction_id: 'pi_memory_1' } }]);
    // The sheet and the report can both have a "Dismiss" area, and the last one found is the
    // topmost. Pressing it must leave the report up, or the resend button would vanish with it.
    fireEvent.press(screen.getAllByLabelText('Dismiss').at(-1)!);
    expect(screen.getByRole('button', { name: 'Send again' })).toBeTruthy();

    backend.on('medicine_order', orderOk);
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(await screen.findByText('Successful')).toBeTruthy();
    const [first, second] = backend.requestsTo('medicine_order');
    // The second request repeats the first exactly, with the same transaction id.
    expect(second.body).toBe(first.body);
    // Still one intent after two posts: sending again does not charge the card again.
    expect(testPlatform().cardPayment.intents).toHaveLength(1);
    expect(StorageService.readData(LocalStorageKeys.pendingPaidOrder)).toBeUndefined();
  });
});

describe('web payment page', () => {
  beforeEach(() => storedAddress('Home', '5 Elm Row'));

  // Stops with the web view on top and the page not yet finished, so that each test can decide how
  // the payment ends.
  async function payOnPage(method: string) {
    await openCheckout();
    await fillMessageAndProceed();
    fireEvent.press(screen.getByRole('radio', { name: method }));
    fireEvent.press(screen.getByRole('button', { name: 'Process Payment' }));
    await waitUntil(() => navigation.current?.name === Routes.inAppWebView);
    await settle();
  }

  // Each method opens its own path with the rounded total in the query, 257.8 for 257.775, and
  // only Rave's also names the user. The last column is the payment_type the order is then posted
  // with.
  it.each([
    ['Paystack', '/paystack-payment?type=3&amount=257.8', 'paystack'],
    ['Braintree', '/braintree_payment?type=3&amount=257.8', 'braintree'],
    ['Razorpay', '/pay_razorpay?type=3&amount=257.8', 'razorpay'],
    ['Rave', '/rave-payment?type=3&amount=257.8&user_id=42', 'rave'],
  ])('opens the %s page for the total and posts one paid order with its transaction id', async (method, page, type) => {
    backend.on('medicine_order', orderOk);
    await payOnPage(method);
    expect(navigation.current?.args).toEqual({ url: `${backend.baseUrl}${page}`, isDoctor: 4, appointmentId: '0' });
    // The sheet steps aside while the payment page is up.
    expect(screen.queryByText('SELECT PAYMENT METHOD')).toBeNull();
    // The payment ends when the page reaches the success address; its tid becomes the order's
    // transaction id.
    act(() => testPlatform().webView.finishLoad(`${backend.baseUrl}/payment_success?tid=T-9`));
    expect(await screen.findByText('Successful')).toBeTruthy();
    // Exactly one request, since a second post would order the same goods twice for one payment.
    expect(backend.requestsTo('medicine_order')).toHaveLength(1);
    expect(backend.requestsTo('medicine_order')[0].form).toMatchObject({ transaction_id: 'T-9', payment_type: type });
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitUntil(() => navigation.current?.name === Routes.userTab);
    expect(await cartRows()).toEqual([]);
  });

  // Covers both ways out without payment: the page reports a failure, or the user goes back. The
  // second press needs no new choice of method, because the sheet comes back with Paystack still
  // selected.
  it('posts nothing when the page fails or is left, and shows the sheet again', async () => {
    await payOnPage('Paystack');
    act(() => testPlatform().webView.finishLoad(`${backend.baseUrl}/payment_failed`));
    await waitUntil(() => navigation.current?.name === Routes.medicineOrder);
    expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Process Payment' }));
    await waitUntil(() => navigation.current?.name === Routes.inAppWebView);
    await settle();
    // Going back closes the page without a payment result, which must count as not paid.
    act(() => navigation.back());
    expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
    expect(backend.requestsTo('medicine_order')).toHaveLength(0);
  });

  it('shows a paid order the back end refuses as a failure with the page reference', async () => {
    backend.on('medicine_order', { json: { status: 0, msg: 'Closed today' } });
    await payOnPage('Paystack');
    act(() => testPlatform().webView.finishLoad(`${backend.baseUrl}/payment_success?tid=T-10`));
    expect(
      await screen.findByText(
        'Closed today\nYour payment went through but the order was not placed. Payment reference: T-10',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Successful')).toBeNull();
    // Paying is not enough to empty the cart; the order must be taken first.
    expect(await cartRows()).toHaveLength(2);
  });

  // Hands results straight to the controller, without a web view. The undefined row is the page
  // that closed without saying anything, and the number is how many orders may be posted.
  it.each([
    [{ status: 'success', tid: 'T-77' }, 1],
    [{ status: 'fail' }, 0],
    [undefined, 0],
  ])('posts the paid order for the page result %j only on success', async (result, posts) => {
    backend.on('medicine_order', orderOk);
    await openCheckout();
    await act(() => controller().handleWebPayment(result, 'paystack'));
    await settle();
    expect(backend.requestsTo('medicine_order')).toHaveLength(posts);
    if (posts) {
      expect(backend.requestsTo('medicine_order')[0].form).toMatchObject({
        transaction_id: 'T-77',
        payment_type: 'paystack',
      });
      expect(await screen.findByText('Successful')).toBeTruthy();
    }
  });
});

describe('prescription order', () => {
  // The const assertion keeps type as the literal 2. A plain number would not fit the route
  // arguments, whose type tells the two kinds of order apart.
  const args = { type: 2 as const, imgPath: '/data/x/IMG_01.jpg', pid: '5' };

  beforeEach(async () => {
    await storedAddress('Home', '5 Elm Row');
    // The fake upload reads its files from this map, so the photo must be registered under the
    // very path the route passes.
    testPlatform().uploads.files.set('/data/x/IMG_01.jpg', 'JPEG');
  });

  // A prescription order has no price and no payment sheet: its button posts directly once the
  // form is valid.
  async function order(imgPath = args.imgPath) {
    await showRoute(Routes.medicineOrder, { ...args, imgPath });
    await screen.findByText('Order now');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Enter message'), 'Please deliver');
    fireEvent.press(screen.getByText('Order now'));
  }

  it('sends the photo under its file name with the delivery details', async () => {
    backend.on('prescription_order', { json: { success: 1 } });
    await order();
    expect(await screen.findByText('Prescription Order Successfully')).toBeTruthy();
    const [request] = backend.requestsTo('prescription_order');
    // An exact match, so a total, tax or payment field slipping into a prescription order would
    // fail here.
    expect(request.form).toEqual({
      user_id: '42',
      pharmacy_id: '5',
      phoneno: '5551234567',
      address: '5 Elm Row',
      message: 'Please deliver',
    });
    // Only the last part of the path is sent as the file name; the device folder /data/x stays out
    // of the request.
    expect(request.files.map((f) => [f.field, f.filename])).toEqual([['prescription_file', 'IMG_01.jpg']]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitUntil(() => navigation.current?.name === Routes.userTab);
  });

  it('refuses an order without a photo before sending', async () => {
    await order('');
    expect(await screen.findByText('Please add a photo of your prescription')).toBeTruthy();
    // Waits before counting, so that a request started late would still be noticed.
    await settle();
    expect(backend.requestsTo('prescription_order')).toHaveLength(0);
  });

  // Only a 200 reply with a JSON object reporting success counts. A 202 is shown as an error even
  // though its body says success 1, and a body that cannot be used falls back to the fixed
  // sentence, as does a refusal without a msg.
  it.each([
    ['another status', { status: 500, text: 'boom' }, 'Internal Server Error'],
    ['another success status', { status: 202, json: { success: 1 } }, 'Accepted'],
    ['no reply', { drop: true } as const, 'The order could not be sent. Please try again'],
    ['an HTML page', { text: '<html><body>Gateway</body></html>' }, 'The order could not be sent. Please try again'],
    ['an empty body', { text: '' }, 'The order could not be sent. Please try again'],
    ['a JSON list', { json: [1] }, 'The order could not be sent. Please try again'],
    ['a refusal', { json: { success: 0, status: 0, msg: 'refused' } }, 'refused'],
    ['a refusal without its text', { json: { status: '0' } }, 'The order could not be sent. Please try again'],
  ])('shows %s and stays on the page, the cart kept', async (_name, reply, text) => {
    // The cart has no part in a prescription order. This row is here to show that it is left
    // alone.
    await cartRow(12, 'Alpha', '100.5');
    backend.on('prescription_order', reply);
    await order();
    expect(await screen.findByText(text)).toBeTruthy();
    await untilRequests(backend, 'prescription_order');
    expect(screen.queryByText('Prescription Order Successfully')).toBeNull();
    expect(navigation.current?.name).toBe(Routes.medicineOrder);
    expect(await cartRows()).toHaveLength(1);
  });
});
