/*
 * Tests the bookings tab in the started app against a fake backend: past bookings that load page
 * by page, pharmacy orders beside them, and the empty view for people who are not logged in.
 * Replies are set first, then the tab is opened, which sends the requests for both lists. Checks
 * look at the rows on screen, at the exact requests sent and at the route opened by a tap. Some
 * tests also read the controller from the registry, to wait for it or to see that it is gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { accountBackend, screenRequests, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import { bookingsPage, showOverTabs, signInPatient } from '../../../../test/booking_fixtures';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { UserPastAppointmentsController } from '../../controllers/bookings/user_past_appointments_controller';

beforeEach(startApp);
const backend = accountBackend();

/**
 * Builds one order as the backend sends it. A null `createdAt` leaves the field out altogether
 * instead of sending null, and `extra` comes last so that it can override the defaults.
 */
const order = (id: number, createdAt: string | null, extra: object = {}) => ({
  id,
  Pharmacy_id: 3,
  Pharmacy_name: `Pharmacy ${id}`,
  Pharmacy_image: '',
  Pharmacy_address: `${id} Mill Lane`,
  user_id: 42,
  order_type: 2,
  status: 0,
  phone: 5550142,
  ...(createdAt === null ? {} : { created_at: createdAt }),
  ...extra,
});

const showTab = () => showOverTabs(() => void navigation.toPage(Pages.tabScreenOrder));

/** Scrolls the bookings page to the end of its content. */
function scrollToEnd() {
  // The offset of 500 plus the visible height of 500 equals the content height of 1000, so this
  // event stands exactly at the end.
  fireEvent.scroll(screen.getByTestId('bookings-page'), {
    nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 500 } },
  });
}

/**
 * The hyphen in the pattern keeps the page itself out: 'bookings-page' has an s where the rows
 * have the hyphen. No rows gives an empty array, so the tests can count to zero.
 */
const bookingRows = () => screen.queryAllByTestId(/^booking-/);

describe('the bookings tab of a signed-in patient', () => {
  // Signed in for this group alone; the group without an account arranges its own state.
  beforeEach(signInPatient);

  it('pages the past bookings one request at a time and shows the orders beside them', async () => {
    const next = `${backend.baseUrl}/api/userspastappointment?page=2`;
    // Page two is held back by 100 ms so that its request is still running when the second scroll
    // arrives.
    backend.on('userspastappointment', (req) =>
      req.query.get('page') === '2'
        ? { json: bookingsPage(3, 1, null), delayMs: 100 }
        : { json: bookingsPage(1, 2, next) },
    );
    backend.on('get_user_order_list', { json: { status: 1, data: [order(9, '2024-05-17 14:05:09')] } });
    await showTab();
    expect(await screen.findByText('Dr 1')).toBeTruthy();
    expect(screen.getByText('Bookings')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All bookings' })).toBeTruthy();
    expect(backend.requestsTo('userspastappointment')[0].url).toBe('/api/userspastappointment?user_id=42');
    expect(backend.requestsTo('get_user_order_list')[0].url).toBe('/api/get_user_order_list?user_id=42');
    expect(bookingRows()).toHaveLength(2);
    // Shown while a next page is known. It has to be gone once page two has come with null as its
    // next link.
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    // The first row has no picture: the placeholder shows without a request.
    expect(within(bookingRows()[0]).queryByTestId('doctor-picture')).toBeNull();
    expect(within(bookingRows()[1]).getByTestId('doctor-picture')).toHaveProp('source', {
      uri: 'https://img.test/2.png',
      cache: 'force-cache',
    });

    // Two scrolls in a row must lead to one request: the second comes while page two is still on
    // its way and is dropped.
    scrollToEnd();
    scrollToEnd();
    await untilRequests(backend, 'userspastappointment', 2);
    expect(await screen.findByText('Dr 3')).toBeTruthy();
    expect(backend.requestsTo('userspastappointment')).toHaveLength(2);
    // The next link in the reply carries only the page number, so the user's id has to be added
    // when the link is followed.
    expect(backend.requestsTo('userspastappointment')[1].url).toBe('/api/userspastappointment?page=2&user_id=42');
    expect(bookingRows()).toHaveLength(3);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // With no next link left, reaching the end again asks for nothing and the count stays at two.
    scrollToEnd();
    expect(backend.requestsTo('userspastappointment')).toHaveLength(2);

    expect(await screen.findByText('Order ID : 9')).toBeTruthy();
    expect(screen.getByText('Pharmacy 9')).toBeTruthy();
  });

  it('asks again for a page that failed, and never follows a next page to another host', async () => {
    // Counts the calls for page two: the first is answered with HTTP 500, the second with a row
    // and a next link on a foreign host.
    let pageTwo = 0;
    backend.on('userspastappointment', (req) => {
      if (req.query.get('page') !== '2')
        return { json: bookingsPage(1, 1, `${backend.baseUrl}/api/userspastappointment?page=2`) };
      pageTwo += 1;
      return pageTwo === 1
        ? { status: 500, json: {} }
        : { json: bookingsPage(2, 1, 'https://elsewhere.test/api/x?page=3') };
    });
    await showTab();
    await screen.findByText('Dr 1');
    scrollToEnd();
    await untilRequests(backend, 'userspastappointment', 2);
    // Waits for the controller to finish with the failed request, because a scroll during a
    // running request is ignored and the retry would never start.
    await act(async () => until(() => !registry.find(UserPastAppointmentsController).requesting));
    expect(bookingRows()).toHaveLength(1);
    // The failure must not use up the next link: the same page is asked for again and now brings
    // its row.
    scrollToEnd();
    expect(await screen.findByText('Dr 2')).toBeTruthy();
    scrollToEnd();
    await act(async () => Promise.resolve());
    // Three in all: page one, page two failing and page two again. The last scroll adds none.
    expect(backend.requestsTo('userspastappointment')).toHaveLength(3);
  });

  // Pins which reply leads to which view. A refusal and HTTP 500 both count as empty, while a
  // dropped connection and an unreadable reply count as failure. A good page without rows is
  // neither: the list is shown with nothing in it.
  it.each([
    ['a refusal', 'empty', { json: { success: 0, register: 'none' } }],
    ['HTTP 500', 'empty', { status: 500, json: {} }],
    ['a dropped connection', 'failure', { drop: true as const }],
    ['a reply that cannot be read', 'failure', { json: { success: 1, data: { data: [{ id: 'x' }] } } }],
    ['a page without rows', 'list', { json: bookingsPage(1, 0, null) }],
  ])('the first page answered with %s shows the %s view', async (_n, view, reply) => {
    backend.on('userspastappointment', reply);
    await showTab();
    await untilRequests(backend, 'userspastappointment');
    await act(async () => until(() => screen.queryByLabelText('Loading') === null));
    // Comparing two booleans checks both ways in one line: the expected message is there, and in
    // the other cases it is absent.
    expect(screen.queryByText("You don't have any match booked") !== null).toBe(view === 'empty');
    expect(screen.queryByText('Something went wrong, Unable to load data') !== null).toBe(view === 'failure');
    expect(bookingRows()).toHaveLength(0);
  });

  it('opens a booking with its id as text', async () => {
    backend.on('userspastappointment', { json: bookingsPage(5, 1, null) });
    const toNamed = jest.spyOn(navigation, 'toNamed');
    await showTab();
    fireEvent.press(await screen.findByText('Dr 5'));
    // The backend sends the id as the number 5, but the route is given the text '5'.
    expect(toNamed).toHaveBeenLastCalledWith(Routes.userAppointmentDetail, { id: '5' });
    expect(stackNames()).toEqual([Routes.userTab, Pages.tabScreenOrder, Routes.userAppointmentDetail]);
  });

  it('gives every order its own date and 12-hour time, and a row without a time shifts nothing', async () => {
    // The second order has no time and stands in the middle on purpose: if times were collected
    // apart from their rows, the ones after it would move up by one.
    backend.on('get_user_order_list', {
      json: {
        status: 1,
        data: [
          order(1, '2024-05-17 14:05:09'),
          order(2, null),
          order(3, '2024-05-18T09:30:00.000000Z'),
          order(4, '2024-05-19 00:15:00'),
          order(5, '2024-05-20 12:00:00', { Pharmacy_image: 'https://img.test/p5.png' }),
        ],
      },
    });
    const toNamed = jest.spyOn(navigation, 'toNamed');
    await showTab();
    await screen.findByText('Order ID : 5');
    // Limits a search to one order's row, so a time found there cannot belong to a neighbour.
    const time = (id: number) => within(screen.getByTestId(`order-${id}`));
    // Covers the edges of the 12-hour clock: 14:05 becomes 02:05 PM, 00:15 becomes 12:15 AM and
    // 12:00 becomes 12:00 PM. The ISO form with T and Z must be read as well and gives 09:30 AM.
    expect(time(1).getByText('02:05 PM')).toBeTruthy();
    expect(time(1).getByText('17-05-2024')).toBeTruthy();
    expect(time(3).getByText('09:30 AM')).toBeTruthy();
    expect(time(4).getByText('12:15 AM')).toBeTruthy();
    expect(time(5).getByText('12:00 PM')).toBeTruthy();
    expect(time(2).queryByText(/AM|PM/)).toBeNull();
    expect(time(1).queryByTestId('pharmacy-picture')).toBeNull();
    expect(time(5).getByTestId('pharmacy-picture')).toBeTruthy();
    // The order without a time keeps its place as an empty text, so the list has five entries and
    // lines up with the five rows.
    expect(registry.find(UserPastAppointmentsController).amPmList).toEqual(['PM', '', 'AM', 'AM', 'PM']);
    fireEvent.press(screen.getByTestId('order-3'));
    // Orders open the same route as bookings, also with the id as text, and differ by the extra
    // `bool: true`.
    expect(toNamed).toHaveBeenLastCalledWith(Routes.userAppointmentDetail, { id: '3', bool: true });
  });

  it('a refused or unreadable order list leaves the orders page empty', async () => {
    backend.on('userspastappointment', { json: bookingsPage(1, 1, null) });
    // The order itself is complete; the status as the text '1' instead of the number is what makes
    // the list count as refused. The bookings beside it still load.
    backend.on('get_user_order_list', { json: { status: '1', data: [order(9, '2024-05-17 14:05:09')] } });
    await showTab();
    await screen.findByText('Dr 1');
    await untilRequests(backend, 'get_user_order_list');
    await act(async () => Promise.resolve());
    expect(screen.queryByText('Order ID : 9')).toBeNull();
  });

  it('entering the tab again loads both lists afresh', async () => {
    backend.on('userspastappointment', { json: bookingsPage(1, 1, null) });
    await showTab();
    await screen.findByText('Dr 1');
    // Going back disposes of the controller along with the page. Entering again builds a new one,
    // which is why each list is requested twice in all and nothing old is reused.
    act(() => navigation.back());
    expect(registry.isRegistered(UserPastAppointmentsController)).toBe(false);
    act(() => void navigation.toPage(Pages.tabScreenOrder));
    await screen.findByText('Dr 1');
    expect(backend.requestsTo('userspastappointment')).toHaveLength(2);
    expect(backend.requestsTo('get_user_order_list')).toHaveLength(2);
  });
});

// Covers both ways of being without an account: never signed in, and signed in with the login flag
// taken away.
describe('the bookings tab without an account', () => {
  it.each([
    ['a guest', () => undefined],
    [
      'an account logged out by force',
      () => {
        // Signs in fully and then turns off just the login flag, so the tab has to go by that flag
        // and not by other account data still in storage.
        signInPatient();
        StorageService.writeStringData(LocalStorageKeys.isLoggedIn, false);
      },
    ],
  ])('%s sees the empty view, nothing is asked, and the link leads to the specialities', async (_n, arrange) => {
    // Has to run before the tab opens, since opening it is what would send the requests.
    arrange();
    const toNamed = jest.spyOn(navigation, 'toNamed');
    await showTab();
    expect(await screen.findByText("You don't have any match booked")).toBeTruthy();
    // The empty view must come from the missing login itself, without asking the backend for
    // either list.
    expect(screenRequests(backend)).toHaveLength(0);
    fireEvent.press(screen.getByText('click here'));
    expect(toNamed).toHaveBeenLastCalledWith(Routes.speciality);
  });
});
