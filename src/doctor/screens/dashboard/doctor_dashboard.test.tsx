/*
 * Renders the vendor shell against a faked backend and checks what the dashboard shows and which
 * requests it sends, for a doctor and for a pharmacy. Each test registers its replies before
 * opening the shell, because the screen asks for its card and its list as it loads. The session
 * stored in each suite's beforeEach decides which of the two dashboards appears. Assertions read
 * texts, chips and stars from the screen, and ids and types from the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { accountBackend, stackNames, untilRequests } from '../../../../test/account_fixtures';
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
import { navigation } from '../../../core/navigation';
import { overlays } from '../../../core/overlays';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';

// Jest runs this file-level hook before the hooks inside the describe blocks, so the session is
// stored after startApp.
beforeEach(startApp);
const backend = accountBackend();
const ERROR = 'Something went wrong, Unable to load data';

/**
 * Picks the title to wait for from the stored pharmacy flag, so the session must be written before
 * this is called. It waits for the title only: the card and the list may still be loading, so
 * callers go on with findBy queries.
 */
async function showDashboard(): Promise<void> {
  openVendorShell();
  await renderApp();
  // A vendor without a subscription is sent on to the plans at once: the dashboard is then beneath.
  await screen.findByText(
    StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy) ? 'Pharmacy dashboard' : 'Vendor dashboard',
    { includeHiddenElements: true },
  );
}

/**
 * Gives filled stars first, then empty ones. The queries do not wait and yield [0, 0] while no
 * card is up, so a text of the card is awaited before this is called.
 */
const stars = () => [screen.queryAllByTestId('star-filled').length, screen.queryAllByTestId('star-empty').length];

describe('the doctor dashboard', () => {
  beforeEach(() => storeVendorSession());

  it("shows the card and today's bookings with their status labels, and asks for both with the vendor's id", async () => {
    backend.on('doctordetail', cardReply({ avgratting: 3.6 }));
    // Codes come as strings and as a number to show that both forms find their label: '1' gives
    // Received, 4 Completed and '9' Rejected.
    backend.on(
      'doctoruappointment',
      bookingsReply([
        bookingRow(1, { status: '1' }),
        bookingRow(2, { status: 4, slot: 930 }),
        bookingRow(3, { status: '9' }),
      ]),
    );
    await showDashboard();
    expect(await screen.findByText('Patient 1')).toBeTruthy();
    expect(await screen.findByText('Dr Bo')).toBeTruthy();
    expect(screen.getByText('Dentist')).toBeTruthy();
    // A fractional average shows as it came; the stars count its whole part.
    expect(screen.getByText('3.6')).toBeTruthy();
    expect(stars()).toEqual([3, 2]);
    // The pattern /./ matches a text with at least one character, so an empty chip would yield
    // undefined here, and a chip with two such texts would make the query throw.
    const labels = screen.getAllByTestId('status-chip').map((chip) => within(chip).queryByText(/./)?.props.children);
    expect(labels).toEqual(['Received', 'Completed', 'Rejected']);
    expect(screen.getAllByText('09-03-2024')).toHaveLength(3);
    expect(screen.getByText('930')).toBeTruthy();
    expect(backend.requestsTo('doctoruappointment')[0].query.get('doctor_id')).toBe('7');
    // The whole query is compared, so an extra parameter would fail the test as well as a missing
    // one.
    expect(Object.fromEntries(backend.requestsTo('doctordetail')[0].query)).toEqual({ type: '1', doctor_id: '7' });
  });

  it.each([
    ['a missing rating: no star and 0.0', {}, [0, 5], '0.0'],
    ['a whole rating', { avgratting: 3 }, [3, 2], '3.0'],
  ])('%s', async (_n, card, starCount, text) => {
    // The case's fields are spread over the undefined rating: {} leaves it missing, { avgratting:
    // 3 } replaces it. A whole 3 is then shown with one decimal, as 3.0.
    backend.on('doctordetail', cardReply({ avgratting: undefined, ...card }));
    backend.on('doctoruappointment', bookingsReply([]));
    await showDashboard();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stars()).toEqual(starCount);
  });

  // The pair "0" and 0 pins down that the type counts as well as the value: the string leads on to
  // the plans, the number does not.
  it.each([
    ['"0" opens the plan screen with the raw image', '0', true],
    ['the number 0 stays', 0, false],
    ['"1" stays', '1', false],
  ])('a subscription of %s', async (_n, value, plan) => {
    backend.on('doctordetail', cardReply({ is_subscription: value, image: 'bo.png' }));
    backend.on('doctoruappointment', bookingsReply([]));
    // The plan screen may cover the dashboard before its title is looked at.
    openVendorShell();
    await renderApp();
    if (plan) {
      // The plan screen is pushed on top of the tab route rather than replacing it, and gets the
      // card's image name without a base address put before it.
      await waitFor(() => expect(stackNames()).toEqual([Routes.doctorTab, Routes.doctorChooseYourPlan]));
      expect(navigation.stack.at(-1)?.args).toEqual({ doctorUrl: 'bo.png' });
      expect(await screen.findByText('CHOOSE YOUR PLAN')).toBeTruthy();
    } else {
      // The card has to be on screen before the stack is looked at, since the choice depends on
      // its reply; an earlier check would pass without proving anything.
      expect(await screen.findByText('Dr Bo')).toBeTruthy();
      expect(stackNames()).toEqual([Routes.doctorTab]);
    }
  });

  it('a success "0" shows the empty panel; a list that cannot be read and a card of the wrong shape show the error views', async () => {
    backend.on('doctordetail', cardReply({ avgratting: '4' }));
    backend.on('doctoruappointment', bookingsReply([], null, '0'));
    await showDashboard();
    expect(await screen.findByText('No bookings today')).toBeTruthy();
    // findByText fails on two matches, so exactly one error view may be up. It belongs to the
    // card, whose rating came as a string, while the list area shows its empty panel.
    expect(await screen.findByText(ERROR)).toBeTruthy();
  });

  it('a refresh after a failed load clears the error, and only the latest reply is applied', async () => {
    // The faked clock lets the test stop just short of the refresh delay. The three functions left
    // real keep promises and the setImmediate flush further down running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.on('doctordetail', cardReply());
    backend.on('doctoruappointment', { status: 500, text: 'down' });
    await showDashboard();
    expect(await screen.findByText(ERROR)).toBeTruthy();

    // The first refresh gets the held reply and the second a ready one, so the answers arrive in
    // the reverse order of the requests.
    const slow = later();
    const replies = [slow.reply, Promise.resolve(bookingsReply([bookingRow(2)]))];
    backend.on('doctoruappointment', () => replies.shift()!);
    // The pull is made by calling the control's own handler; it is looked up afresh at each call,
    // so the current props are used.
    const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    refresh();
    // After 999 ms the only request is still the one of the first load; the thousandth millisecond
    // sends the second.
    act(() => void jest.advanceTimersByTime(999));
    expect(backend.requestsTo('doctoruappointment')).toHaveLength(1);
    act(() => void jest.advanceTimersByTime(1));
    await untilRequests(backend, 'doctoruappointment', 2);
    // This second refresh starts while the reply to the first is still held back, which makes that
    // older reply outdated.
    refresh();
    act(() => void jest.advanceTimersByTime(1000));
    expect(await screen.findByText('Patient 2')).toBeTruthy();
    expect(screen.queryByText(ERROR)).toBeNull();
    // The card is not asked again; the older reply that comes last changes nothing.
    slow.release(bookingsReply([bookingRow(1)]));
    await untilRequests(backend, 'doctoruappointment', 3);
    // One real turn of the event loop lets the released reply pass through its promises. Without
    // it the check for 'Patient 1' could pass before the reply was handled.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(screen.queryByText('Patient 1')).toBeNull();
    expect(backend.requestsTo('doctordetail')).toHaveLength(1);
    jest.useRealTimers();
  });

  it('a detail that changed the booking reloads the list; one that changed nothing does not', async () => {
    backend.on('doctordetail', cardReply());
    backend.on('doctoruappointment', bookingsReply([bookingRow(5, { status: '1' })]));
    openVendorShell();
    await renderApp();
    // The stub page reads this variable when it is pressed, so one route serves both visits, first
    // with true and then with false.
    let changed = true;
    // The detail route is swapped for a stub that only goes back with a result. The real entry is
    // filtered out first, so that a single route bears the name.
    navigation.setRoutes(
      [
        ...AppPages.routes.filter((r) => r.name !== Routes.doctorAppointmentDetail),
        {
          name: Routes.doctorAppointmentDetail,
          page: () => <Text onPress={() => navigation.back(changed)}>detail</Text>,
        },
      ],
      AppPages.pages,
    );
    fireEvent.press(await screen.findByText('Patient 5'));
    // The new reply is set while the detail is open, so 'Approved' can reach the screen only
    // through a reload after the return.
    backend.on('doctoruappointment', bookingsReply([bookingRow(5, { status: '2' })]));
    fireEvent.press(await screen.findByText('detail'));
    expect(navigation.stack.at(-1)?.name).toBe(Routes.doctorTab);
    expect(await screen.findByText('Approved')).toBeTruthy();
    changed = false;
    fireEvent.press(screen.getByText('Patient 5'));
    fireEvent.press(await screen.findByText('detail'));
    await screen.findByText('Approved');
    // The first load and the return with true make two requests; the return with false adds none.
    expect(backend.requestsTo('doctoruappointment')).toHaveLength(2);
  });

  it('a call accepted while the app was not running shows the joining dialog; its back gives the call up', async () => {
    // The id has to be stored before the dashboard opens, as it is what brings the dialog up
    // without any tap.
    StorageService.writeStringData(LocalStorageKeys.callSessionCS, 'session-1');
    backend.on('doctordetail', cardReply());
    backend.on('doctoruappointment', bookingsReply([]));
    await showDashboard();
    expect(await screen.findByText('Please wait your call is accepting...')).toBeTruthy();
    await screen.findByText('Dr Bo');
    // Back is handed to the overlays directly. It must both close the dialog and remove the stored
    // id, or the next start would find the call again.
    act(() => void overlays.handleBack());
    expect(StorageService.readData(LocalStorageKeys.callSessionCS)).toBeUndefined();
    expect(screen.queryByText('Please wait your call is accepting...')).toBeNull();
  });
});

describe('the pharmacy dashboard', () => {
  beforeEach(() => storeVendorSession({ pharmacy: true }));

  it('shows its open orders with their labels, no speciality, and asks with "&type=1"', async () => {
    // The card does carry a department, so its absence from the screen shows that a pharmacy's
    // card leaves it out, not that there was none to show.
    backend.on('doctordetail', cardReply({ name: 'Greenleaf', department_name: 'Dentist' }));
    // Codes 8 and 0 have a label, while 9 and the string '1' leave their chips empty. All four
    // rows still appear, as the count of dates confirms.
    backend.on(
      'get_pharmacy_order_list',
      ordersReply([orderRow(1, 8), orderRow(2, 9), orderRow(3, '1'), orderRow(4, 0)]),
    );
    openVendorShell();
    await renderApp();
    expect(await screen.findByText('Pharmacy dashboard')).toBeTruthy();
    expect(await screen.findByText('Buyer 1')).toBeTruthy();
    expect(await screen.findByText('Greenleaf')).toBeTruthy();
    expect(screen.queryByText('Dentist')).toBeNull();
    // The section's title and the bar's tab 1.
    expect(screen.getAllByText('Order')).toHaveLength(2);
    // A code outside the table shows no label, not "Completed".
    const labels = screen
      .getAllByTestId('status-chip')
      .map((chip) => within(chip).queryByText(/./)?.props.children ?? null);
    expect(labels).toEqual(['Out for Delivery', null, null, 'Received']);
    expect(screen.getAllByText('09-03-2024')).toHaveLength(4);
    expect(Object.fromEntries(backend.requestsTo('get_pharmacy_order_list')[0].query)).toEqual({
      pharmacy_id: '7',
      type: '1',
    });
    // A pharmacy asks the same endpoint for its card as a doctor does, but with type 2 and with
    // its id under pharmacy_id.
    expect(Object.fromEntries(backend.requestsTo('doctordetail')[0].query)).toEqual({ type: '2', pharmacy_id: '7' });
  });

  // A refusal counts as having no orders, not as an error. In the second case one row with a
  // string id is enough to make the whole reply unreadable; the row is not just skipped.
  it.each([
    ['a refusal shows the empty panel', ordersReply([], 0), "You don't have any order"],
    ['a reply that cannot be read shows the error view', ordersReply([orderRow(1, 1, { id: '1' })]), ERROR],
  ])('%s', async (_n, reply, text) => {
    backend.on('doctordetail', cardReply());
    backend.on('get_pharmacy_order_list', reply);
    openVendorShell();
    await renderApp();
    expect(await screen.findByText(text)).toBeTruthy();
    // Waits for the card as well, so that its reply does not arrive after the test has ended.
    await screen.findByText('Dr Bo');
  });
});
