/*
 * Renders the app with the More page on top of the tabs and checks, through presses, what guests
 * and patients can open and what logout leaves behind. A test prepares the stored profile, tokens,
 * chat session and backend replies first and then calls openMore, so the page starts from that
 * state. Presses start work that nobody awaits, so the tests poll the navigation state or wait for
 * a text before they assert. The logout tests then look past the screen into the key-value store,
 * the chat service and the realtime database.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  accountBackend,
  addChatUser,
  patientRecord,
  registeredToken,
  stackNames,
  storePatientProfile,
  until,
} from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { SharedPrefs } from '../../../services/shared_prefs';
import { box, PREF_IS_BACK } from '../../../common/utils/globals';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AboutUsController } from '../../controllers/more/about_us_controller';

beforeEach(startApp);
const backend = accountBackend();

/**
 * Writes the login flag next to the stored profile. Call it before openMore, so the page is first
 * drawn for a signed-in patient; a test that skips it runs as a guest.
 */
function signIn() {
  storePatientProfile();
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
}

/**
 * Registers the routes before navigating, and puts the tabs below the More page so that leaving it
 * has somewhere to land. Both navigations are done before the app renders, and the title is
 * awaited so that callers can query at once.
 */
async function openMore() {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toPage(Pages.more);
  });
  await renderApp();
  await screen.findByText('More');
}

const entries = ['Sport', 'About', 'Term & Conditions', 'Report Issues', 'Logout'];
/**
 * Filters the fixed list, so the result keeps the order of entries, not that of the screen.
 * Comparing it proves which labels are present, not how they are arranged.
 */
const shownEntries = () => entries.filter((e) => screen.queryByText(e));

describe('the More tab', () => {
  it('a guest sees three entries and signs in from the header, whose login arrow only closes it', async () => {
    await openMore();
    // A guest gets Sport, About and Term & Conditions; Report Issues and Logout are held back.
    expect(shownEntries()).toEqual(entries.slice(0, 3));
    expect(screen.getByText('Sign in to continue')).toBeTruthy();
    expect(screen.queryByLabelText('Edit profile')).toBeNull();
    // Starts from the opposite value, so the '0' read at the end can only come from the press.
    await testPlatform().prefs.setString(PREF_IS_BACK, '1');
    fireEvent.press(screen.getByText('Sign In'));
    await act(() => until(() => navigation.current?.name === Routes.loginUser));
    expect(navigation.current?.args).toEqual({ isBack: false });
    expect(await testPlatform().prefs.getString(PREF_IS_BACK)).toBe('0');
  });

  it('a patient sees five entries; the about page opens and leaves, and the header shows the edited profile', async () => {
    signIn();
    backend.on('about', { json: { status: 1, data: { about: '<p>Hi</p>' } } });
    await openMore();
    expect(shownEntries()).toEqual(entries);
    expect(screen.getByText('Ada Patient')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();

    fireEvent.press(screen.getByText('About'));
    await act(() => until(() => navigation.current?.name === Routes.aboutUs));
    expect(await screen.findByText('About us')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // More was opened through toPage, so the way back is recognised by its page name instead of a
    // route name.
    await act(() => until(() => navigation.current?.pageName === Pages.more));
    // Leaving the about page must also drop its controller from the registry.
    expect(registry.isRegistered(AboutUsController)).toBe(false);

    fireEvent.press(screen.getByLabelText('Edit profile'));
    await act(() => until(() => navigation.current?.name === Routes.editProfile));
    // Changes the stored name while the editor is open, in place of a real edit. The header shows
    // it only if the name is read again after the editor closes.
    StorageService.writeStringData(LocalStorageKeys.name, 'Ada Lovelace');
    act(() => navigation.back());
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
  });

  it('logout releases the chat services step by step, keeps only the token and ends on the tabs', async () => {
    signIn();
    registeredToken('tok-1');
    const p = testPlatform();
    addChatUser(patientRecord);
    // The saved chat user and the open session below give logout something to release; without
    // them the null checks at the end would prove nothing.
    await SharedPrefs.saveNewUser({
      id: 9001,
      login: '11742',
      password: 'cc-secret-pass',
      fullName: 'Ada',
      avatar: null,
    });
    await p.chat.createSession({ login: '11742', password: 'cc-secret-pass' });
    // A step that fails does not keep the later ones from running.
    p.chat.failures.add('disconnectChat');
    await openMore();
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Are you sure to logout')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await act(() => until(() => navigation.current?.name === Routes.userTab));
    // The stack holds the tabs alone, so going back cannot reach the More page of the account that
    // logged out.
    expect(stackNames()).toEqual([Routes.userTab]);
    // Sorting makes the check independent of the order of writing. Profile and login flag are
    // gone; the device token and its marker survive.
    expect(box().keys().sort()).toEqual(['isTokenExist', 'token']);
    expect(StorageService.readText(LocalStorageKeys.token)).toBe('tok-1');
    expect(await SharedPrefs.getUser()).toBeNull();
    expect(await p.chat.activeSessionUserId()).toBeNull();
    expect(screen.queryByText('Please wait while log out...')).toBeNull();
  });

  it('logout finishes when the chat service never answers, and takes this device off the account', async () => {
    signIn();
    registeredToken('tok-1');
    // This id is also the first part of the database path seeded below, which is where logout
    // looks for the device's token.
    StorageService.writeStringData(LocalStorageKeys.userIdWithAscii, '11742');
    const p = testPlatform();
    // Two devices share the account. Logout may remove the entry holding tok-1 but must leave the
    // tablet's.
    p.realtimeDb.cloud.seed('11742/TokenList', { device: 'tok-1', tablet: 'tok-tablet' });
    await p.chat.createSession(null);
    p.chat.stalls.add('destroySession');
    p.chat.stalls.add('disconnectChat');
    await openMore();
    // Faked only after the page is up, so opening it runs in real time. The three exceptions stay
    // real, so that promise work can go on while the clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByText('Logout'));
      fireEvent.press(await screen.findByText('Yes'));
      expect(await screen.findByText('Please wait while log out...')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(4_000));
      // After 4 seconds logout is still waiting for the chat service, and the login flag has not
      // been cleared yet.
      expect(StorageService.readData(LocalStorageKeys.isLoggedIn)).toBe(true);
      // Brings the total to 24 seconds, by which time logout must have given up on both stalled
      // calls and gone on.
      await act(() => jest.advanceTimersByTimeAsync(20_000));
      await act(() => until(() => navigation.current?.name === Routes.userTab));
    } finally {
      // Runs even when an expectation above fails, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
    expect(screen.queryByText('Please wait while log out...')).toBeNull();
    expect(box().keys().sort()).toEqual(['isTokenExist', 'token']);
    expect(await p.realtimeDb.get('11742/TokenList')).toEqual({ tablet: 'tok-tablet' });
  });

  it('logout without a stored token leaves the store empty', async () => {
    signIn();
    await openMore();
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByText('Yes'));
    await act(() => until(() => navigation.current?.name === Routes.userTab));
    // Compare the tests above, where a registered token leaves two keys: with no token, not even
    // its marker is written.
    expect(box().keys()).toEqual([]);
  });
});
