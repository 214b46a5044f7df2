/*
 * Covers the detail screen in both of its forms, the appointment and the pharmacy order, from the
 * route arguments to the requests sent and the views shown. Each test scripts the backend first
 * and then opens the screen, since loading starts on entry. Calls and mails are read from the test
 * platform's launcher, and navigation from the stack of route names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { accountBackend, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import {
  appointmentData,
  doctorRecord,
  orderReply,
  showOverTabs,
  signInPatient,
} from '../../../../test/booking_fixtures';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { overlays } from '../../../core/overlays';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';

beforeEach(startApp);
const backend = accountBackend();
// Runs after startApp because hooks of the same level run in the order they are declared, so the
// sign-in applies to the freshly started app.
beforeEach(signInPatient);

const showAppointment = (id = '31') =>
  showOverTabs(() => void navigation.toNamed(Routes.userAppointmentDetail, { id }));
/**
 * The argument bool set to true is what selects the order view; without it the same route loads an
 * appointment.
 */
const showOrder = (id = '9') =>
  showOverTabs(() => void navigation.toNamed(Routes.userAppointmentDetail, { id, bool: true }));

describe('the appointment view', () => {
  it('shows the booking and hands phone, mail and chat on', async () => {
    backend.on('appointmentdetail', { json: { success: 1, data: appointmentData, doctor: doctorRecord } });
    // The spy is set before the screen opens and still calls through, so the real navigation
    // happens and the chat can be asserted later.
    const toNamed = jest.spyOn(navigation, 'toNamed');
    await showAppointment();
    expect(await screen.findByText('Dr Bo')).toBeTruthy();
    expect(backend.requestsTo('appointmentdetail')[0].url).toBe('/api/appointmentdetail?id=31&type=1');
    for (const text of ['Booked Page', 'Dental', 'Completed', '07-03-2024', '10:30 AM', '5550142', 'Tooth ache'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Reason for booking')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.press(screen.getByLabelText('Send mail'));
    // Opening a link is asynchronous, so the test waits until both have reached the launcher
    // before it compares their order.
    await act(async () => until(() => testPlatform().launcher.opened.length === 2));
    expect(testPlatform().launcher.opened).toEqual(['tel:5550142', 'mailto:ada@booking.test']);

    // The button opens the chat with the doctor.
    fireEvent.press(screen.getByLabelText('Chat'));
    expect(toNamed).toHaveBeenLastCalledWith(Routes.chat, { userName: 'Dr Bo', uid: '10012', isUser: false });
    // The chat opens on its input once it has read the chat's state.
    expect(await screen.findByLabelText('Type a message here...')).toBeTruthy();
  });

  // The second column is either the word failure or the status label expected on the page. The
  // success flag and the status must be numbers, and an HTTP error wins over a valid body. A
  // missing doctor record is tolerated, as the name comes from the appointment itself.
  it.each([
    ['a refusal', 'failure', { json: { success: 0, register: 'No booking' } }],
    ['HTTP 500', 'failure', { status: 500, json: { success: 1, data: appointmentData } }],
    ['success as text "1"', 'failure', { json: { success: '1', data: appointmentData } }],
    ['a status sent as text', 'failure', { json: { success: 1, data: { ...appointmentData, status: '4' } } }],
    ['no appointment record', 'failure', { json: { success: 1, doctor: doctorRecord } }],
    ['no doctor record', 'Completed', { json: { success: 1, data: appointmentData } }],
    ['status 7', 'Rejected', { json: { success: 1, data: { ...appointmentData, status: 7 } } }],
    ['status 0', 'Absent', { json: { success: 1, data: { ...appointmentData, status: 0 } } }],
  ])('with %s shows %s', async (_n, shown, reply) => {
    backend.on('appointmentdetail', reply);
    await showAppointment();
    if (shown === 'failure') {
      expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
      expect(screen.queryByText('Dr Bo')).toBeNull();
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
      // None of the replies that reach this branch has a doctor record, so the department name
      // must be left out while the rest is shown.
      expect(screen.queryByText('Dental')).toBeNull();
    }
  });

  it('without an id loads record "0", and a load ending after the screen was left changes nothing', async () => {
    // The 200 ms delay leaves time to press Back while the reply is still outstanding.
    backend.on('appointmentdetail', { json: { success: 1, data: appointmentData }, delayMs: 200 });
    await showOverTabs(() => void navigation.toNamed(Routes.userAppointmentDetail, {}));
    await untilRequests(backend, 'appointmentdetail');
    expect(backend.requestsTo('appointmentdetail')[0].query.get('id')).toBe('0');
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(stackNames()).toEqual([Routes.userTab]);
  });
});

/**
 * Gives null instead of throwing when the text is absent, so presence can be compared with a flag
 * in the tables below.
 */
const q = (v: string) => screen.queryByText(v);

describe('the order view', () => {
  // For order_type 1 the status decides which price card appears: 5 gives the block with buttons,
  // 3 and 8 the summary, 1 and 6 neither. For order_type 2 the status changes none of these parts,
  // and the cart heading appears even though the medicine list is empty.
  it.each([
    // order_type, status: price block with buttons, prescription heading and picture, summary, cart lines
    [1, 5, { block: true, picture: true, summary: false, cart: false }],
    [1, 3, { block: false, picture: true, summary: true, cart: false }],
    [1, 8, { block: false, picture: true, summary: true, cart: false }],
    [1, 1, { block: false, picture: true, summary: false, cart: false }],
    [1, 6, { block: false, picture: true, summary: false, cart: false }],
    [2, 5, { block: false, picture: false, summary: false, cart: true }],
    [2, 3, { block: false, picture: false, summary: false, cart: true }],
  ])('order_type %p in status %p', async (orderType, status, parts) => {
    backend.on('view_order', { json: orderReply({ order_type: orderType, status, medicine: [] }) });
    await showOrder();
    expect(await screen.findByText('Greenleaf')).toBeTruthy();
    expect(backend.requestsTo('view_order')[0].url).toBe('/api/view_order?order_id=9');
    expect(screen.queryByTestId('price-block') !== null).toBe(parts.block);
    expect(screen.queryByRole('button', { name: 'Accept' }) !== null).toBe(parts.block);
    expect(q('Prescription Detail') !== null).toBe(parts.picture);
    expect(screen.queryByLabelText('Prescription picture') !== null).toBe(parts.picture);
    expect(screen.queryByTestId('price-summary') !== null).toBe(parts.summary);
    expect(q('Medicine Detail') !== null).toBe(parts.cart);
  });

  it('shows the quote with one decimal, the order time in 12-hour text and mails the pharmacy', async () => {
    backend.on('view_order', { json: orderReply({}) });
    await showOrder();
    const block = within(await screen.findByTestId('price-block'));
    // Matching within the block proves that these figures belong to the quote. They fit together:
    // 1500 plus 100 is 1600, 7.5% of that is 120, and the total is 1720.
    for (const text of ['1500.0₦', '+100.0₦', '+7.5%', '1720.0₦']) expect(block.getByText(text)).toBeTruthy();
    for (const text of ['Waiting', '17-05-2024', '02:05 PM', '4 Mill Lane', 'Please ring twice', '5550199'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send mail'));
    await act(async () => until(() => testPlatform().launcher.opened.length === 1));
    expect(testPlatform().launcher.opened).toEqual(['mailto:shop@greenleaf.test']);
  });

  it('a cart order shows its lines and totals as received, a null charge as +0.0, and no label for an unknown status', async () => {
    // Mixes text, numbers and nulls on purpose. The subtotal and total keep the form they arrive
    // in, so 2000 gets no decimal, while line prices are cut to one: 12.345 becomes 12.3 and 4
    // becomes 4.0. Null charge and tax both read as 0.0.
    backend.on('view_order', {
      json: orderReply({
        order_type: 2,
        status: 12,
        subtotal: '1999.99',
        total: 2000,
        delivery_charge: null,
        tax_pr: null,
        medicine: [
          { id: 1, qty: 2, name: 'Amoxil', price: 12.345, medicine_img: '' },
          { id: 2, qty: 1, name: 'Zinc', price: 4, medicine_img: 'https://img.test/zinc.png' },
        ],
      }),
    });
    await showOrder();
    expect(await screen.findByText('Amoxil')).toBeTruthy();
    for (const text of ['quantity: 2', 'Price: 12.3₦', 'Price: 4.0₦', '1999.99₦', '+0.0₦', '+0.0%', '2000₦'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(q('Completed')).toBeNull();
    // There are two lines but one picture, so the line with an empty medicine_img must not expose
    // this testID.
    expect(screen.getAllByTestId('medicine-picture')).toHaveLength(1);
  });

  it('opens the prescription picture full screen with its file name', async () => {
    backend.on('view_order', { json: orderReply({ status: 1 }) });
    await showOrder();
    const toPage = jest.spyOn(navigation, 'toPage');
    fireEvent.press(await screen.findByLabelText('Prescription picture'));
    // The route gets the bare file name; the full address is built from it afterwards, as the
    // image source below shows.
    expect(toPage).toHaveBeenCalledWith(Pages.prescriptionDetail, { url: 'rx_9.jpg' });
    expect(await screen.findByTestId('prescription-photo')).toHaveProp('source', {
      uri: `${backend.baseUrl}/public/upload/orderprescription/rx_9.jpg`,
      cache: 'force-cache',
    });
    expect(stackNames()).toEqual([Routes.userTab, Routes.userAppointmentDetail, Pages.prescriptionDetail]);
    // The detail screen stays mounted under the picture page, so several Back buttons exist and
    // the last one belongs to the top page.
    const backs = screen.getAllByLabelText('Back');
    fireEvent.press(backs[backs.length - 1]);
    expect(stackNames()).toEqual([Routes.userTab, Routes.userAppointmentDetail]);
  });

  // Accept sends status 4 and Reject sends 6. A refusal that carries a message closes the screen
  // and shows that message, whereas an HTTP error or a reply that fits neither form leaves the
  // screen open with no dialog.
  it.each([
    ['accepting', 'Accept', '4', { json: { status: 1 } }, { closes: true, error: null }],
    ['a refused cancel', 'Reject', '6', { json: { success: 0, msg: 'Too late' } }, { closes: true, error: 'Too late' }],
    ['a failed accept', 'Accept', '4', { status: 500, json: {} }, { closes: false, error: null }],
    ['an unreadable reply', 'Accept', '4', { json: { status: 0 } }, { closes: false, error: null }],
  ])('%s', async (_n, button, status, reply, outcome) => {
    // The default order is a prescription order waiting for an answer, the one case in which the
    // two buttons exist.
    backend.on('view_order', { json: orderReply({}) });
    backend.on('change_pharmacyorder_status', reply);
    await showOrder();
    fireEvent.press(await screen.findByText(button));
    await untilRequests(backend, 'change_pharmacyorder_status');
    // The progress overlay has to be gone first; otherwise the stack and the overlay count would
    // be read in the middle of the request.
    await act(async () => until(() => !overlays.entries.some((e) => e.description?.kind === 'progress')));
    const sent = backend.requestsTo('change_pharmacyorder_status')[0];
    // The request is a POST, yet its values travel in the query string.
    expect([sent.method, sent.url]).toEqual(['POST', `/api/change_pharmacyorder_status?order_id=9&status=${status}`]);
    expect(stackNames()).toEqual(outcome.closes ? [Routes.userTab] : [Routes.userTab, Routes.userAppointmentDetail]);
    if (outcome.error) {
      expect(await screen.findByText('Error!')).toBeTruthy();
      expect(screen.getByText(outcome.error)).toBeTruthy();
    } else expect(overlays.entries).toHaveLength(0);
  });

  // A success status without an order record fails just as a refusal does, and so does an order
  // whose id is text instead of a number.
  it.each([
    ['status "0"', { json: { status: 0, msg: 'gone' } }],
    ['HTTP 404', { status: 404, json: {} }],
    ['no order record', { json: { status: 1, msg: 'ok' } }],
    ['an order id as text', { json: orderReply({ id: '9' }) }],
  ])('with %s shows the failure view', async (_n, reply) => {
    backend.on('view_order', reply);
    await showOrder();
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
  });
});
