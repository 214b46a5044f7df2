/*
 * Drives the More tab through the whole app against a stubbed back end, for a doctor and for a
 * pharmacy. The stored session decides which kind of vendor is signed in, so it must be written
 * before openMore, which renders the app, waits for the dashboard and then switches tab. The tests
 * press what a user would press and check the visible text, the route stack, the requests sent and
 * what the logout leaves in the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Reply } from '../../../../test/backend';
import { accountBackend, registeredToken, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import {
  bookingsReply,
  cardReply,
  openVendorShell,
  ordersReply,
  storeVendorSession,
} from '../../../../test/vendor_fixtures';
import { box } from '../../../common/utils/globals';
import { Routes } from '../../../common/routes/app_routes';
import { SIGN_OUT_STEP_MS } from '../../../services/connectycube_session_service';

beforeEach(startApp);
const backend = accountBackend();
const ERROR = 'Something went wrong, Unable to load data';

/** The shell with its dashboard answered, then the More tab. */
async function openMore(card: Reply = cardReply()): Promise<void> {
  backend.on('doctoruappointment', bookingsReply([]));
  backend.on('get_pharmacy_order_list', ordersReply([]));
  // The first load gets a good card whatever card the test asked for, because the helper waits for
  // Dr Bo before it presses the tab.
  backend.on('doctordetail', cardReply());
  openVendorShell();
  await renderApp();
  await screen.findByText('Dr Bo');
  // The reply is swapped after the dashboard has appeared and before the press, so the card under
  // test answers the load of the More tab. Set earlier, it could answer the dashboard as well.
  backend.on('doctordetail', card);
  fireEvent.press(screen.getByRole('tab', { name: 'More' }));
  expect(await screen.findByText('More Info')).toBeTruthy();
  // The card's load has ended: the card or its error view.
  await waitFor(() => {
    // The queryBy forms give null instead of throwing, which lets ?? go on to the error text when
    // there is no card.
    const page = within(screen.getByTestId('more-page'));
    expect(page.queryByTestId('vendor-card') ?? page.queryByText(ERROR)).toBeTruthy();
  });
}

/** The patient tabs the logout lands in have loaded their home. */
async function homeLoaded(): Promise<void> {
  // The waits go in order: the route has changed, the home's request has gone out, then five turns
  // of the event loop give its reply time to be handled inside act before the test goes on.
  await act(() => until(() => navigation.current?.name === Routes.userTab));
  await act(() => untilRequests(backend, 'nearbydoctor'));
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

/**
 * Reads the entry names in screen order. getByText throws unless exactly one text matches, so a
 * button with no text or with two would fail here.
 */
const entries = () =>
  within(screen.getByTestId('more-page'))
    .getAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children as string);

describe('the More tab of a doctor', () => {
  beforeEach(() => storeVendorSession());

  it('shows the card and five entries; an entry opens its screen, whose Back returns', async () => {
    await openMore(cardReply({ department_name: '', avgratting: undefined }));
    expect(await screen.findByText('Dr Bo')).toBeTruthy();
    // An empty speciality reads "Sports"; a missing rating: no star and 0.0 in both.
    expect(screen.getByText('Sports')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(0);
    // Comparing the whole list checks the order too, and that there is no further entry.
    expect(entries()).toEqual(['Change Password', 'Subscription', 'Bank details', 'Income Report', 'Logout']);
    // Stubbed before the press, because opening the screen sends this request.
    backend.on('doctor_subscription_list', { json: { data: { doctors_subscription: [] } } });
    fireEvent.press(screen.getByText('Subscription'));
    expect(await screen.findByText('Subscription List')).toBeTruthy();
    expect(stackNames()).toEqual([Routes.doctorTab, Routes.doctorSubscriptionList]);
    await untilRequests(backend, 'doctor_subscription_list');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual([Routes.doctorTab]));
    fireEvent.press(screen.getByText('Change Password'));
    expect(await screen.findByLabelText('Old Password')).toBeTruthy();
  });

  it('a card reply of status 200 that cannot be read ends the spinner with the error view', async () => {
    // The rating is a word where a number is expected, so the reply is unreadable although its
    // status and success are fine. The entries do not depend on the card, so Logout must still be
    // there.
    await openMore({ json: { success: 1, data: { id: 7, avgratting: 'four' } } });
    expect(await screen.findByText(ERROR)).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it.each<[string, () => void, string[]]>([
    ['with a messaging token it keeps only the token', () => registeredToken('tok-1'), ['isTokenExist', 'token']],
    ['without one the store is empty', () => undefined, []],
    [
      'a chat session that fails to sign out still resets the store',
      () => testPlatform().chat.failures.add('destroySession'),
      [],
    ],
  ])('the logout, confirmed: %s and lands in the patient tabs', async (_n, arrange, kept) => {
    // Runs after beforeEach has stored the session and before the app is rendered, so the token or
    // the chat failure is in place by the time of the logout.
    arrange();
    await openMore();
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Are you sure to logout')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await homeLoaded();
    // The keys are sorted so that the store's own order does not matter, which means kept must be
    // listed in sorted order too. In the first row the session's keys are gone and the two token
    // keys remain.
    expect(box().keys().sort()).toEqual(kept);
    if (kept.length) expect(box().read('token')).toBe('tok-1');
    expect(screen.queryByText('Please wait while log out...')).toBeNull();
  });

  it('a sign-out step that never answers is given up after its time limit; the store is still reset', async () => {
    // Faked timeouts let the test pass the time limit without waiting for it. The three calls left
    // real keep promise work and the polling for it moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const chat = testPlatform().chat;
    // A promise that never settles plays the sign-out step that hangs.
    const destroy = jest.spyOn(chat, 'destroySession').mockReturnValue(new Promise(() => undefined));
    await openMore();
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('Please wait while log out...')).toBeTruthy();
    // The clock is moved on once the step has begun, and the stack still shows the doctor's shell
    // at that point. This proves that it is the time limit, not the press, that lets the logout
    // finish.
    await until(() => destroy.mock.calls.length === 1);
    expect(stackNames()).toEqual([Routes.doctorTab]);
    act(() => void jest.advanceTimersByTime(SIGN_OUT_STEP_MS));
    await waitFor(() => expect(stackNames()).toEqual([Routes.userTab]));
    expect(box().keys()).toEqual([]);
    jest.useRealTimers();
  });

  it('labels its tabs for a doctor', async () => {
    await openMore();
    const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'History', 'Edit profile', 'Recent chats', 'More']);
  });
});

describe("the More tab's card", () => {
  it.each([
    ['a doctor', false, '/api/doctordetail?doctor_id=7&type=1'],
    ['a pharmacy', true, '/api/doctordetail?pharmacy_id=7&type=2'],
  ])('of %s is asked for by the id first and shown whatever the reply says of success', async (_n, pharmacy, url) => {
    // Stored here rather than in a beforeEach, since the kind of vendor changes with the row.
    storeVendorSession({ pharmacy });
    const card = cardReply({ avgratting: 4.5 });
    // Without its success field the reply can be accepted on its data alone.
    delete (card as { json: Record<string, unknown> }).json.success;
    await openMore(card);
    // The last request is taken because the dashboard may have asked for the same card earlier.
    expect(backend.requestsTo('doctordetail').at(-1)!.url).toBe(url);
    expect(await screen.findByText('Dr Bo')).toBeTruthy();
    // A fraction keeps its text; the stars count its whole part, as a patient sees them.
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
  });
});

describe('the More tab of a pharmacy', () => {
  beforeEach(() => storeVendorSession({ pharmacy: true }));

  it('shows three entries, no speciality, and its tabs read Order and App medicine', async () => {
    await openMore(cardReply({ name: 'Greenleaf' }));
    expect(await screen.findByText('Greenleaf')).toBeTruthy();
    expect(screen.queryByText('Dentist')).toBeNull();
    expect(entries()).toEqual(['Change Password', 'Income Report', 'Logout']);
    const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'Order', 'Edit profile', 'App medicine', 'More']);
    // A success of 0 counts as a report without income, not as a failure, so the no-income text is
    // expected.
    backend.on('pharmacy_income_report', { json: { success: 0 } });
    fireEvent.press(screen.getByText('Income Report'));
    expect(await screen.findByText("Today's you have not any income.")).toBeTruthy();
    expect(stackNames()).toEqual([Routes.doctorTab, Routes.doctorIncomeReport]);
    expect(backend.requestsTo('pharmacy_income_report')[0].form).toEqual({ pharmacy_id: '7', duration: 'today' });
  });
});
