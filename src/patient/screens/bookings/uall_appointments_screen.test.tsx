/*
 * Drives the upcoming bookings screen against a scripted backend and checks both what is shown and
 * which URLs are asked for. A test sets the reply first, then opens the screen over the tabs,
 * because the list is requested on entry. The signed-in cases sit in the describe block, whose
 * beforeEach signs the patient in; the guest case stands outside it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend, screenRequests, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import { bookingsPage, showOverTabs, signInPatient } from '../../../../test/booking_fixtures';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';

beforeEach(startApp);
const backend = accountBackend();

const show = () => showOverTabs(() => void navigation.toNamed(Routes.userAllAppointments));
/**
 * The pattern is anchored at the start, so it counts elements whose testID begins with booking-
 * and leaves upcoming-page out.
 */
const rows = () => screen.queryAllByTestId(/^booking-/);

/**
 * Offset 500 plus a viewport of 500 equals the content height of 1000, so the event reports the
 * exact bottom of the list.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('upcoming-page'), {
    nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 500 } },
  });
}

describe('all upcoming bookings', () => {
  beforeEach(signInPatient);

  it('shows 8 rows and one loading row, appends the next page in place and ends the loading row', async () => {
    // The first request carries no page parameter and gets rows 1 to 8 with a next link; page 2
    // gets rows 9 and 10 and a null link, which ends the paging.
    backend.on('usersuappointment', (req) =>
      req.query.get('page') === '2'
        ? { json: bookingsPage(9, 2, null) }
        : { json: bookingsPage(1, 8, `${backend.baseUrl}/api/usersuappointment?page=2`) },
    );
    await show();
    expect(await screen.findByText('Dr 8')).toBeTruthy();
    expect(screen.getByText('All bookings')).toBeTruthy();
    expect(backend.requestsTo('usersuappointment')[0].url).toBe('/api/usersuappointment?user_id=42');
    expect(rows()).toHaveLength(8);
    expect(screen.getAllByLabelText('Loading more')).toHaveLength(1);
    scrollToEnd();
    expect(await screen.findByText('Dr 10')).toBeTruthy();
    // The next link holds page=2 alone, so user_id must be added again when it is followed.
    expect(backend.requestsTo('usersuappointment')[1].url).toBe('/api/usersuappointment?page=2&user_id=42');
    expect(rows()).toHaveLength(10);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    fireEvent.press(screen.getByText('Dr 9'));
    expect(stackNames()).toEqual([Routes.userTab, Routes.userAllAppointments, Routes.userAppointmentDetail]);
    expect(navigation.current?.args).toEqual({ id: '9' });
  });

  // Refusals and transport errors lead to the empty view, while a success with a malformed page
  // leads to the failure view. An empty page is still a list: neither message appears.
  it.each([
    ['a refusal', 'empty', { json: { success: 0 } }],
    ['no reply', 'empty', { drop: true as const }],
    ['HTTP 502', 'empty', { status: 502, json: {} }],
    ['a reply without its page', 'failure', { json: { success: 1, data: { data: [{ id: 1, date: 7 }] } } }],
    ['an empty page', 'list', { json: bookingsPage(1, 0, null) }],
  ])('answered with %s shows the %s view', async (_n, view, reply) => {
    backend.on('usersuappointment', reply);
    await show();
    await untilRequests(backend, 'usersuappointment');
    // The checks below are partly for absence and would pass too early while the spinner is up.
    // The string matches exactly, so the Loading more row does not count.
    await act(async () => until(() => screen.queryByLabelText('Loading') === null));
    expect(screen.queryByText("You don't have any match booked") !== null).toBe(view === 'empty');
    expect(screen.queryByText('Something went wrong, Unable to load data') !== null).toBe(view === 'failure');
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('opening it again starts from the first page', async () => {
    backend.on('usersuappointment', { json: bookingsPage(1, 1, null) });
    await show();
    await screen.findByText('Dr 1');
    fireEvent.press(screen.getByLabelText('Back'));
    act(() => void navigation.toNamed(Routes.userAllAppointments));
    await screen.findByText('Dr 1');
    // Two requests show that the second visit loaded again instead of reusing the first list.
    expect(backend.requestsTo('usersuappointment')).toHaveLength(2);
  });
});

it('a guest sees the empty view and nothing is asked', async () => {
  await show();
  expect(await screen.findByText("You don't have any match booked")).toBeTruthy();
  expect(screenRequests(backend)).toHaveLength(0);
});
