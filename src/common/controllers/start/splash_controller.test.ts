/*
 * Runs the whole app from the splash and checks where it lands, when it gets there and whether the
 * saved chat user is signed in on the way. Each test prepares the stored flags and the saved user,
 * renders, then moves a fake clock across the 2000 ms delay. The setup has to come before
 * `renderApp`, because the splash controller reads the store as soon as it starts. Expectations
 * look at the navigation stack as well as the visible text, so a screen left underneath would be
 * noticed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { simulateRestart } from '../../../../test/setup';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { eraseKeepingToken, LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { Routes } from '../../routes/app_routes';
import { changeNotifier } from '../../utils/globals';
import { SharedPrefs, type CubeUser } from '../../../services/shared_prefs';
import { SplashController } from './splash_controller';
import { startApp } from '../../../../test/start';

// Outer hooks run before those inside `describe`, so the app is started on real timers and the
// fake ones come afterwards.
beforeEach(startApp);

const savedUser: CubeUser = { id: 501, login: '1170042', password: 'cc-secret', fullName: 'Ada Patient' };

/** The vendor's dashboard has no back end here: its card and its list end in their error views. */
const vendorLoadsEnded = () =>
  waitFor(() => expect(screen.getAllByText('Something went wrong, Unable to load data')).toHaveLength(2));

type Flag = 'isLoggedIn' | 'isLoggedInAsDoctor' | 'isLoggedInAsPharmacy';

/** What the stack holds: route names, page objects by label. */
function stackNames(): string[] {
  // Pages opened as objects are told apart by their label; a named route without a label falls
  // back to its name.
  return navigation.stack.map((i) => i.label ?? i.name);
}

/**
 * Wrapped in `act` so that state changes caused by a firing timer are rendered before the next
 * expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('splash routing', () => {
  let done: string[];
  let stopListening: () => void;
  let loginToCC: jest.SpyInstance;

  beforeEach(() => {
    // Microtasks stay real: React's act and the key-value store's write-back run on them.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    done = [];
    stopListening = changeNotifier().stringStream.listen((v) => done.push(v));
    // The chat-service session is another subsystem: observe the call, complete it at once.
    loginToCC = jest
      .spyOn(ConnectyCubeSessionService, 'loginToCC')
      .mockImplementation(async (_user, onDone) => onDone());
  });

  // Restoring all mocks also undoes the `getUser` spies that the tests set for themselves, so none
  // leaks into the next test.
  afterEach(() => {
    stopListening();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Columns are the case, the flags to set, the saved chat user, the expected route and a text on
  // its screen. The last row sets both flags and expects the vendor tabs, because the vendor flags
  // are tested before the patient one.
  it.each<[string, Flag[], CubeUser | null, string, string]>([
    ['nobody signed in', [], null, 'OnboardingScreen', 'GET STARTED'],
    ['nobody signed in, chat user saved', [], savedUser, 'OnboardingScreen', 'GET STARTED'],
    ['a patient', ['isLoggedIn'], null, Routes.userTab, 'My bookings'],
    ['a patient with a chat user', ['isLoggedIn'], savedUser, Routes.userTab, 'My bookings'],
    ['a doctor', ['isLoggedInAsDoctor'], savedUser, Routes.doctorTab, 'Vendor dashboard'],
    ['a pharmacy', ['isLoggedInAsPharmacy'], null, Routes.doctorTab, 'Pharmacy dashboard'],
    [
      'a doctor whose patient flag is also set',
      ['isLoggedIn', 'isLoggedInAsDoctor'],
      null,
      Routes.doctorTab,
      'Vendor dashboard',
    ],
  ])('%s: routes after 2 s', async (_case, flags, user, expectedRoute, expectedText) => {
    for (const f of flags) StorageService.writeStringData(LocalStorageKeys[f], true);
    // A patient's login keeps its password in the protected store.
    StorageService.writeStringData(LocalStorageKeys.password, 'secret1');
    // Replaces the stored chat user, which makes the sign-in independent of the login flags: the
    // second row has a user but no flag.
    jest.spyOn(SharedPrefs, 'getUser').mockResolvedValue(user);

    await renderApp();
    expect(screen.getByText('Tolvane')).toBeTruthy();

    // One millisecond short of the delay: the splash must still be the only entry. The single
    // millisecond further down makes 2000 and fires the timer.
    advance(1999);
    expect(stackNames()).toEqual([Routes.splash]);
    expect(screen.queryByText(expectedText)).toBeNull();

    advance(1);
    expect(await screen.findByText(expectedText)).toBeTruthy();
    // Nothing to go back to: the splash is gone, whichever way it routed.
    expect(stackNames()).toEqual([expectedRoute]);
    // The controller must go away with its route, otherwise it would outlive the splash.
    expect(registry.isRegistered(SplashController)).toBe(false);
    if (expectedRoute === Routes.doctorTab) await vendorLoadsEnded();

    if (user) {
      // One sign-in per start, even in the row where a chat user is saved but nobody is logged in.
      expect(loginToCC).toHaveBeenCalledTimes(1);
      expect(loginToCC).toHaveBeenCalledWith(user, expect.any(Function));
      expect(done).toEqual(['Done']);
    } else {
      expect(loginToCC).not.toHaveBeenCalled();
      expect(done).toEqual([]);
    }
  });

  it('routes on its timer when reading the saved chat user fails', async () => {
    // The rejection must neither surface nor delay the route: the sign-in is not awaited, and the
    // timer is armed right after it begins.
    jest.spyOn(SharedPrefs, 'getUser').mockRejectedValue(new Error('preferences unreadable'));
    await renderApp();
    advance(2000);
    expect(await screen.findByText('GET STARTED')).toBeTruthy();
    expect(loginToCC).not.toHaveBeenCalled();
  });

  it('routes nothing once the splash has left the stack early', async () => {
    jest.spyOn(SharedPrefs, 'getUser').mockResolvedValue(null);
    await renderApp();
    // Halfway through the delay the stack is replaced. The 5000 ms that follow pass the 2000 ms
    // mark by far, so a timer that survived would route again.
    advance(1000);
    act(() => {
      void navigation.offAllNamed(Routes.doctorTab);
    });
    advance(5000);
    expect(stackNames()).toEqual([Routes.doctorTab]);
    await vendorLoadsEnded();
    // Closing the controller clears its timer, so nothing may be left pending on the fake clock.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a login across a restart, and shows the onboarding again after the logout erase', async () => {
    jest.spyOn(SharedPrefs, 'getUser').mockResolvedValue(null);
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    // Without a password the splash would treat the patient session as broken and erase it, and
    // the test would end in the onboarding.
    StorageService.writeStringData(LocalStorageKeys.password, 'secret1');
    await simulateRestart();

    await renderApp();
    advance(2000);
    expect(await screen.findByText('My bookings')).toBeTruthy();

    eraseKeepingToken();
    // The first tree is taken down before the restart, so the second render starts with a
    // controller of its own.
    screen.unmount();
    await simulateRestart();
    await renderApp();
    advance(2000);
    expect(await screen.findByText('GET STARTED')).toBeTruthy();
  });

  it('signs out a patient whose protected password is gone, before the saved chat user reconnects', async () => {
    // The login flag is set but no password is written, which is the state the splash answers by
    // signing out.
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    StorageService.writeStringData(LocalStorageKeys.userId, '7');
    // Only observed, not replaced: the real deletion runs, and the splash arms its timer after
    // that promise has settled.
    const deleted = jest.spyOn(SharedPrefs, 'deleteUserData');
    jest.spyOn(SharedPrefs, 'getUser').mockResolvedValue(null);

    await renderApp();
    advance(2000);
    expect(await screen.findByText('GET STARTED')).toBeTruthy();
    expect(StorageService.readFlag(LocalStorageKeys.isLoggedIn)).toBe(false);
    expect(StorageService.readText(LocalStorageKeys.userId)).toBe('');
    expect(deleted).toHaveBeenCalled();
  });
});
