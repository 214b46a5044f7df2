/*
 * Exercises the booking screen from choosing a day to the result of the payment, against a
 * scripted backend and a fixed clock. openBooking starts the app at a given moment and returns the
 * screen's controller, and readyToPay carries the form on to the payment sheet. The tests then
 * look at the screen, the controller, the requests sent and the route stack. They cover the day
 * chips, the kinds of slot, the form's checks, cash and web payment, and the logout that a reply
 * can force.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../../../test/backend';
import {
  accountBackend,
  registeredToken,
  stackNames,
  storePatientProfile,
  until,
} from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { setLocale } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { overlays } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { PREF_IS_BACK } from '../../../common/utils/globals';
import { AppClock, FixedClock } from '../../../services/clock';
import { SIGN_OUT_STEP_MS } from '../../../services/logout_steps';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import * as bookingApi from '../../api/booking/booking_api';
import { MakeAppointmentController } from '../../controllers/booking/make_appointment_controller';

const backend = accountBackend();

// Sunday 1 March 2026, 10:00 on the device's clock.
const OPENING = new Date(2026, 2, 1, 10, 0, 30);

/**
 * The taken flag may be a number or a string, because the tests send both forms and expect them to
 * be read alike.
 */
const slot = (id: number, name: string, is_book: number | string = 0) => ({ id, name, is_book });
/**
 * Against the 10:00 opening, the morning slots give one of each kind in turn: past, the current
 * minute, taken and free. The evening group lets a test move to slots with other ids.
 */
const twoGroups = {
  success: '1',
  data: [
    {
      title: 'Morning',
      slottime: [slot(1, '09:59 AM'), slot(2, '10:00 AM'), slot(3, '10:30 AM', 1), slot(4, '11:00 AM')],
    },
    { title: 'Evening', slottime: [slot(11, '05:00 PM'), slot(12, '05:30 PM'), slot(13, '06:00 PM')] },
  ],
};

/** Opens the booking of Dr Bo over the patient tabs; `days` answers the day check by date. */
async function openBooking(days: Record<string, Reply | (() => Promise<Reply>)> = {}, at = OPENING) {
  // The clock is registered before the app starts, so that the days offered and the past slots
  // follow from the given moment and not from the time of the run.
  registry.put(AppClock, new FixedClock(at), { permanent: true });
  backend.on('checkholiday', (req) => {
    // A date without an answer of its own gets the two groups, so a test names only the days that
    // differ. An answer may also be a function, which lets a test hold the reply back.
    const answer = days[req.query.get('date') ?? ''] ?? { json: twoGroups };
    return typeof answer === 'function' ? answer() : answer;
  });
  await startApp();
  storePatientProfile();
  registeredToken('device-token-1');
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  // The user tab is put under the booking before the first render; later tests compare the whole
  // stack and expect to find it there.
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    // The spaces around the fee are deliberate test data: the sheet must show it trimmed, while
    // the booking request carries it unchanged.
    void navigation.toNamed(Routes.makeAppointment, { id: '7', name: 'Dr Bo', consultationFee: ' 5000 ' });
  });
  await renderApp();
  expect(await screen.findByText('Dr Bo')).toBeTruthy();
  // Wait for the route to finish loading before asking the registry for the controller that the
  // tests inspect.
  await navigation.whenLoaded();
  return registry.find(MakeAppointmentController);
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const dayChip = (label: string) => screen.getByLabelText(label);

/** Fills the form and opens the payment sheet with the 10:30-free slot "11:00 AM". */
async function readyToPay() {
  // The slots arrive with the day check, so the tap has to wait for them. The phone number isn't
  // typed here because the form already has one; the cash test finds 5551234567 in its request.
  expect(await screen.findByText('11:00 AM')).toBeTruthy();
  press('11:00 AM');
  fireEvent.press(screen.getByRole('button', { name: /^Sport to play/ }));
  fireEvent.press(screen.getByText('Tennis'));
  fireEvent.press(screen.getByText('Make an appointment'));
  expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
}

/** The sheet's own button (the screen's button under the sheet has the same text). */
const sheetButton = (text: string) => screen.getAllByText(text).at(-1)!;

/** The payment sheet's web-page tile (the day, session and slot chips are radios too). */
const paymentTile = () => screen.getByRole('radio', { name: /Paystack/ });
describe('booking days', () => {
  it.each([
    // opening moment, chip, its label
    [OPENING, 0, 'Sun 1 March, 2026'],
    [OPENING, 1, 'Mon 2 March, 2026'],
    [OPENING, 29, 'Mon 30 March, 2026'],
    [new Date(2026, 11, 31, 23, 30), 1, 'Fri 1 Jan, 2027'],
    [new Date(2026, 0, 31, 8, 0), 1, 'Sun 1 Feb, 2026'],
  ])('opened at %s, chip %s reads %s', async (at, i, label) => {
    const c = await openBooking({}, at);
    // There are thirty chips, from index 0 for the opening day to index 29. Opened on 1 March, the
    // last is 30 March; opened on 31 December 2026, chip 1 must roll over into 2027.
    expect(screen.getAllByLabelText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d+ /)).toHaveLength(30);
    const chip = c.dayChip(i);
    expect(`${chip.weekday} ${chip.day} ${chip.monthYear}`).toBe(label);
    expect(dayChip(label)).toBeTruthy();
  });

  it('asks for the chosen day once, and not again when the chosen chip is tapped', async () => {
    await openBooking();
    // The opening day is checked without a tap, and that counts as the first request.
    await until(() => backend.requestsTo('checkholiday').length === 1);
    expect(backend.requestsTo('checkholiday')[0].url).toBe('/api/checkholiday?doctor_id=7&date=2026-03-01');
    // This chip is already chosen, so the tap must add nothing. The next tap, on Tuesday, brings
    // the count to two, and the final list would reveal an extra request for either day.
    fireEvent.press(dayChip('Sun 1 March, 2026'));
    fireEvent.press(dayChip('Tue 3 March, 2026'));
    await until(() => backend.requestsTo('checkholiday').length === 2);
    expect(await screen.findByText('11:00 AM')).toBeTruthy();
    fireEvent.press(dayChip('Tue 3 March, 2026'));
    expect(backend.requestsTo('checkholiday').map((r) => r.query.get('date'))).toEqual(['2026-03-01', '2026-03-03']);
  });

  // The first two replies mean that the day is a holiday. The others, from an empty list to a
  // dropped connection, must all end in the same message that no slot is available.
  it.each([
    ['the holiday answer', { json: { success: '0' } }, 'holiday'],
    ['the holiday answer as a number', { json: { success: 0, msg: 'away' } }, 'holiday'],
    ['no groups', { json: { success: '1', data: [] } }, 'none'],
    ['"1" without data', { json: { success: '1' } }, 'none'],
    ['another success', { json: { success: '2', msg: 'closed' } }, 'none'],
    ['a group without slots', { json: { success: '1', data: [{ title: 'Morning' }] } }, 'none'],
    ['status 500', { status: 500, json: { success: '1', data: [] } }, 'none'],
    ['an unreadable reply', { text: '<html>busy</html>' }, 'none'],
    ['a slot id that is not a number', { json: { success: '1', data: [{ slottime: [{ id: 'x' }] }] } }, 'none'],
    ['a dropped connection', { drop: true }, 'none'],
  ] as [string, Reply, 'holiday' | 'none'][])(
    'a chosen slot is gone after %s for the next day',
    async (_case, reply, shows) => {
      // Only 2 March gets the reply under test. The opening day falls back to the two groups,
      // which provides a slot to choose first.
      await openBooking({ '2026-03-02': reply });
      expect(await screen.findByText('11:00 AM')).toBeTruthy();
      press('11:00 AM');
      fireEvent.press(dayChip('Mon 2 March, 2026'));
      if (shows === 'holiday') {
        expect(await screen.findByText('Vendor not Available')).toBeTruthy();
        expect(screen.getByText('Not possible to book  on 2026-03-02 as Vendor is not available')).toBeTruthy();
      } else {
        expect(await screen.findByText('No slot available')).toBeTruthy();
      }
      expect(screen.queryByText('Morning')).toBeNull();
      // An empty grid alone doesn't prove that the choice was dropped. Pressing the button does,
      // since a slot still held by the controller would pass the first check.
      fireEvent.press(screen.getByText('Make an appointment'));
      expect(await screen.findByText('Please select booking time')).toBeTruthy();
    },
  );

  it('fills the grid only with the chosen day: a late reply for a day left behind is dropped', async () => {
    // The promise constructor runs its callback at once, so releaseFirst is set before it is used;
    // the exclamation mark tells the type checker so.
    let releaseFirst!: () => void;
    const firstDay = new Promise<void>((r) => (releaseFirst = r));
    // The spy lets the real call through and records the promise it returned, which the test needs
    // later to know when the late reply has been read.
    const check = jest.spyOn(bookingApi, 'checkHoliday');
    await openBooking({
      '2026-03-01': async () => {
        await firstDay;
        return { json: twoGroups };
      },
      '2026-03-02': { json: { success: '1', data: [{ title: 'Noon', slottime: [slot(21, '12:00 PM')] }] } },
    });
    fireEvent.press(dayChip('Mon 2 March, 2026'));
    expect(await screen.findByText('12:00 PM')).toBeTruthy();
    releaseFirst();
    // Wait for the first day's own call to finish. Without this the checks below could pass simply
    // because the late reply had not arrived yet.
    await act(async () => {
      await check.mock.results[0].value;
    });
    expect(screen.getByText('12:00 PM')).toBeTruthy();
    expect(screen.queryByText('Morning')).toBeNull();
    expect(screen.queryByText('11:00 AM')).toBeNull();
  });
});

describe('slots', () => {
  // The rules themselves are a table in slot_rules.test.ts; these are the taps on each kind of slot.
  it.each([
    // slot time, taken, chip, state
    ['09:59 AM', 0, 0, 'past'],
    ['10:00 AM', 0, 0, 'free'],
    ['09:59 AM', 0, 1, 'free'],
    ['11:00 AM', '1', 1, 'booked'],
  ])('%s (taken %s) on chip %s is %s', async (name, isBook, chip, state) => {
    // Both days get the same single slot, so a different outcome can come only from the chosen
    // chip.
    const reply = { json: { success: '1', data: [{ title: 'All', slottime: [slot(5, name, isBook)] }] } };
    const c = await openBooking({ '2026-03-01': reply, '2026-03-02': reply });
    if (chip === 1) fireEvent.press(dayChip('Mon 2 March, 2026'));
    expect(await screen.findByLabelText(name)).toBeTruthy();
    // The slot's label is the same on both days and can't show which one is loaded, so the test
    // also waits for the request to end and for the right day to be selected.
    await until(() => !c.isSlotRequestRunning && c.isTodaySelected === (chip === 0));
    // The clock stands at 10:00:30. On the opening day 09:59 is past, but 10:00 is still free
    // because the seconds don't count; on the next day 09:59 is free as well.
    expect(c.slotState(c.shownSlots[0])).toBe(state);
    press(name);
    if (state === 'free') {
      expect(screen.getByRole('radio', { name, checked: true })).toBeTruthy();
      expect(c.selectedSlotId).toBe('5');
    } else {
      const toast = state === 'past' ? "You can't select past time slots" : 'No slot available';
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(c.selectedSlotId).toBe('');
    }
  });

  it('keeps the past test on the minute of the day in a 24-hour locale', async () => {
    const c = await openBooking();
    // The locale changes after the slots have loaded. The labels must keep their AM form, and the
    // test for past slots must not depend on how the locale writes the time.
    act(() => setLocale('de_DE'));
    expect(await screen.findByLabelText('09:59 AM')).toBeTruthy();
    // In order these are 09:59, 10:00, the taken 10:30 and 11:00.
    expect(c.shownSlots.map((s) => c.slotState(s))).toEqual(['past', 'free', 'booked', 'free']);
  });

  it('a slot chosen in one group is cleared when another group shows, so nothing invisible is booked', async () => {
    const c = await openBooking();
    expect(await screen.findByText('11:00 AM')).toBeTruthy();
    press('11:00 AM');
    expect(c.selectedSlotName).toBe('11:00 AM');
    // Showing the other group must empty the selection, not merely hide it; the press on the
    // booking button below then asks for a time again.
    fireEvent.press(screen.getByText('Evening'));
    expect(await screen.findByText('05:30 PM')).toBeTruthy();
    expect(c.selectedSlotId).toBe('');
    fireEvent.press(screen.getByText('Make an appointment'));
    expect(await screen.findByText('Please select booking time')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // The dialog is closed first, then a slot of the group now on show is taken, which proves that
    // choosing still works after the clearing.
    press('06:00 PM');
    expect(screen.getByRole('radio', { name: '06:00 PM', checked: true })).toBeTruthy();
    expect(c.selectedSlotId).toBe('13');
  });
});

describe('the booking form', () => {
  it('checks the slot, then the phone, then the sport, one at a time', async () => {
    await openBooking();
    expect(await screen.findByText('11:00 AM')).toBeTruthy();
    const phone = screen.getAllByLabelText('Phone number').at(-1)!;
    // Nine digits, one fewer than required. The number is wrong from the start, so the missing
    // slot has to be reported first and the phone's message must stay away.
    fireEvent.changeText(phone, '555123456');
    fireEvent.press(screen.getByText('Make an appointment'));
    expect(await screen.findByText('Please select booking time')).toBeTruthy();
    expect(screen.queryByText('Please Enter atleast 10 digits')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));

    press('11:00 AM');
    fireEvent.press(screen.getByText('Make an appointment'));
    expect(await screen.findByText('Please Enter atleast 10 digits')).toBeTruthy();
    expect(screen.queryByText('This field is required')).toBeNull();

    // The tenth digit removes the message as soon as it is typed, before the button is pressed
    // again.
    fireEvent.changeText(phone, '5551234567');
    expect(screen.queryByText('Please Enter atleast 10 digits')).toBeNull();
    fireEvent.press(screen.getByText('Make an appointment'));
    expect(await screen.findByText('This field is required')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Sport to play/ }));
    fireEvent.press(screen.getByText('Tennis'));
    expect(screen.queryByText('This field is required')).toBeNull();
    fireEvent.press(screen.getByText('Make an appointment'));
    expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
    expect(screen.getByText("Dr Bo's booking fee")).toBeTruthy();
    expect(screen.getByText('₦5000')).toBeTruthy();
    expect(screen.getByText('use your credit/debit card to pay booking fee')).toBeTruthy();
    // Reaching the sheet must not book anything; the request waits for the sheet's own button.
    expect(backend.requestsTo('bookappointment')).toHaveLength(0);
  });
});

describe('booking payment', () => {
  it('books in cash without a tile touched, and the success dialog leads only by its button to the appointment', async () => {
    // The reply's number 77 is the appointment's id and comes back as the text '77' in the
    // arguments of the detail route.
    backend.on('bookappointment', { json: { success: 1, data: 77, register: 'Booked' } });
    await openBooking();
    await readyToPay();
    fireEvent.press(sheetButton('Make an appointment'));
    expect(await screen.findByText('Appointment made successfully')).toBeTruthy();
    const [sent] = backend.requestsTo('bookappointment');
    // Comparing the entries as a list fixes the order of the fields as well as their values, and
    // an additional field would fail too. With no tile touched the payment type is COD.
    expect(Object.entries(sent.form)).toEqual([
      ['user_id', '42'],
      ['doctor_id', '7'],
      ['date', '2026-03-01'],
      ['slot_id', '4'],
      ['slot_name', '11:00 AM'],
      ['consultation_fees', ' 5000 '],
      ['payment_type', 'COD'],
      ['phone', '5551234567'],
      ['user_description', 'Tennis'],
    ]);
    // Neither a tap outside nor the back button closes the report of a booking made.
    const dialog = overlays.entries.at(-1)!;
    expect(dialog.barrierDismissible).toBe(false);
    expect(dialog.onBackPressed?.()).toBe(false);
    fireEvent.press(screen.getByText('Ok'));
    await until(() => navigation.current?.name === Routes.userAppointmentDetail);
    // The detail page takes the place of the booking screen, so going back from it leads to the
    // user tab and not to a form already sent.
    expect(stackNames()).toEqual([Routes.userTab, Routes.userAppointmentDetail]);
    expect(navigation.current?.args).toEqual({ id: '77' });
  });

  it('keeps the chosen tile when the sheet opens again', async () => {
    await openBooking();
    await readyToPay();
    fireEvent.press(paymentTile());
    // Choosing the tile changes the button's text, which shows that the method is no longer cash.
    expect(sheetButton('Process Payment')).toBeTruthy();
    // A tap outside closes the sheet.
    act(() => overlays.entries.filter((e) => e.kind === 'sheet').forEach((e) => overlays.barrierTap(e.id)));
    fireEvent.press(screen.getByText('Make an appointment'));
    expect(await screen.findByText('SELECT PAYMENT METHOD')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Paystack/, checked: true })).toBeTruthy();
    expect(screen.getByText('Process Payment')).toBeTruthy();
  });

  // The first two cases end when the web page finishes loading a result address. In the third
  // there is no address, and leaving with the back button must be reported like a failed payment.
  it.each([
    ['success', `/payment_success`, 'Appointment made successfully'],
    ['fail', `/payment_failed`, 'Your payment fail try again'],
    ['back', null, 'Your payment fail try again'],
  ])('pays on the web page and reports %s', async (_case, page, shown) => {
    backend.on('bookappointment', { json: { success: '1', data: 88 } });
    await openBooking();
    await readyToPay();
    fireEvent.press(paymentTile());
    fireEvent.press(sheetButton('Process Payment'));
    await until(() => navigation.current?.name === Routes.inAppWebView);
    expect(backend.requestsTo('bookappointment')[0].form.payment_type).toBe('online');
    // The id 88 comes from the booking's reply, so the booking exists before the payment page
    // opens.
    expect(navigation.current?.args).toEqual({
      url: `${backend.baseUrl}/paystack-payment?id=88&type=1`,
      isDoctor: 1,
      appointmentId: '88',
    });
    expect(await screen.findByText(`${backend.baseUrl}/paystack-payment?id=88&type=1`)).toBeTruthy();
    const web = testPlatform().webView;
    if (page) act(() => web.finishLoad(`${backend.baseUrl}${page}`));
    else fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await until(() => navigation.current?.name === Routes.makeAppointment);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(stackNames()).toEqual([Routes.userTab, Routes.makeAppointment]);
  });

  it('releases a booking whose page was left unpaid, and the next press reopens that page, not a second booking', async () => {
    backend.on('bookappointment', { json: { success: '1', data: 88 } });
    // This answers the request that the app itself sends to the failure address when the payment
    // page is left.
    backend.onPath('/payment_failed', { text: '<h2>Payment failed</h2>' });
    await openBooking();
    await readyToPay();
    fireEvent.press(paymentTile());
    fireEvent.press(sheetButton('Process Payment'));
    await until(() => navigation.current?.name === Routes.inAppWebView);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(await screen.findByText('Your payment fail try again')).toBeTruthy();
    // The release goes out on its own after the page is closed, so the test waits for it instead
    // of expecting it together with the message.
    await until(() => backend.requests.some((r) => r.path === '/payment_failed'));
    const release = backend.requests.find((r) => r.path === '/payment_failed')!;
    expect(Object.fromEntries(release.query)).toEqual({ id: '88', type: '1' });
    fireEvent.press(screen.getByText('Ok'));

    // The form and the chosen tile are still in place after the failure, so two presses are enough
    // to get back to the payment page.
    fireEvent.press(screen.getByText('Make an appointment'));
    fireEvent.press(sheetButton('Process Payment'));
    await until(() => navigation.current?.name === Routes.inAppWebView);
    expect(navigation.current?.args).toEqual({
      url: `${backend.baseUrl}/paystack-payment?id=88&type=1`,
      isDoctor: 1,
      appointmentId: '88',
    });
    act(() => testPlatform().webView.finishLoad(`${backend.baseUrl}/payment_success`));
    expect(await screen.findByText('Appointment made successfully')).toBeTruthy();
    // Two visits to the payment page, both for id 88, but a single booking request.
    expect(backend.requestsTo('bookappointment')).toHaveLength(1);
  });

  // A refusal shows the server's own text, another status shows that status's name, and a lost
  // connection shows a general message.
  it.each([
    ['a refusal', { json: { success: 0, register: 'This slot is taken' } }, 'This slot is taken'],
    ['another status', { status: 503, json: {} }, 'Service Unavailable'],
    ['no reply', { drop: true }, 'Something went wrong, Unable to load data'],
  ] as [string, Reply, string][])('shows %s and keeps the booking screen', async (_case, reply, text) => {
    backend.on('bookappointment', reply);
    await openBooking();
    await readyToPay();
    fireEvent.press(sheetButton('Make an appointment'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    // The progress dialog is closed whatever came back.
    expect(screen.queryByText('Please wait while making processing')).toBeNull();
    expect(stackNames()).toEqual([Routes.userTab, Routes.makeAppointment]);
  });

  it('"3": the forced logout clears the account and opens the login, keeping the device token', async () => {
    backend.on('bookappointment', { json: { success: '3', register: 'Your account may no longer book' } });
    await openBooking();
    // Set to true beforehand, so that finding false at the end shows the logout has really written
    // it.
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    await readyToPay();
    fireEvent.press(sheetButton('Make an appointment'));
    expect(await screen.findByText('Your account may no longer book')).toBeTruthy();
    // A tap outside or the back button leaves it open: only its button goes on to the logout.
    const dialog = overlays.entries.filter((e) => e.kind === 'dialog').at(-1)!;
    fireEvent.press(screen.getByTestId(`barrier-${dialog.id}`));
    act(() => void overlays.handleBack());
    expect(screen.getByText('Your account may no longer book')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await until(() => navigation.current?.name === Routes.loginUser);
    // The login opens on top of the existing routes instead of replacing them.
    expect(stackNames()).toEqual([Routes.userTab, Routes.makeAppointment, Routes.loginUser]);
    expect(navigation.current?.args).toEqual({ isBack: false });
    expect(StorageService.readData(LocalStorageKeys.isLoggedIn)).toBe(false);
    expect(StorageService.readData(LocalStorageKeys.isLoggedInAsDoctor)).toBe(false);
    // The account's own entries must be gone altogether, whereas the device token, checked next,
    // must survive the logout.
    for (const key of [LocalStorageKeys.userId, LocalStorageKeys.name, LocalStorageKeys.profileImage]) {
      expect(StorageService.readData(key)).toBeUndefined();
    }
    expect(StorageService.readData(LocalStorageKeys.token)).toBe('device-token-1');
    expect(await testPlatform().prefs.getString(PREF_IS_BACK)).toBe('1');
    expect(screen.queryByText('Your account may no longer book')).toBeNull();
  });

  it('the forced logout still clears the account and opens the login when the chat service never answers', async () => {
    backend.on('bookappointment', { json: { success: '3', register: 'Your account may no longer book' } });
    await openBooking();
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    const chat = testPlatform().chat;
    // A session is opened first so that the logout has a chat to leave; the two stalls then keep
    // both of its chat steps from ever answering.
    await chat.createSession(null);
    chat.stalls.add('disconnectChat');
    chat.stalls.add('destroySession');
    await readyToPay();
    fireEvent.press(sheetButton('Make an appointment'));
    expect(await screen.findByText('Your account may no longer book')).toBeTruthy();
    // Fake timers start only here, once the screen has settled on real ones. The three excluded
    // functions stay real so that promises and queued callbacks keep running while the clock is
    // moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getAllByText('Ok').at(-1)!);
      // Each step that never answers is given up after its own limit, one after the other.
      for (let i = 0; i < 4; i++) await act(() => jest.advanceTimersByTimeAsync(SIGN_OUT_STEP_MS));
      await waitFor(() => expect(navigation.current?.name).toBe(Routes.loginUser));
    } finally {
      // Real timers come back even when the wait fails, or the tests that follow would hang on a
      // clock that nobody moves.
      jest.useRealTimers();
    }
    // A chat that never answers may delay the logout, but the account must still be cleared.
    expect(StorageService.readData(LocalStorageKeys.isLoggedIn)).toBe(false);
    expect(StorageService.readData(LocalStorageKeys.userId)).toBeUndefined();
    expect(await testPlatform().prefs.getString(PREF_IS_BACK)).toBe('1');
  });
});
