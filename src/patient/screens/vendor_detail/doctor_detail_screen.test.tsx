/*
 * Drives the vendor detail screen through the rendered app, with a fake backend and fake platform
 * services standing behind it. Each test registers its replies first, then opens the route, then
 * presses what a user would press and checks requests, route arguments and visible text. The same
 * screen serves doctors (type 1) and pharmacies (type 2), so the tests cover what differs between
 * them. Navigation and requests settle asynchronously, hence the waits wrapped in act before a
 * result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import {
  accountBackend,
  stackNames,
  storePatientProfile,
  until,
  untilRequests,
} from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { navigation, type RouteDef } from '../../../core/navigation';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';

beforeEach(startApp);
const backend = accountBackend();

// The booking, the shop and the prescription order are screens of their own; here they only need to open.
const elsewhere: RouteDef[] = [Routes.makeAppointment, Routes.pharmacyMedicine, Routes.medicineOrder].map((name) => ({
  name,
  // An empty page is enough: the tests read only the name and arguments of the route that was
  // opened.
  page: () => <View />,
}));

/**
 * Serves both vendor types. It has no consultation_fees, which is what makes the fee read as not
 * specified; a test that needs another value spreads this object and overrides the field.
 */
const doctor = {
  id: 7,
  name: 'Dr Mara',
  department_name: 'Dentist',
  email: 'mara@example.com',
  phoneno: '555 222',
  address: '12 Harbour Street',
  lat: 9.08,
  lon: 7.4,
  aboutus: 'Twenty years in practice',
  working_time: 'Mon-Fri',
  avgratting: '3.5',
  total_review: 12,
};

// Adds the empty pages to the route table before each test. openDetail reads AppPages.routes when
// it is called, so it picks up the extended list.
beforeEach(() => {
  jest.replaceProperty(AppPages, 'routes', [...AppPages.routes, ...elsewhere]);
});

/**
 * Puts the tabs at the bottom of the stack and the detail on top, so that going back has a page to
 * land on. Replies must be registered before this call, because opening the screen starts the
 * load.
 */
async function openDetail(type: number, id = '7') {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    // The promise of a pushed route settles when that route is left, so waiting for it here would
    // block the test.
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toNamed(Routes.doctorDetail, { id, type });
  });
  await renderApp();
}

/**
 * Counts inside the header's star row only, so stars drawn elsewhere can't change the number.
 */
const filledStars = () => within(screen.getByTestId('vendor-stars')).queryAllByTestId('star-filled').length;

describe('vendor detail', () => {
  // The type decides both the query parameter that carries the id and the title: type 2 with id 7
  // must send type=2 and pharmacy_id=7.
  it.each([
    [1, 'doctor_id', 'Vendor detail'],
    [2, 'pharmacy_id', 'Pharmacy detail'],
  ])('type %s asks for the vendor by %s and is titled %s', async (type, key, title) => {
    backend.on('viewdoctor', { json: { success: 1, data: doctor } });
    await openDetail(type);
    expect(await screen.findByText('Dr Mara')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // Query values come back as text, which is why the type is compared through String.
    const q = backend.requestsTo('viewdoctor')[0].query;
    expect([q.get('type'), q.get(key)]).toEqual([String(type), '7']);
  });

  it('shows a doctor: rating, stars, review count, fee not given; phone and map open through the launcher', async () => {
    backend.on('viewdoctor', { json: { success: 1, data: doctor } });
    await openDetail(1);
    expect(await screen.findByText('3.5')).toBeTruthy();
    // A star is filled when the rating reaches its position, so 3.5 fills 1, 2 and 3 and leaves 4
    // empty: halves are not rounded up.
    expect(filledStars()).toBe(3);
    expect(screen.getByText(' (12 reviews)')).toBeTruthy();
    expect(screen.getByText('Dentist')).toBeTruthy();
    expect(screen.getByText('₦Not specified')).toBeTruthy();
    expect(screen.getByText('Login to book slot')).toBeTruthy();
    // The prescription tile belongs to pharmacies, so a doctor must not show it.
    expect(screen.queryByText('Send Prescription')).toBeNull();

    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.press(screen.getByLabelText('Map'));
    const launcher = testPlatform().launcher;
    // Both presses hand over to the launcher asynchronously; the checks below rely on the two
    // entries being there, in the order of the presses.
    await act(() => until(() => launcher.opened.length === 2));
    // The space in the stored number, 555 222, is gone from the dialled address.
    expect(launcher.opened[0]).toBe('tel:555222');
    expect(launcher.opened[1]).toMatch(/^geo:9\.08,7\.4\?q=9\.08,7\.4/);
  });

  it('shows a pharmacy without a booking bar; its tiles open the shop and, after a login, the order by prescription', async () => {
    // Here the rating arrives as a number instead of text, and the missing review count has to
    // read as 0.
    backend.on('viewdoctor', { json: { success: 1, data: { ...doctor, avgratting: 5, total_review: null } } });
    // Sets the path that the fake picker will return for the next pick.
    testPlatform().mediaPicker.nextPath = '/data/rx.jpg';
    await openDetail(2);
    expect(await screen.findByText('mara@example.com')).toBeTruthy();
    expect(filledStars()).toBe(5);
    expect(screen.getByText(' (0 reviews)')).toBeTruthy();
    expect(screen.queryByTestId('booking-bar')).toBeNull();

    fireEvent.press(screen.getByText('Order Medicines'));
    await act(() => until(() => navigation.current?.name === Routes.pharmacyMedicine));
    expect(navigation.current?.args).toEqual({ id: '7' });
    // Returns to the detail, since the next press needs its tiles again.
    act(() => navigation.back());

    fireEvent.press(screen.getByText('Send Prescription'));
    expect(await screen.findByText('Choose from gallery')).toBeTruthy();
    // With no picture chosen, the main button itself reads Cancel and the separate cancel link is
    // not drawn, so the word appears exactly once.
    expect(screen.getAllByText('Cancel')).toHaveLength(1);
    fireEvent.press(screen.getByText('Choose from gallery'));
    expect(await screen.findByText('Login to proceed order')).toBeTruthy();
    expect(testPlatform().mediaPicker.picks.at(-1)).toEqual({ source: 'gallery', quality: 25 });

    fireEvent.press(screen.getByText('Login to proceed order'));
    await act(() => until(() => navigation.current?.name === Routes.loginUser));
    // isBack true asks the login to return here with a result instead of moving on to the tabs.
    expect(navigation.current?.args).toEqual({ isBack: true });
    // Plays the part of a successful login: the flag is stored first, then the login route is left
    // with true, and the order continues without a second press.
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    act(() => navigation.back(true));
    await act(() => until(() => navigation.current?.name === Routes.medicineOrder));
    // The picked path has to survive the detour through the login and reach the order together
    // with the pharmacy's id.
    expect(navigation.current?.args).toEqual({ type: 2, imgPath: '/data/rx.jpg', pid: '7' });
  });

  it('a guest books after the login hands back true, and the bar then offers the booking', async () => {
    backend.on('viewdoctor', { json: { success: 1, data: { ...doctor, consultation_fees: 40 } } });
    await openDetail(1);
    // The fee text lies inside the booking bar, so pressing it presses the bar.
    fireEvent.press(await screen.findByText('₦40'));
    await act(() => until(() => navigation.current?.name === Routes.loginUser));
    // Leaving the login without a result must not open the booking; the stack check below proves
    // that the detail is back on top.
    act(() => navigation.back());
    await act(() => until(() => navigation.current?.name === Routes.doctorDetail));
    expect(stackNames()).toEqual([Routes.userTab, Routes.doctorDetail]);

    fireEvent.press(screen.getByTestId('booking-bar'));
    await act(() => until(() => navigation.current?.name === Routes.loginUser));
    // This test never stores the login flag itself, so the true handed back is the signal under
    // test.
    act(() => navigation.back(true));
    await act(() => until(() => navigation.current?.name === Routes.makeAppointment));
    // The fee was the number 40 in the reply and is passed on as text.
    expect(navigation.current?.args).toEqual({ id: '7', name: 'Dr Mara', consultationFee: '40' });
    act(() => navigation.back());
    // Once logged in, the bar shows the same words twice, under the fee and as its action.
    expect(await screen.findAllByText('Book Now')).toHaveLength(2);
  });

  // A reply that reports success but carries no vendor must end in the same error view as a failed
  // request.
  it.each([
    ['a failed request', { status: 500, json: {} }],
    ['a reply without a vendor', { json: { success: 1 } }],
  ])('%s shows the error view, and a later good load clears it', async (_name, reply) => {
    backend.on('viewdoctor', reply);
    await openDetail(2);
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();

    backend.on('viewdoctor', { json: { success: 1, data: doctor } });
    backend.on('reviewlistbydoctor', { json: { success: 1, data: [] } });
    backend.on('addreview', { json: { success: 1 } });
    const { DoctorDetailController } = await import('../../controllers/vendor_detail/doctor_detail_controller');
    const { registry } = await import('../../../core/registry');
    // Finds the controller that the mounted screen is using, so reloading it redraws that screen.
    await act(() => registry.find(DoctorDetailController).reload());
    expect(await screen.findByText('Dr Mara')).toBeTruthy();
    expect(screen.queryByText('Something went wrong, Unable to load data')).toBeNull();
    // Two requests with pharmacy_id 7 show that the reload kept the vendor's type and id.
    expect(backend.requestsTo('viewdoctor').map((r) => r.query.get('pharmacy_id'))).toEqual(['7', '7']);
  });

  it('reloads a pharmacy as a pharmacy after a review was posted, and not after only reading', async () => {
    storePatientProfile();
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    backend.on('viewdoctor', { json: { success: 1, data: doctor } });
    backend.on('reviewlistbydoctor', { json: { success: 1, data: [] } });
    backend.on('addreview', { json: { success: 1 } });
    await openDetail(2);
    fireEvent.press(await screen.findByText('See all reviews'));
    await screen.findByText('Add a review');
    fireEvent.press(screen.getByText('Add a review'));
    fireEvent.press(await screen.findByText('Submit'));
    // The first list request came from opening the reviews; the second follows the posted review,
    // so waiting for it ensures that the post is through before leaving.
    await act(() => untilRequests(backend, 'reviewlistbydoctor', 2));
    fireEvent.press(screen.getByLabelText('Back'));
    await act(() => untilRequests(backend, 'viewdoctor', 2));
    expect(backend.requestsTo('viewdoctor').map((r) => [r.query.get('type'), r.query.get('pharmacy_id')])).toEqual([
      ['2', '7'],
      ['2', '7'],
    ]);

    fireEvent.press(await screen.findByText('See all reviews'));
    // Counts run on over the whole test: this third list request is the second visit to the
    // reviews.
    await act(() => untilRequests(backend, 'reviewlistbydoctor', 3));
    fireEvent.press(await screen.findByLabelText('Back'));
    await act(() => until(() => navigation.current?.name === Routes.doctorDetail));
    // Still two: the first load and the reload after posting. The visit without a post added none.
    expect(backend.requestsTo('viewdoctor')).toHaveLength(2);
    expect(await screen.findByText('Dr Mara')).toBeTruthy();
  });
});
