/*
 * Drives the plan screen through the rendered app against a fake back end and fake platform
 * services, from loading the plans to paying for one. Helpers sign a doctor in, open the screen as
 * the only route and walk through the payment sheet; the tests then check the posted forms, the
 * dialogs and the route stack. The first group covers loading and display, the second receipts and
 * web payments, the third card payments and charged plans kept for resending. Replies have to be
 * registered before the step that requests them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { accountBackend, stackNames } from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { simulateRestart, testPlatform } from '../../../../test/setup';
import { settle, waitUntil } from '../../../../test/shop_fixtures';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { overlays } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { overrideSettings } from '../../../core/settings';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { eraseKeepingToken, LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { DMyPhotoViewController } from '../../controllers/appointments/d_my_photo_view_controller';
import { keepPaidPlan, pendingPaidPlans } from '../../controllers/plans/pending_paid_plans';

const backend = accountBackend();

/**
 * The price is typed unknown so that a test can send it as text. The two dates are needed: a plan
 * without them makes the whole list count as a failed load, as a case below shows.
 */
const plan = (id: number, month: number, price: unknown) => ({
  id,
  month,
  price,
  created_at: '2026-01-05T10:00:00.000000Z',
  updated_at: '2026-01-05T10:00:00.000000Z',
});
/**
 * The list sits two levels deep, under data.data, beside the currency that the card payment later
 * uses for its intent.
 */
const plansReply = (plans: unknown[]) => ({ status: 1, msg: 'Plans', data: { data: plans, currency: 'NGN' } });
/**
 * Ids run one ahead of the card index: the card at index 2 is plan 3, three months for 13000. The
 * lengths 1, 3, 6 and 12 have names of their own, while 2 exercises the fallback title.
 */
const FIVE = [plan(1, 1, 5000), plan(2, 2, 9000), plan(3, 3, 13000), plan(4, 6, 24000), plan(5, 12, 45000)];

/**
 * The id ends up as doctor_id in the posted forms and decides which kept plans are visible, so a
 * test can switch vendor by calling this again with another id. The name is the one greeted on the
 * screen.
 */
function signInDoctor(userId = '7'): void {
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  StorageService.writeStringData(LocalStorageKeys.userId, userId);
  StorageService.writeStringData(LocalStorageKeys.name, 'Dr Bo');
}

/** The plan screen as the only screen, as the dashboard's gate leaves it over the shell. */
async function showPlans(plans: unknown[] = FIVE) {
  // The reply is registered before the route is opened, so the list is there when the screen asks
  // for it.
  backend.on('get_subscription_list', { json: plansReply(plans) });
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  // The void keeps act synchronous: returning a promise from the callback would make act
  // asynchronous and require awaiting it.
  act(() => void navigation.offAllNamed(Routes.doctorChooseYourPlan, { doctorUrl: 'bo.png' }));
  await renderApp();
  await screen.findByText('CHOOSE YOUR PLAN');
  await settle();
}

/**
 * Opens the method sheet, picks a method and presses the pay button. Null leaves every method
 * unpicked. The beforePaying hook runs when the sheet is already open and the method picked, which
 * lets a test break the payment setup without making the tile disappear first.
 */
async function payWith(method: string | null, beforePaying?: () => void) {
  fireEvent.press(screen.getByRole('button', { name: 'Continue To Purchase' }));
  expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
  if (method) fireEvent.press(screen.getByRole('radio', { name: method }));
  beforePaying?.();
  // The pay button's label depends on the method, so looking it up by name also checks that the
  // sheet switched to the receipt wording.
  const button = method === 'Upload Receipt' ? 'Make an subscribe' : 'Process Payment';
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
}

/**
 * Puts the bytes into the fake upload store under the returned path. That alone picks nothing: the
 * test still has to set the path as the media picker's nextPath.
 */
function receiptFile(): string {
  const path = '/data/picked/receipt.jpg';
  testPlatform().uploads.files.set(path, 'jpeg bytes');
  return path;
}

/**
 * A function rather than a value, so that each call counts the requests made up to that moment.
 */
const uploads = () => backend.requestsTo('subscription_upload');
/**
 * Extra fields are merged into the success body. The web payments need an id there, because the
 * page address is built from it.
 */
const accepted = (extra: Record<string, unknown> = {}) => ({
  json: { success: 1, msg: 'Subscription saved', ...extra },
});

// Each test begins with a started app and doctor 7 signed in. The card group's own beforeEach runs
// after this one, so its settings are applied to the started app.
beforeEach(async () => {
  await startApp();
  signInDoctor();
});

describe('the plan screen', () => {
  // Slicing gives lists of one to five plans, so the strip is checked at each length, and the
  // choice of the first card does not depend on how many follow.
  it.each([1, 2, 3, 4, 5])('shows a card for each of %i plans, the first chosen', async (n) => {
    await showPlans(FIVE.slice(0, n));
    const cards = screen.getAllByRole('radio');
    expect(cards).toHaveLength(n);
    expect(cards[0].props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('Hello Dr Bo')).toBeTruthy();
  });

  it('names plans by their months and prices them per month', async () => {
    await showPlans();
    expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual([
      'Monthly ₦5000',
      '2 month ₦9000',
      'Quarterly ₦13000',
      'HalfYear ₦24000',
      'Yearly ₦45000',
    ]);
    // The line shows the plan's whole price next to its length, without dividing: two months for
    // 9000 read as ₦9000/2 month, not as 4500.
    expect(screen.getByText('₦5000/1 month')).toBeTruthy();
    expect(screen.getByText('₦9000/2 month')).toBeTruthy();
  });

  it("spans the screen's width with its strip of cards, so the first card is not cut off", async () => {
    await showPlans();
    // The page itself is a vertical ScrollView, so the horizontal prop is what singles out the
    // strip. Its style is an array and has to be flattened before the width can be read.
    const strip = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal);
    expect(StyleSheet.flatten(strip?.props.style).width).toBe(Dimensions.get('window').width);
  });

  // Five ways for a load to fail. One malformed plan is enough to reject the list, and status 500
  // counts as a failure even with a well-formed body.
  it.each([
    ['an empty plan list', { json: plansReply([]) }],
    ['a price sent as text', { json: plansReply([plan(1, 1, '5000')]) }],
    ['a plan without its dates', { json: plansReply([{ id: 1, month: 1, price: 5000 }]) }],
    ['another status', { status: 500, json: plansReply(FIVE) }],
    ['no reply', { drop: true as const }],
  ])('shows the load error for %s and continues to nothing', async (_case, reply) => {
    // The opening steps are repeated here because showPlans would register its own plan list in
    // place of this reply.
    backend.on('get_subscription_list', reply);
    navigation.setRoutes(AppPages.routes, AppPages.pages);
    act(() => void navigation.offAllNamed(Routes.doctorChooseYourPlan, { doctorUrl: '' }));
    await renderApp();
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    // The button stays pressable after a failed load; the controller has to refuse, since without
    // plans there is nothing to pay for.
    fireEvent.press(screen.getByRole('button', { name: 'Continue To Purchase' }));
    await settle();
    expect(screen.queryByText('SELECT PAYMENT METHOD')).toBeNull();
  });

  it('keeps the spinner without a user id, and still opens the sheet', async () => {
    // The id must go before the screen opens. The back end still serves a good list, so the
    // spinner comes from the missing id alone, and unlike a failed load this state lets the
    // purchase continue to the sheet.
    StorageService.removeData(LocalStorageKeys.userId);
    await showPlans();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getAllByLabelText('Loading...').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Continue To Purchase' }));
    expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
  });
});

describe('paying a plan', () => {
  it('sends nothing when no method is chosen', async () => {
    await showPlans();
    await payWith(null);
    // The prompt differs from the sheet's title only in letter case. String matches are exact by
    // default, so this finds the prompt and not the title.
    expect(screen.getByText('Select payment method')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
  });

  it('uploads the receipt of the chosen plan in the form order and ends at the shell', async () => {
    backend.on('subscription_upload', accepted());
    await showPlans();
    // Index 2 is the three-month plan, which is why the form below carries subscription_id 3 and
    // amount 13000 rather than those of the preselected first card.
    fireEvent.press(screen.getAllByRole('radio')[2]);
    testPlatform().mediaPicker.nextPath = receiptFile();
    await payWith('Upload Receipt');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    fireEvent.press(screen.getByText('Choose from gallery'));
    await settle();
    expect(testPlatform().mediaPicker.picks).toEqual([{ source: 'gallery', quality: 25 }]);
    fireEvent.changeText(screen.getByTestId('receipt-note'), 'paid');
    fireEvent.press(screen.getByRole('button', { name: 'Upload Receipt' }));
    expect(await screen.findByText('Subscription saved')).toBeTruthy();
    const [sent] = uploads();
    // The order of the parts needs its own check, because toEqual on the form object ignores the
    // order of keys.
    expect(sent.partOrder).toEqual(['file', 'doctor_id', 'subscription_id', 'amount', 'description', 'payment_type']);
    expect(sent.form).toEqual({
      doctor_id: '7',
      subscription_id: '3',
      amount: '13000',
      description: 'paid',
      payment_type: '2',
    });
    expect(sent.files[0]).toMatchObject({ field: 'file', filename: 'receipt.jpg', content: 'jpeg bytes' });
    expect(screen.queryByText('Receipt Uploading...')).toBeNull();
    // Confirming the success message replaces the stack: the plan screen is gone and only the
    // shell's route remains.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });

  it('shows the receipt upload with its progress, which nothing dismisses, until the reply', async () => {
    // Assigned only when the back end receives the request, so answer may be called only after the
    // wait for the first upload. Until then the reply stays pending and the dialog can be
    // examined.
    let answer!: () => void;
    backend.on('subscription_upload', () => new Promise((r) => (answer = () => r(accepted()))));
    await showPlans();
    testPlatform().mediaPicker.nextPath = receiptFile();
    await payWith('Upload Receipt');
    fireEvent.press(screen.getByRole('button', { name: 'camera' }));
    await settle();
    expect(testPlatform().mediaPicker.picks).toEqual([{ source: 'camera', quality: 25 }]);
    fireEvent.changeText(screen.getByTestId('receipt-note'), 'bank transfer 0042');
    fireEvent.press(screen.getByRole('button', { name: 'Upload Receipt' }));
    await waitUntil(() => uploads().length === 1);
    expect(screen.getByText('Receipt Uploading...')).toBeTruthy();
    // The label's text has the form progress/100, so the part before the slash is the number:
    // 40/100 would give 40. It must stay under 100 while the reply is outstanding.
    const shown = Number(screen.getByLabelText('upload progress').props.children.split('/')[0]);
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(shown).toBeLessThan(100);
    // The back key reaches the overlays first; the dialog has to ignore it and stay until the
    // reply arrives.
    act(() => void overlays.handleBack());
    expect(screen.getByText('Receipt Uploading...')).toBeTruthy();
    act(() => answer());
    expect(await screen.findByText('Subscription saved')).toBeTruthy();
    expect(screen.queryByText('Receipt Uploading...')).toBeNull();
  });

  it('shows the picked receipt full screen and comes back to the sheet, the viewer gone', async () => {
    await showPlans();
    const path = receiptFile();
    testPlatform().mediaPicker.nextPath = path;
    await payWith('Upload Receipt');
    fireEvent.press(screen.getByText('Choose from gallery'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'full screen' }));
    // The viewer is a route of its own above the plan screen, so the test waits for the route to
    // change before reading its arguments.
    await waitUntil(() => navigation.current?.name === Routes.doctorMyPhotoViewer);
    expect(navigation.current?.args).toEqual({ imagePath: path, isFromFile: true });
    await settle();
    act(() => void navigation.requestBack());
    await waitUntil(() => navigation.current?.name === Routes.doctorChooseYourPlan);
    // Leaving the viewer must also drop its controller from the registry, or the next picture
    // could meet one still holding the old path.
    expect(registry.isRegistered(DMyPhotoViewController)).toBe(false);
    // The remove button is there only if the sheet kept its picked file through the visit to the
    // viewer. Removing the file brings back the Cancel button of the empty sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Prescription' }));
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('says what is missing for a receipt without a note, and sends nothing', async () => {
    await showPlans();
    testPlatform().mediaPicker.nextPath = receiptFile();
    await payWith('Upload Receipt');
    fireEvent.press(screen.getByText('Choose from gallery'));
    await settle();
    // A file is picked but the note is left empty, so the missing note is the only reason for the
    // refusal.
    fireEvent.press(screen.getByRole('button', { name: 'Upload Receipt' }));
    await settle();
    expect(screen.getByText('Please write a note about the payment to upload the receipt')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
  });

  it('keeps the processing dialog up against the back key while the form is posted', async () => {
    let answer!: () => void;
    backend.on('subscription_upload', () => new Promise((r) => (answer = () => r(accepted({ id: 9 })))));
    await showPlans();
    await payWith('Rave');
    await waitUntil(() => uploads().length === 1);
    expect(screen.getByText('Please wait while processing...')).toBeTruthy();
    // Back can arrive in two ways, through the overlays and through navigation. Both are tried,
    // since blocking just one would still let the user leave during the post.
    act(() => void overlays.handleBack());
    act(() => void navigation.requestBack());
    expect(screen.getByText('Please wait while processing...')).toBeTruthy();
    act(() => answer());
    // The payment page opens only after the reply, because its address needs the returned id. The
    // single upload shows that the back attempts did not cause a second post.
    await waitUntil(() => navigation.current?.name === Routes.inAppWebView);
    expect(uploads()).toHaveLength(1);
    expect(screen.queryByText('Please wait while processing...')).toBeNull();
  });

  // The four web methods share one flow and differ only in the page path, so each row pairs a
  // method with its path.
  it.each([
    ['Rave', '/rave-payment'],
    ['Braintree', '/braintree_payment'],
    ['Razorpay', '/pay_razorpay'],
    ['Paystack', '/paystack-payment'],
  ])('posts the web form first and opens the %s page for the reply id in plan mode', async (method, page) => {
    backend.on('subscription_upload', accepted({ id: 57 }));
    await showPlans();
    await payWith(method);
    await waitUntil(() => navigation.current?.name === Routes.inAppWebView);
    // The reply's id goes into the address: Rave with id 57 gives /rave-payment?id=57&type=2 on
    // the back end's base address. The other arguments are the same for the four methods.
    expect(navigation.current?.args).toEqual({
      url: `${backend.baseUrl}${page}?id=57&type=2`,
      isDoctor: 0,
      appointmentId: '0',
    });
    const [sent] = uploads();
    // Compared with a receipt, the file part is absent and the description is sent empty rather
    // than left out. The four web methods post payment_type 1, a receipt posts 2 and a card 5.
    expect(sent.partOrder).toEqual(['doctor_id', 'subscription_id', 'amount', 'description', 'payment_type']);
    expect(sent.form).toEqual({
      doctor_id: '7',
      subscription_id: '1',
      amount: '5000',
      description: '',
      payment_type: '1',
    });
    await settle();
    // The outcome is read from the address the web view finishes loading, so loading the success
    // address stands for a completed payment.
    act(() => testPlatform().webView.finishLoad(`${backend.baseUrl}/payment_success`));
    expect(await screen.findByText('Your payment success')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });

  it("shows the page's failure and stays on the plans", async () => {
    backend.on('subscription_upload', accepted({ id: 58 }));
    await showPlans();
    await payWith('Paystack');
    await waitUntil(() => navigation.current?.name === Routes.inAppWebView);
    await settle();
    act(() => testPlatform().webView.finishLoad(`${backend.baseUrl}/payment_failed`));
    expect(await screen.findByText('Fail')).toBeTruthy();
    // The web page has been removed from the stack, but the plan screen stays, so the user can try
    // another method.
    expect(stackNames()).toEqual([Routes.doctorChooseYourPlan]);
  });

  it('an upload that never ends closes its dialog after 50 s and says so', async () => {
    // The three excluded functions stay real so that promises and the fake back end keep moving
    // while the clock stands still. With them faked too, the awaits below could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.on('subscription_upload', { hang: true });
    await showPlans();
    await payWith('Rave');
    await waitUntil(() => uploads().length === 1);
    // The limit is checked from both sides: at 49,999 ms the dialog is still up, and one more
    // millisecond reaches 50,000 and closes it.
    act(() => void jest.advanceTimersByTime(49_999));
    expect(screen.getByText('Please wait while processing...')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1));
    expect(await screen.findByText('Something Wrong')).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.queryByText('Please wait while processing...')).toBeNull();
    jest.useRealTimers();
  });

  // Each row is a reply that must not lead to a payment page. A refusal shows the server's own
  // message, a 202 without one shows the status text, and the remaining cases share the general
  // error.
  it.each([
    ['a refusal shows its message', { json: { success: 0, msg: 'Plan closed' } }, 'Plan closed'],
    ['another 2xx shows its status text', { status: 202, json: {} }, 'Accepted'],
    ['a failed status', { status: 500, json: {} }, 'Something Wrong'],
    ['a body that is no JSON object', { text: 'oops' }, 'Something Wrong'],
    ['no reply', { drop: true as const }, 'Something Wrong'],
  ])('%s, after the dialog closed, and opens no page', async (_case, reply, text) => {
    backend.on('subscription_upload', reply);
    await showPlans();
    await payWith('Rave');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.queryByText('Please wait while processing...')).toBeNull();
    // Fail is the title shown when a payment page reports failure. Here no page was opened, so it
    // must not appear.
    expect(screen.queryByText('Fail')).toBeNull();
    expect(stackNames()).toEqual([Routes.doctorChooseYourPlan]);
  });
});

describe('paying a plan by card', () => {
  // A card payment needs a publishable key and an intent endpoint; the tests below take one of
  // them away to see what happens.
  beforeEach(() => {
    overrideSettings({ merchantName: 'Tolvane Care' });
    testPlatform().cardPayment.publishableKey = 'pk_test_memory';
  });

  it.each([
    ['no publishable key', (c: ReturnType<typeof testPlatform>['cardPayment']) => (c.publishableKey = '')],
    ['no intent endpoint', (c: ReturnType<typeof testPlatform>['cardPayment']) => (c.endpoint = null)],
  ])('offers no card tile with %s', async (_case, arrange) => {
    // The setup is broken before the screen opens, so the sheet is built without the card tile.
    // The web methods do not depend on it and remain.
    arrange(testPlatform().cardPayment);
    await showPlans();
    fireEvent.press(screen.getByRole('button', { name: 'Continue To Purchase' }));
    expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Stripe' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Rave' })).toBeTruthy();
  });

  it('charges the price in minor units and sends the intent as the payment reference', async () => {
    backend.on('subscription_upload', accepted());
    await showPlans();
    await payWith('Stripe');
    expect(await screen.findByText('Subscription saved')).toBeTruthy();
    // The intent counts in hundredths of the currency unit: 5000 × 100 = 500000. The posted form
    // keeps the plan's own 5000.
    expect(testPlatform().cardPayment.intents).toEqual([
      { amount: 500000, currency: 'NGN', paymentMethodTypes: ['card'] },
    ]);
    const [sent] = uploads();
    expect(sent.partOrder).toEqual(['doctor_id', 'subscription_id', 'amount', 'stripe_token', 'payment_type']);
    // The intent's id travels as stripe_token, which ties the posted plan to the charge. This form
    // has no description part, unlike that of a web payment.
    expect(sent.form).toEqual({
      doctor_id: '7',
      subscription_id: '1',
      amount: '5000',
      stripe_token: 'pi_memory_1',
      payment_type: '5',
    });
    // An accepted plan leaves nothing behind to be sent again.
    expect(pendingPaidPlans()).toEqual([]);
  });

  it.each([
    [
      'a cancelled sheet',
      (c: ReturnType<typeof testPlatform>['cardPayment']) => (c.nextSheet = { status: 'canceled' }),
      'Canceled',
    ],
    [
      'a declined card',
      (c: ReturnType<typeof testPlatform>['cardPayment']) =>
        (c.nextSheet = { status: 'failed', message: 'Your card was declined.' }),
      'Your card was declined.',
    ],
    [
      'an intent not made',
      (c: ReturnType<typeof testPlatform>['cardPayment']) => (c.intentError = new Error('the intent endpoint is down')),
      'the intent endpoint is down',
    ],
    [
      'a sheet that cannot start',
      (c: ReturnType<typeof testPlatform>['cardPayment']) => (c.endpoint = null),
      'card payments are not configured',
    ],
  ])('%s says so and posts nothing', async (_case, arrange, reason) => {
    await showPlans();
    // The failure is arranged only after the card method has been picked. Without an endpoint from
    // the start, the tile would not be offered and this path could not be reached.
    await payWith('Stripe', () => arrange(testPlatform().cardPayment));
    // The reason stands on a second line under the general text. No charge took place in these
    // cases, so nothing is posted either.
    expect(await screen.findByText(`Your payment fail try again\n${reason}`)).toBeTruthy();
    expect(uploads()).toHaveLength(0);
  });

  it('keeps a charged plan the back end refused, through logout and a restart, until it is sent', async () => {
    backend.on('subscription_upload', { json: { success: 0, msg: 'Try later' } });
    await showPlans();
    await payWith('Stripe');
    // The message has two parts, the server's refusal and the note that the money was taken; \s
    // matches the line break between them.
    expect(await screen.findByText(/Try later\sYour payment went through but the plan was not recorded/)).toBeTruthy();
    expect(screen.queryByText('Fail')).toBeNull();
    // "Send again" while it still fails keeps it.
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await waitUntil(() => uploads().length === 2);
    expect(await screen.findByText(/Payment reference: pi_memory_1/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    screen.unmount();

    // Logging out erases the stored sign-in, so the doctor signs in again. The kept plan has to
    // survive this step as well as the restart that follows, since the card has already been
    // charged.
    eraseKeepingToken();
    signInDoctor();
    await simulateRestart();
    await startApp();
    signInDoctor();
    backend.on('subscription_upload', accepted());
    await showPlans();
    // The notice appears on opening the screen, before any button is pressed.
    expect(screen.getByText('A paid plan waits to be sent. Payment reference: pi_memory_1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(await screen.findByText('Subscription saved')).toBeTruthy();
    const all = uploads();
    // Three posts in all: the refused first one, the refused resend and the accepted one after the
    // restart. The last must equal the first in fields and order, so the back end sees the same
    // payment and not a new one.
    expect(all).toHaveLength(3);
    expect(all[2].form).toEqual(all[0].form);
    expect(all[2].partOrder).toEqual(all[0].partOrder);
    // No intent has been recorded since the restart, so resending did not charge the card a second
    // time.
    expect(testPlatform().cardPayment.intents).toHaveLength(0);
    expect(StorageService.readData(LocalStorageKeys.pendingPaidPlan)).toBeUndefined();
  });

  it('offers a kept plan before a new payment, and "Ok" goes on to the new one knowingly', async () => {
    // Writes a kept plan straight into storage, without a charge. The fields are ordered pairs,
    // not an object, so that a resend can repeat the original order of the form parts.
    keepPaidPlan({
      reference: 'pi_9',
      fields: [
        ['doctor_id', '7'],
        ['subscription_id', '1'],
        ['amount', '5000'],
        ['stripe_token', 'pi_9'],
        ['payment_type', '5'],
      ],
    });
    await showPlans();
    const notice = 'A paid plan waits to be sent. Payment reference: pi_9';
    // The first Ok only dismisses the notice shown on opening. Continuing to purchase brings it up
    // again, and the second Ok is what leads on to the payment methods.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue To Purchase' }));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.queryByText('SELECT PAYMENT METHOD')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
    // Going on to a new payment must not discard the old one: it stays kept until it is sent.
    expect(pendingPaidPlans().map((p) => p.reference)).toEqual(['pi_9']);
  });

  it("offers another vendor's kept plan to nobody else", async () => {
    // A dropped connection after the charge counts like a refusal: without a confirming reply the
    // plan is kept.
    backend.on('subscription_upload', { drop: true });
    await showPlans();
    await payWith('Stripe');
    expect(await screen.findByText(/Payment reference: pi_memory_1/)).toBeTruthy();
    // The list depends on the user signed in at the time of the call, so the plan kept for doctor
    // 7 is hidden as soon as doctor 8 is signed in.
    signInDoctor('8');
    expect(pendingPaidPlans()).toEqual([]);
  });
});
