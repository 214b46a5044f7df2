/*
 * Exercises the detail page in its two forms, a doctor's booking and a pharmacy's order, against
 * scripted replies. Each test scripts the back end, opens the page through `showDetail`, presses
 * buttons, and then reads the requests sent, the page shown or the result handed back. Two rules
 * run through the cases: the status decides which buttons are offered, and an accepted change is
 * followed by a reload. Several tests keep their status in a local variable that the change
 * handler updates, so the reload sees the new state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import { appointmentData, orderReply } from '../../../../test/booking_fixtures';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../../common/routes/app_pages';
import { CallManager } from '../../../common/VideoCall/managers/call_manager';
import { Routes } from '../../../common/routes/app_routes';

beforeEach(startApp);
const backend = accountBackend();

/**
 * Set by `showDetail` and settled when the page closes. It gives true after an accepted change and
 * false when nothing was changed.
 */
let result: Promise<boolean | undefined>;

/**
 * Replies must be scripted before this is called, because the page requests its data as it opens.
 * The pharmacy flag is stored in addition to the doctor flag, and with it the page loads an order
 * from `view_order` instead of a booking from `appointmentdetail`.
 */
async function showDetail(pharmacy = false, id = '31') {
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  if (pharmacy) StorageService.writeStringData(LocalStorageKeys.isLoggedInAsPharmacy, true);
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    result = navigation.toNamed(Routes.doctorAppointmentDetail, { id });
  });
  await renderApp();
}

/**
 * Values come in uneven forms that the page has to even out: a dosage of 1 is posted as '1', and
 * '9:5 AM' is shown as 9:05 AM and posted as 09:05.
 */
const medicines = [
  { medicine_id: 1, repeat_days: 3, medicine_name: 'Alpha', time: [{ t_time: '2:30 PM' }], dosage: 1, type: 'tablet' },
  { medicine_id: 2, repeat_days: 5, medicine_name: 'Beta', time: [{ t_time: '9:5 AM' }], dosage: '2', type: 'syrup' },
  { medicine_id: 3, repeat_days: 1, medicine_name: 'Gamma', time: [], dosage: '1', type: 'drops' },
];

/**
 * `extra` is spread last and only at the top level, so it can add a key such as `image`, but
 * giving `prescription` would replace the whole object instead of merging into it.
 */
const booking = (status: number, extra: Record<string, unknown> = {}) => ({
  json: {
    success: 1,
    register: 'ok',
    data: { ...appointmentData, status },
    prescription: { medicine: medicines },
    ...extra,
  },
});

describe('the booking', () => {
  // Each row holds the status, its label, the buttons offered, the button to press and the status
  // that press must send. In status 1, for example, 'Accept' sends 3. Rows with null check the
  // display alone.
  it.each([
    [1, 'Received', ['Accept', 'Cancel'], 'Accept', '3'],
    [2, 'Approved', ['Accept', 'Cancel'], 'Cancel', '5'],
    [3, 'In Process', ['Complete', 'Absent'], 'Absent', '0'],
    [0, 'Absent', [], null, null],
    [4, 'Completed', [], null, null],
    [5, 'Rejected', [], null, null],
  ])('in status %s (%s) offers %j; a press sends its status', async (status, label, buttons, press, sent) => {
    backend.on('appointmentdetail', booking(status));
    backend.on('appointmentstatuschange', { json: { success: 1, msg: 'Changed' } });
    await showDetail();
    expect(await screen.findByText(label)).toBeTruthy();
    expect(backend.requestsTo('appointmentdetail')[0].url).toBe('/api/appointmentdetail?type=2&id=31');
    // All four buttons are looked up for every status, so one that is shown without being listed
    // fails just as a missing one does.
    for (const b of ['Accept', 'Cancel', 'Complete', 'Absent'])
      expect(screen.queryAllByRole('button', { name: b }).length > 0).toBe((buttons as string[]).includes(b));
    if (!press) return;
    fireEvent.press(screen.getByRole('button', { name: press }));
    // The request goes out some time after the press returns, so it has to be awaited before it
    // can be read.
    await untilRequests(backend, 'appointmentstatuschange');
    expect(backend.requestsTo('appointmentstatuschange')[0].url).toBe(
      `/api/appointmentstatuschange?app_id=31&status=${sent}`,
    );
    // The first request was the opening load; a second one shows that the accepted change reloaded
    // the booking.
    await untilRequests(backend, 'appointmentdetail', 2);
    // The page tells its opener that the booking changed, on the back arrow too.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await result).toBe(true);
  });

  it('a tap while "Accept" is sent and reloaded does nothing; "Complete" asks once it is shown', async () => {
    let status = 1;
    let releaseReload: (() => void) | null = null;
    backend.on('appointmentdetail', async () => {
      // The first load answers at once because the status is still 1. After the change, the reload
      // hangs until the test calls the stored function.
      if (status !== 1) await new Promise<void>((resolve) => (releaseReload = resolve));
      return booking(status);
    });
    backend.on('appointmentstatuschange', () => {
      status = 3;
      return { json: { success: 1, msg: 'Changed' } };
    });
    await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    // When the release function exists, the change has been answered and its reload is waiting,
    // which is the moment the next press has to hit.
    await until(() => releaseReload !== null);
    // If this press got through, a second status request would go out and the count of one at the
    // end would fail.
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    act(() => releaseReload!());
    fireEvent.press(await screen.findByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Confirmation')).toBeTruthy();
    expect(backend.requestsTo('appointmentstatuschange')).toHaveLength(1);
  });

  it('completes only after "Yes"; a refusal shows its message, keeps the buttons and the result false', async () => {
    backend.on('appointmentdetail', booking(3));
    // The HTTP request itself succeeds here; `success: 0` in the body is what makes it a refusal.
    backend.on('appointmentstatuschange', { json: { success: 0, msg: 'Too early' } });
    await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Complete' }));
    // 'No' must send nothing. The single '4' in the list of sent statuses below covers this press
    // as well as the later 'Yes'.
    fireEvent.press(await screen.findByText('No'));
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('Too early')).toBeTruthy();
    expect(backend.requestsTo('appointmentstatuschange').map((r) => r.query.get('status'))).toEqual(['4']);
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
    // One request means the opening load only: a refusal does not reload the booking.
    expect(backend.requestsTo('appointmentdetail')).toHaveLength(1);
    // This leaves by a back request to the navigator instead of the arrow on the page, and the
    // result still has to arrive.
    act(() => void navigation.requestBack());
    expect(await result).toBe(false);
  });

  it('a completed booking lists its medicines last first, with 12-hour times and its report images', async () => {
    backend.on(
      'appointmentdetail',
      booking(4, { image: [{ id: 7, appointment_id: 31, name: 'X-ray', image: 'xray.png' }] }),
    );
    await showDetail();
    expect(await screen.findByText('Gamma')).toBeTruthy();
    // Matches come back in the order they stand on the page, so this list also shows the display
    // order, which is the reverse of the reply's.
    const names = screen.getAllByText(/^(Alpha|Beta|Gamma)$/).map((t) => t.props.children);
    expect(names).toEqual(['Gamma', 'Beta', 'Alpha']);
    // These are the reworked forms of the fixture's values: 'tablet' gains a capital and
    // `repeat_days` 5 becomes '5 Days'.
    for (const t of ['2:30 PM', '9:05 AM', 'Tablet', '5 Days', 'X-ray']) expect(screen.getByText(t)).toBeTruthy();
  });

  it('a booking in process shows no medicines and no reports', async () => {
    // This reply does contain the three medicines, so it is the status, not a lack of data, that
    // keeps them off the page.
    backend.on('appointmentdetail', booking(3));
    await showDetail();
    expect(await screen.findByText('In Process')).toBeTruthy();
    expect(screen.queryByText('Alpha')).toBeNull();
    expect(screen.queryByTestId('report-card')).toBeNull();
  });

  it('deletes a medicine by re-posting the others; a refusal keeps the booking as it was', async () => {
    backend.on('appointmentdetail', booking(4));
    backend.on('add_medicine_to_app', { json: { status: 0, msg: 'Locked' } });
    await showDetail();
    fireEvent.press(await screen.findByLabelText('Delete Gamma'));
    fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText('Locked')).toBeTruthy();
    const posted = backend.requestsTo('add_medicine_to_app')[0].form;
    expect(posted.appointment_id).toBe('31');
    // The whole remaining list is posted as JSON text in one field, with no Gamma in it. Times go
    // out in 24-hour form, so '2:30 PM' becomes '14:30'. As the comparison is on text, the order
    // of the keys counts too.
    expect(posted.medicine_id).toBe(
      JSON.stringify({
        medicine: [
          { time: [{ t_time: '14:30' }], medicine_name: 'Alpha', repeat_days: 3, dosage: '1', type: 'tablet' },
          { time: [{ t_time: '09:05' }], medicine_name: 'Beta', repeat_days: 5, dosage: '2', type: 'syrup' },
        ],
      }),
    );
    fireEvent.press(screen.getByText('Ok'));
    // Nothing was removed: deleting Beta next still posts Alpha and Gamma.
    fireEvent.press(screen.getByLabelText('Delete Beta'));
    fireEvent.press(await screen.findByText('Delete'));
    await untilRequests(backend, 'add_medicine_to_app', 2);
    const second = JSON.parse(backend.requestsTo('add_medicine_to_app')[1].form.medicine_id);
    // Had the refused delete removed Gamma from the page's own list, this post would hold Alpha
    // alone.
    expect(second.medicine.map((m: { medicine_name: string }) => m.medicine_name)).toEqual(['Alpha', 'Gamma']);
    expect(await screen.findByText('Locked')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    act(() => void navigation.requestBack());
    // Two deletes were tried and both refused, so the opener is told that nothing changed.
    expect(await result).toBe(false);
  });

  it('uploads a named report image, the file first; a refused upload is shown as a failure', async () => {
    backend.on('appointmentdetail', booking(4));
    backend.on('upload_image', { json: { status: 0, message: 'Too large' } });
    const path = '/pics/scan.png';
    // The same path serves two fakes: the uploader finds the file's content under it, and the
    // picker returns it as the next choice.
    testPlatform().uploads.files.set(path, 'PNGDATA');
    testPlatform().mediaPicker.nextPath = path;
    await showDetail();
    fireEvent.press(await screen.findByText('Upload Report'));
    // Nothing is chosen or typed yet, and only the image is asked for; the missing name is
    // reported on a later press, once an image is there.
    fireEvent.press(await screen.findByText('Upload'));
    expect(await screen.findByText('Please select image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Choose from gallery'));
    await act(async () => until(() => screen.queryByLabelText('Gallery') !== null));
    expect(testPlatform().mediaPicker.picks[0]).toEqual({ source: 'gallery', quality: 25 });
    fireEvent.press(screen.getByText('Upload'));
    expect(await screen.findByText('Please enter report name')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter report name'), 'Scan 1');
    fireEvent.press(screen.getByText('Upload'));
    expect(await screen.findByText('Too large')).toBeTruthy();
    const sent = backend.requestsTo('upload_image')[0];
    // The order of the multipart parts is part of the check: the file has to come before the text
    // fields.
    expect(sent.partOrder).toEqual(['image', 'name', 'appointment_id']);
    expect(sent.form).toMatchObject({ name: 'Scan 1', appointment_id: '31' });
    expect(sent.files[0].filename).toBe('scan.png');
    // The refused upload causes no reload, so the opening load is still the only detail request.
    expect(backend.requestsTo('appointmentdetail')).toHaveLength(1);
  });

  it('opens the chat with the patient, and the call chooser after writing the call keys', async () => {
    backend.on('appointmentdetail', booking(1));
    await showDetail();
    // This spy only records and still calls through, so the chat page really opens and has to be
    // taken off the stack before the call can be tried.
    const toNamed = jest.spyOn(navigation, 'toNamed');
    fireEvent.press(await screen.findByLabelText('Chat'));
    expect(toNamed).toHaveBeenLastCalledWith(Routes.chat, { userName: 'Ada Patient', uid: '11742', isUser: true });
    act(() => navigation.until((i) => i.name === Routes.doctorAppointmentDetail));
    fireEvent.press(await screen.findByLabelText('Call patient'));
    // Replacing the start of the call keeps a call page from opening, which is why the stack at
    // the end holds just the tabs and the detail. The keys written to storage beforehand can still
    // be checked.
    const start = jest.spyOn(CallManager.instance, 'startNewCall').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(await screen.findByLabelText('Audio call')));
    // Storage is read only after the call start has been reached, by which time the keys must have
    // been written.
    await act(async () => until(() => start.mock.calls.length > 0));
    expect(start).toHaveBeenCalledWith(2, new Set([9001]), 11742);
    expect(StorageService.readData(LocalStorageKeys.receiverImage)).toBe('assets/default-user.png');
    expect(StorageService.readData(LocalStorageKeys.cbImage)).toBe('https://img.test/bo.png');
    expect(StorageService.readData(LocalStorageKeys.receiverName)).toBe('Ada Patient');
    expect(stackNames()).toEqual([Routes.doctorTab, Routes.doctorAppointmentDetail]);
  });
});

/**
 * Builds an order of type 1, which carries a prescription picture; the cart cases use type 2. The
 * two charges are included because a price cannot be quoted without them.
 */
const prescriptionOrder = (status: number, extra: Record<string, unknown> = {}) => ({
  json: orderReply({
    order_type: 1,
    status,
    prescription: 'rx.png',
    admin_delivery_charge: 1.5,
    admin_tax: 3.3,
    ...extra,
  }),
});

describe('the order', () => {
  // The number sent is not simply the next one up: 'Prepared' takes an order from 1 to 7, and
  // 'Delivered' takes it from 8 to 3. The same status can also differ by kind, as 4 offers nothing
  // for a cart but 'Prepared' for a prescription. 'Send Price' has no number because it opens a
  // price form instead of sending a status.
  it.each([
    ['cart', 0, ['Cancel', 'Accept'], 'Accept', 1],
    ['cart', 1, ['Prepared'], 'Prepared', 7],
    ['cart', 4, [], null, null],
    ['cart', 7, ['Out for Delivery'], 'Out for Delivery', 8],
    ['cart', 8, ['Delivered'], 'Delivered', 3],
    ['prescription', 0, ['Cancel', 'Accept'], 'Cancel', 6],
    ['prescription', 1, ['Send Price'], null, null],
    ['prescription', 4, ['Prepared'], 'Prepared', 7],
    ['prescription', 5, [], null, null],
  ])('a %s order in status %s offers %j', async (kind, status, buttons, press, sent) => {
    backend.on(
      'view_order',
      kind === 'cart' ? { json: orderReply({ order_type: 2, status }) } : prescriptionOrder(status),
    );
    backend.on('change_pharmacyorder_status', { json: { status: 1, msg: 'ok' } });
    await showDetail(true, '9');
    expect(await screen.findByText('Order')).toBeTruthy();
    // The section heading appears once the order is loaded. Without this wait, the checks for
    // absent buttons could pass on a page that is still empty.
    await screen.findByText(kind === 'cart' ? 'Medicine Detail' : 'Prescription Detail');
    for (const b of ['Cancel', 'Accept', 'Prepared', 'Send Price', 'Out for Delivery', 'Delivered'])
      expect(screen.queryAllByRole('button', { name: b }).length > 0).toBe((buttons as string[]).includes(b));
    if (!press) return;
    fireEvent.press(screen.getByRole('button', { name: press }));
    await untilRequests(backend, 'change_pharmacyorder_status');
    expect(backend.requestsTo('change_pharmacyorder_status')[0].url).toBe(
      `/api/change_pharmacyorder_status?order_id=9&status=${sent}`,
    );
    // As with bookings, the accepted change must be followed by a second load.
    await untilRequests(backend, 'view_order', 2);
  });

  it("takes one status action at a time, its reload included; the next status's button works once shown", async () => {
    let status = 0;
    let releaseReload: (() => void) | null = null;
    backend.on('view_order', async () => {
      // The reload after a change is held, as a slow network would hold it.
      if (status !== 0) await new Promise<void>((resolve) => (releaseReload = resolve));
      return { json: orderReply({ order_type: 2, status }) };
    });
    backend.on('change_pharmacyorder_status', (req) => {
      // The fake back end takes its new status from the request itself, so each reload reflects
      // whatever was last sent.
      status = Number(req.query.get('status'));
      return { json: { status: 1, msg: 'ok' } };
    });
    await showDetail(true, '9');
    const accept = await screen.findByRole('button', { name: 'Accept' });
    fireEvent.press(accept);
    // The second press follows directly on the first, before any reply can have arrived, and must
    // be dropped.
    fireEvent.press(accept);
    await until(() => releaseReload !== null);
    // By now the change is answered but its reload is still held, and the old button is still on
    // the page. This press must be dropped as well.
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    act(() => releaseReload!());
    fireEvent.press(await screen.findByRole('button', { name: 'Prepared' }));
    await untilRequests(backend, 'change_pharmacyorder_status', 2);
    // Four presses lead to two requests: one 'Accept' sends 1, and 'Prepared' then sends 7.
    expect(backend.requestsTo('change_pharmacyorder_status').map((r) => r.query.get('status'))).toEqual(['1', '7']);
  });

  it('a {status: 0} reply to a status change is a refusal with its message', async () => {
    // The two zeros mean different things: here it is the state of the order, while in the reply
    // below it marks the change as refused.
    backend.on('view_order', { json: orderReply({ order_type: 2, status: 0 }) });
    backend.on('change_pharmacyorder_status', { json: { status: 0, msg: 'Out of stock' } });
    await showDetail(true, '9');
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Out of stock')).toBeTruthy();
  });

  it('quotes a price above zero and shows the reloaded order', async () => {
    let status = 1;
    // The reply is worked out anew for each request, so the load after the price is posted brings
    // status 5 with the price and the total.
    backend.on('view_order', () =>
      prescriptionOrder(status, status === 5 ? { prescription_price: 20, total: 22.16 } : {}),
    );
    backend.on('prescription_addprice', () => {
      status = 5;
      return { json: { status: 1, msg: 'Price sent' } };
    });
    await showDetail(true, '9');
    fireEvent.press(await screen.findByRole('button', { name: 'Send Price' }));
    const field = await screen.findByLabelText('Enter medicine price');
    // Zero is turned down before anything is posted, and the form stays open, so the same field
    // can take the next value.
    fireEvent.changeText(field, '0');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Please enter a price above zero')).toBeTruthy();
    expect(backend.requestsTo('prescription_addprice')).toHaveLength(0);
    fireEvent.changeText(field, '20');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Waiting')).toBeTruthy();
    expect(backend.requestsTo('prescription_addprice')[0].url).toBe('/api/prescription_addprice?order_id=9&price=20');
    // The scripted total fits the charges: 20 for the medicine, 1.5 for delivery and 3.3 percent
    // of 20, which is 0.66, make 22.16.
    expect(screen.getByText('22.16₦')).toBeTruthy();
    // In status 5 the price has been sent, so the reloaded page no longer offers to send one.
    expect(screen.queryByRole('button', { name: 'Send Price' })).toBeNull();
  });

  it('without the charges says why no price can be sent', async () => {
    // The null replaces the builder's 3.3 because `extra` is spread last. The delivery charge is
    // still present, so one missing charge is enough to rule out a quote.
    backend.on('view_order', prescriptionOrder(1, { admin_tax: null }));
    await showDetail(true, '9');
    fireEvent.press(await screen.findByRole('button', { name: 'Send Price' }));
    expect(await screen.findByText(/no price can be sent/)).toBeTruthy();
  });
});
