/*
 * Drives the patient login through the whole rendered app, against a scripted back end and a test
 * platform. Each test opens the login above the patient tabs with showLogin, types and presses as
 * a user would, then checks the visible text, the route stack or the requests sent. Replies a test
 * depends on are registered before the button is pressed. The cases cover validation, success,
 * refusal, services that never answer, and the ways out to other screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { navigation } from '../../../core/navigation';
import {
  accountBackend,
  addChatUser,
  doctorRecord,
  patientLoginReply,
  patientRecord,
  registeredToken,
  stackNames,
  screenRequests,
  until,
  vendorDashboardUnanswered,
} from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

/**
 * One back-end object serves the whole file; the tests register their replies on it and read its
 * recorded requests.
 */
const backend = accountBackend();
// Jest runs beforeEach hooks in the order they are defined, so this setup comes after startApp.
beforeEach(() => {
  registeredToken('tok');
  for (const r of [patientRecord, doctorRecord]) {
    addChatUser(r);
  }
});

/** The login pushed over the patient tabs, as a screen that needs an account does. */
async function showLogin(isBack: boolean) {
  // The route tables have to be in place before the first navigation by name.
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  // The assignment happens inside the act callback, where the compiler cannot see it, hence the
  // definite assignment mark.
  let result!: Promise<unknown>;
  act(() => {
    // Neither navigation is awaited: the login's result settles only when that screen closes, so
    // waiting here would block the test.
    void navigation.offAllNamed(Routes.userTab);
    result = navigation.toNamed(Routes.loginUser, { isBack });
  });
  await renderApp();
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would adopt it, and awaiting showLogin would then wait for the login to close.
  return { result };
}

describe('patient login screen', () => {
  it('shows field errors as the user submits and clears them as the user types', async () => {
    await showLogin(false);
    fireEvent.changeText(screen.getByLabelText('Enter your email'), 'ada@example');
    fireEvent.press(screen.getByText('login as User'));
    expect(await screen.findByText('Enter valid email address')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter your email'), 'ada@example.com');
    // Checked without waiting, so the message has to be gone as soon as the edit is handled.
    expect(screen.queryByText('Enter valid email address')).toBeNull();
    // Five characters, one short of the minimum of six.
    fireEvent.changeText(screen.getByLabelText('Password'), '12345');
    fireEvent.press(screen.getByText('login as User'));
    expect(await screen.findByText('Please Enter atleast 6 characters')).toBeTruthy();
    // Covers both presses: a failed validation must stop the login before anything is sent.
    expect(screenRequests(backend)).toHaveLength(0);
  });

  it('signs in and hands true back to the screen that asked', async () => {
    backend.on('login', { json: patientLoginReply });
    const { result } = await showLogin(true);
    fireEvent.changeText(screen.getByLabelText('Enter your email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByText('login as User'));
    // Awaiting inside act lets the state updates caused by closing the login be applied before the
    // stack is checked.
    await act(async () => {
      await expect(result).resolves.toBe(true);
    });
    expect(stackNames()).toEqual([Routes.userTab]);
    expect(await screen.findByText('My bookings')).toBeTruthy();
  });

  it.each([
    ['the chat database write', 'Database Error!', 'Data not add in database try again'],
    ['the chat-service session', 'ConnectyCube Error!', 'No answer came in time. Please try again.'],
  ])('when %s never answers, the progress closes on its limit and the error shows', async (what, title, text) => {
    backend.on('login', { json: patientLoginReply });
    const p = testPlatform();
    // A promise that never settles stands for a write without an answer, so only a time limit can
    // end the wait.
    if (what === 'the chat database write') jest.spyOn(p.realtimeDb, 'update').mockReturnValue(new Promise(() => {}));
    else p.chat.stalls.add('createSession');
    await showLogin(false);
    // Switched on after the screen is up, so that mounting runs on real time. The three excluded
    // functions stay real, letting work that is queued without a timer go on while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.changeText(screen.getByLabelText('Enter your email'), 'ada@example.com');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
      fireEvent.press(screen.getByText('login as User'));
      // The clock moves only after the login request has gone out, so the jump does not start
      // before the login itself is under way.
      await act(() => until(() => backend.requestsTo('login').length === 1));
      // Moves 31 seconds of fake time; the error has to appear within that span. The async form
      // also lets promise callbacks run between timers.
      await act(() => jest.advanceTimersByTimeAsync(31_000));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('Add Account Detail In ConnectyCube')).toBeNull();
      fireEvent.press(screen.getByText('Ok'));
      // Advancing by 0 ms runs the timers already due after the dialog is dismissed, without using
      // up more time.
      await act(() => jest.advanceTimersByTimeAsync(0));
      for (const progress of ['Logging In', 'Add Account Detail In Database'])
        expect(screen.queryByText(progress)).toBeNull();
      if (what === 'the chat database write') {
        // Nothing is left waiting: the login can be sent again.
        fireEvent.press(screen.getByText('login as User'));
        await act(() => until(() => backend.requestsTo('login').length === 2));
      } else {
        // The back-end login stands: the user goes on to the tabs.
        await act(() => until(() => navigation.current?.name === Routes.userTab));
        await act(() => navigation.whenLoaded());
      }
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a refusal shows under the password field', async () => {
    // The refusal comes in the body of an ordinary reply, as success 0, and not as a failed
    // request.
    backend.on('login', { json: { success: 0 } });
    await showLogin(false);
    fireEvent.changeText(screen.getByLabelText('Enter your email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong-one');
    fireEvent.press(screen.getByText('login as User'));
    expect(await screen.findByText('Either email or password is incorrect')).toBeTruthy();
  });

  it('"Login as Vendor" opens the vendor page, whose login leaves only the vendor tabs', async () => {
    backend.on('doctorlogin', { json: { success: 1, register: doctorRecord } });
    await showLogin(false);
    fireEvent.press(screen.getByText('Login as Vendor'));
    expect(await screen.findByText('Vendor login')).toBeTruthy();
    expect(stackNames()).toEqual([Routes.userTab, Routes.loginUser, 'Complex']);
    // The patient login stays mounted beneath the vendor page and has fields with the same labels.
    // The last match is the one on top.
    const emails = screen.getAllByLabelText('Enter your email');
    fireEvent.changeText(emails[emails.length - 1], 'bo@example.com');
    const passwords = screen.getAllByLabelText('Password');
    fireEvent.changeText(passwords[passwords.length - 1], 'secret1');
    fireEvent.press(screen.getByText('login '));
    expect(await screen.findByText('Vendor dashboard')).toBeTruthy();
    await vendorDashboardUnanswered();
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });

  it('the links open the forgotten password and the registration', async () => {
    await showLogin(false);
    fireEvent.press(screen.getByText('Forget Password ?'));
    expect(await screen.findByText('Enter the email address associated with your account')).toBeTruthy();
    expect(navigation.current?.args).toEqual({ id: '1' });
    // Goes back first, because the registration link belongs to the login screen underneath.
    act(() => navigation.back());
    fireEvent.press(screen.getByText(' Register Now'));
    expect(navigation.current?.name).toBe(Routes.patientRegister);
  });
});
