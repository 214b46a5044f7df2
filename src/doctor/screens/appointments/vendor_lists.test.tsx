/*
 * Runs the whole app against a fake backend and checks the history tab and the upcoming list, for
 * doctors and for pharmacies. Each test stores a session, sets the replies, and goes through the
 * dashboard to the list with `openList` or the same steps by hand. The doctor cases run once per
 * list, since both should page and fail alike. Requests are counted as well as texts, because a
 * repeated or unwanted request would not show on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../../../test/backend';
import { accountBackend, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { startApp } from '../../../../test/start';
import {
  bookingRow,
  bookingsReply,
  cardReply,
  later,
  openVendorShell,
  orderRow,
  ordersReply,
  storeVendorSession,
} from '../../../../test/vendor_fixtures';
import { Text } from 'react-native';
import { navigation } from '../../../core/navigation';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';

beforeEach(startApp);
const backend = accountBackend();
const ERROR = 'Something went wrong, Unable to load data';

/**
 * Consecutive bookings starting at `from`: `rows(4, 2)` gives numbers 4 and 5, shown as "Patient
 * 4" and "Patient 5".
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => bookingRow(from + i));

/** The shell's dashboard, answered, then the list of `which`: the history tab or "see all". */
async function openList(which: 'history' | 'upcoming'): Promise<string> {
  // The card must be answered before the app is rendered, as the wait for "Dr Bo" below depends on
  // it.
  backend.on('doctordetail', cardReply());
  openVendorShell();
  await renderApp();
  await screen.findByText('Dr Bo');
  if (which === 'history')
    fireEvent.press(
      screen.getByRole('tab', { name: screen.queryByRole('tab', { name: 'History' }) ? 'History' : 'Order' }),
    );
  else {
    fireEvent.press(screen.getByText('see all'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.doctorTab, Routes.doctorAllAppointments]));
  }
  return which === 'history' ? 'history-list' : 'upcoming-list';
}

/**
 * Offset 900 plus viewport 100 equals the content height of 1000, so the distance to the end is 0.
 * The test renderer does no layout, which is why the event has to bring its own sizes.
 */
function scrollToEnd(testID: string): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 100 } },
  });
}

describe.each([
  ['the history tab', 'history', 'doctorpastappointment'],
  ['the upcoming list', 'upcoming', 'doctoruappointment'],
] as const)('%s of a doctor', (_name, which, endpoint) => {
  beforeEach(() => {
    storeVendorSession();
    // The dashboard below the full list has its own first page.
    if (which === 'history') backend.on('doctoruappointment', bookingsReply([]));
  });

  it('pages to the end marker, one page request at a time, and asks a failed page again', async () => {
    // The address carries only the page number; the request check further down expects the app to
    // have added `doctor_id` to it.
    const next = `${backend.baseUrl}/api/${endpoint}?page=2`;
    const second = later();
    let page2Calls = 0;
    backend.on(endpoint, (req): Reply | Promise<Reply> => {
      // Any request other than page 2 gets the first page and isn't counted, so the dashboard's
      // own request in the upcoming case doesn't disturb `page2Calls`.
      if (req.query.get('page') !== '2') return bookingsReply(rows(1, 3), next);
      page2Calls++;
      return page2Calls === 1 ? { status: 500, text: 'down' } : second.reply;
    });
    const list = await openList(which);
    expect(await screen.findByText('Patient 3')).toBeTruthy();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    scrollToEnd(list);
    await until(() => page2Calls === 1);
    // Lets the failed reply work its way through the app before the list is checked for being
    // unchanged.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    // The failed page changes nothing; the next arrival at the end asks for it again.
    expect(screen.queryByText('Patient 4')).toBeNull();
    scrollToEnd(list);
    await until(() => page2Calls === 2);
    // These two arrivals at the end fall while page 2 is still held back, so neither may start
    // another request. The count stays at 2: the failed one and the held one.
    scrollToEnd(list);
    scrollToEnd(list);
    second.release(bookingsReply(rows(4, 2), null));
    expect(await screen.findByText('Patient 5')).toBeTruthy();
    expect(page2Calls).toBe(2);
    const pageRequest = backend.requestsTo(endpoint).find((r) => r.query.get('page') === '2')!;
    expect(Object.fromEntries(pageRequest.query)).toEqual({ page: '2', doctor_id: '7' });
    // The last page: no loading row, and the end asks for nothing more.
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    scrollToEnd(list);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(page2Calls).toBe(2);
    // Three rows of page 1 and two of page 2; a page added twice would give more than 5.
    expect(screen.getAllByText(/^Patient \d$/)).toHaveLength(5);
  });

  // A refusal is a readable reply and gives the empty text, whereas a bad status, a body that is
  // no JSON or a mistyped row gives the error view. The success flag may come as number or text.
  it.each<[string, Reply, string]>([
    ['success as a number', bookingsReply([bookingRow(1)], null, 1), 'Patient 1'],
    ['success as text', bookingsReply([bookingRow(1)], null, '1'), 'Patient 1'],
    ['a refusal', bookingsReply([], null, '0'), which === 'history' ? "You don't have any appointment" : 'No bookings'],
    ['another status', { status: 500, text: 'down' }, ERROR],
    ['a reply that is no JSON', { text: '<html>' }, ERROR],
    ['a row of the wrong shape', bookingsReply([bookingRow(1, { id: '1' })]), ERROR],
  ])('%s', async (_n, reply, text) => {
    backend.on(endpoint, reply);
    await openList(which);
    expect(await screen.findByText('All bookings')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('a pharmacy', () => {
  beforeEach(() => {
    storeVendorSession({ pharmacy: true });
  });

  it.each([['history'], ['upcoming']] as const)('the %s list shows every order once, without paging', async (which) => {
    backend.on('get_pharmacy_order_list', ordersReply([orderRow(1, 3), orderRow(2, 7)]));
    const list = await openList(which);
    expect(await screen.findByText('All orders')).toBeTruthy();
    expect(await screen.findByText('Buyer 2')).toBeTruthy();
    expect(screen.getAllByText('Completed').length).toBeGreaterThan(0);
    expect(screen.getByText('Prepared')).toBeTruthy();
    scrollToEnd(list);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    // The dashboard asks the same endpoint, so its requests have to be filtered out before
    // counting those of the list.
    const asked = backend.requestsTo('get_pharmacy_order_list');
    // The dashboard's own list is the one with "&type=1".
    expect(asked.filter((r) => !r.query.has('type'))).toHaveLength(1);
    expect(backend.requests.filter((r) => r.path.includes('appointment'))).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', ordersReply([], 0), "You don't have any order"],
    ['a reply that cannot be read', ordersReply([], '1'), ERROR],
  ])('%s', async (_n, reply, text) => {
    // Only the request without `type` gets the reply under test; the dashboard's gets a readable
    // empty list, which keeps the failure to the list.
    backend.on('get_pharmacy_order_list', (req) => (req.query.has('type') ? ordersReply([]) : reply));
    await openList('history');
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

it('leaving the history tab and coming back loads the first page again', async () => {
  storeVendorSession();
  backend.on('doctoruappointment', bookingsReply([]));
  backend.on('doctorpastappointment', bookingsReply([bookingRow(1)]));
  await openList('history');
  expect(await screen.findByText('Patient 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await screen.findByText('Dr Bo');
  fireEvent.press(screen.getByRole('tab', { name: 'History' }));
  expect(await screen.findByText('Patient 1')).toBeTruthy();
  // "Patient 1" could also be a row kept from the first visit; only the second request proves the
  // reload.
  await untilRequests(backend, 'doctorpastappointment', 2);
});

it('a first page that never comes ends the spinner with the error view', async () => {
  // Timeouts are moved by hand from here on, while the three excluded functions stay real so that
  // replies and promises still get through. It comes before any request, so that their timers are
  // fake too.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storeVendorSession();
  backend.on('doctoruappointment', { hang: true });
  backend.on('doctordetail', cardReply());
  openVendorShell();
  await renderApp();
  await screen.findByText('Dr Bo');
  fireEvent.press(screen.getByText('see all'));
  await screen.findByText('All bookings');
  // One request is the dashboard's, the other the full list's. Waiting for both makes sure the
  // list's own request has started before the clock is moved.
  await untilRequests(backend, 'doctoruappointment', 2);
  // The two steps add up to 50,000 ms: after 49,999 there must be no error yet, and the last
  // millisecond brings it.
  act(() => void jest.advanceTimersByTime(49_999));
  expect(screen.queryByText(ERROR)).toBeNull();
  act(() => void jest.advanceTimersByTime(1));
  expect(await screen.findByText(ERROR)).toBeTruthy();
  jest.useRealTimers();
});

it('a booking whose detail changed it shows its new status in the history tab', async () => {
  storeVendorSession();
  backend.on('doctoruappointment', bookingsReply([]));
  backend.on('doctorpastappointment', bookingsReply([bookingRow(4, { status: '1' })]));
  await openList('history');
  // Swaps the detail page for a stub that goes back with `true` when pressed, the result that
  // reports a change. The other routes stay as they are.
  navigation.setRoutes(
    [
      ...AppPages.routes.filter((r) => r.name !== Routes.doctorAppointmentDetail),
      { name: Routes.doctorAppointmentDetail, page: () => <Text onPress={() => navigation.back(true)}>detail</Text> },
    ],
    AppPages.pages,
  );
  fireEvent.press(await screen.findByText('Patient 4'));
  // The reply changes while the detail is open, so "In Process" can only come from a request made
  // after the return.
  backend.on('doctorpastappointment', bookingsReply([bookingRow(4, { status: '3' })]));
  fireEvent.press(await screen.findByText('detail'));
  expect(await screen.findByText('In Process')).toBeTruthy();
  expect(screen.queryByText('Received')).toBeNull();
  // One row means that the reloaded page replaced the old one instead of being added to it.
  expect(screen.getAllByText('Patient 4')).toHaveLength(1);
});
