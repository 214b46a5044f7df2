/*
 * Runs the patient login from typed form to stored session, using fake messaging, HTTP, realtime
 * database and preferences. A login first makes sure a messaging token is registered, then asks
 * the backend, writes the user's node and the session, signs in to the chat service and emits
 * "Done" on a shared stream. The tests cover that order, the guard against double taps, slow or
 * absent tokens, the input checks, and where the back arrow and links lead. Most open the page
 * through one helper above the patient tabs; the "Done" values collect in an array renewed before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { simulateRestart, testLogLines, testPlatform } from '../../../../test/setup';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { MemoryRealtimeCloud, MemoryRealtimeDb } from '../../../platform/realtime_db/memory';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import {
  accountBackend,
  addChatUser,
  openDialogCount,
  openRoute,
  patientLoginReply,
  patientRecord,
  registeredToken,
  renderOverlays,
  stackNames,
  tokenSaved,
} from '../../../../test/account_fixtures';
import { Routes } from '../../../common/routes/app_routes';
import { box, changeNotifier, PREF_IS_BACK } from '../../../common/utils/globals';
import { UserLoginController } from './user_login_controller';
import { TOKEN_WAIT_MS } from '../../../common/controllers/account/account_steps';
import { startApp } from '../../../../test/start';

// Has to be registered before the hook below, which subscribes to a stream of the started app.
beforeEach(startApp);

const backend = accountBackend();

/**
 * Values received from the string stream in the current test; a finished login adds exactly one
 * "Done".
 */
let done: string[];
/**
 * Tests push their own subscriptions here, so they are ended even when an assertion fails halfway.
 */
let stopListening: (() => void)[] = [];
beforeEach(() => {
  done = [];
  stopListening = [changeNotifier().stringStream.listen((v) => done.push(v))];
  // The chat service knows the account the login reply names.
  addChatUser(patientRecord);
});

// Two tests switch to fake timers; without the reset the ones after them would wait on a clock
// that never moves.
afterEach(() => {
  for (const stop of stopListening) stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the login above the patient tabs and fills the form. */
async function openLogin(isBack: boolean, email = 'ada@example.com', password = 'secret1') {
  openRoute(Routes.userTab);
  // Not awaited: `result` settles only when the login page closes, with the value it hands back.
  const result = openRoute(Routes.loginUser, { isBack });
  const c = registry.find(UserLoginController);
  // Let the token step of onInit settle.
  await act(async () => {
    // Gives way once so promises already queued can run before the fields are filled.
    await Promise.resolve();
  });
  c.setEmail(email);
  c.setPassword(password);
  return { c, result };
}

describe('patient login', () => {
  it('on a fresh install registers the token first, then logs in, writes the node and the session', async () => {
    testPlatform().messaging.token = 'fcm-first';
    // Noted inside the handlers, since the progress dialog is gone by the time the login has
    // finished.
    const progressSeen: string[] = [];
    backend.on('savetoken', () => {
      progressSeen.push(screen.queryByText('Logging In') ? 'savetoken under progress' : 'savetoken bare');
      return { json: tokenSaved };
    });
    backend.on('login', () => {
      progressSeen.push(screen.queryByText('Logging In') ? 'login under progress' : 'login bare');
      return { json: patientLoginReply };
    });
    // Spied before the page opens, so the token writes are part of the recorded sequence too.
    const writes = jest.spyOn(StorageService, 'writeStringData');
    const signIn = jest.spyOn(ConnectyCubeSessionService, 'signInAfterBackendLogin');
    stopListening.push(changeNotifier().stringStream.listen(() => expect(signIn).toHaveBeenCalledTimes(1)));
    renderOverlays();
    const { c } = await openLogin(false);

    await act(() => c.loginInto());

    expect(backend.requests.map((r) => r.path)).toEqual(['/api/savetoken', '/api/login']);
    expect(backend.requestsTo('savetoken')[0].form).toEqual({ token: 'fcm-first', type: '1' });
    const login = backend.requestsTo('login')[0];
    // The login travels in the query string, which is why the body is checked to be empty and why
    // the log must not show the full address.
    expect([...login.query.entries()]).toEqual([
      ['email', 'ada@example.com'],
      ['password', 'secret1'],
      ['login_type', '1'],
      ['token', 'fcm-first'],
    ]);
    expect(login.body).toBe('');
    expect(progressSeen).toEqual(['savetoken under progress', 'login under progress']);

    expect(testPlatform().realtimeDb.cloud.read('11742')).toEqual({
      name: 'Ada Patient',
      image: 'https://img.example/ada.png',
      TokenList: { device: 'fcm-first' },
    });
    // The exact order is pinned: the token pair as soon as it is registered, then the session
    // after the backend has accepted the login.
    expect(writes.mock.calls).toEqual([
      ['isTokenExist', true],
      ['token', 'fcm-first'],
      ['isLoggedIn', true],
      ['phone', '5551234567'],
      ['password', 'secret1'],
      ['name', 'Ada Patient'],
      ['email', 'ada@example.com'],
      ['userIdWithAscii', '11742'],
      ['cb_image', 'https://img.example/ada.png'],
      ['userId', '42'],
      ['profile_image', 'https://img.example/ada.png'],
    ]);
    // The login page has gone and the tabs beneath it remain, without a second copy of them.
    expect(stackNames()).toEqual([Routes.userTab]);
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ connectycube_user_id: 9001, login_id: '11742' }));
    expect(done).toEqual(['Done']);
    expect(openDialogCount()).toBe(0);

    // Neither the password, the chat-service password nor the login address reach the log.
    const log = testLogLines().join('\n');
    // Shows that the request was logged at all; otherwise the negative check below would also pass
    // on an empty log.
    expect(log).toContain('/api/login');
    // `/api/login\?` matches the path only when a query follows it, so the bare path is allowed
    // while the address with its fields is not.
    expect(log).not.toMatch(/secret1|cc-secret-pass|fcm-first|\/api\/login\?/);
  });

  it('a "Done" listener that fails stops neither the others nor the login', async () => {
    registeredToken('stored-token');
    backend.on('login', { json: patientLoginReply });
    const later: string[] = [];
    // Subscribed after the `done` listener and before the `later` one, so the failing listener has
    // a working one on either side.
    stopListening.unshift(
      changeNotifier().stringStream.listen(() => {
        throw new Error('listener broke');
      }),
    );
    stopListening.push(changeNotifier().stringStream.listen((v) => later.push(v)));
    const { c } = await openLogin(false);

    await act(() => c.loginInto());

    expect(done).toEqual(['Done']);
    expect(later).toEqual(['Done']);
    expect(stackNames()).toEqual([Routes.userTab]);
  });

  it('opened with isBack true hands true back to its opener and keeps it', async () => {
    registeredToken('stored-token');
    // A `success` of 2 counts as a login just as the usual reply does.
    backend.on('login', { json: { ...patientLoginReply, success: 2 } });
    renderOverlays();
    const { c, result } = await openLogin(true);

    await act(() => c.loginInto());

    // The opener awaits this value to learn that the user has logged in.
    await expect(result).resolves.toBe(true);
    expect(stackNames()).toEqual([Routes.userTab]);
    // A token registered earlier is reused: no second registration, and the stored value goes
    // along with the login.
    expect(backend.requestsTo('savetoken')).toHaveLength(0);
    expect(backend.requestsTo('login')[0].query.get('token')).toBe('stored-token');
    expect(done).toEqual(['Done']);
    expect(openDialogCount()).toBe(0);
  });

  it("updates the node keeping its other children and replaces every earlier token with this device's", async () => {
    registeredToken('tok-2');
    // One cloud is shared by two database clients, so writes from the phone are seen by the
    // tablet.
    const cloud = new MemoryRealtimeCloud();
    // Holds what must survive, the `chatlist`, beside what must be replaced: the name, the image
    // and two older tokens.
    cloud.seed('11742', {
      name: 'Old name',
      image: 'old.png',
      chatlist: { '1007': { last_msg: 'hello', messageCount: 2 } },
      TokenList: { device: 'tok-1', tablet: 'tok-t' },
    });
    testPlatform().realtimeDb = new MemoryRealtimeDb(cloud, 'phone');
    // A second device of the same test watches the node.
    const watcher = new MemoryRealtimeDb(cloud, 'tablet');
    const seen: unknown[] = [];
    const stop = watcher.listen('11742/TokenList', (v) => seen.push(v));
    backend.on('login', { json: patientLoginReply });
    const { c } = await openLogin(false);

    await act(() => c.loginInto());

    // The `tablet` token is gone although this device only wrote `device`, because the token list
    // is replaced as a whole.
    expect(cloud.read('11742')).toEqual({
      name: 'Ada Patient',
      image: 'https://img.example/ada.png',
      chatlist: { '1007': { last_msg: 'hello', messageCount: 2 } },
      TokenList: { device: 'tok-2' },
    });
    // Two different operations are needed: `update` leaves other children such as `chatlist`
    // alone, while `set` on the list drops the tokens not written.
    expect(cloud.writes.map((w) => [w.op, w.path])).toEqual([
      ['update', '11742'],
      ['set', '11742/TokenList'],
    ]);
    // The first value is what the watcher got on subscribing. Just one more follows, so updating
    // the name and image on the parent did not notify the token listener.
    expect(seen).toEqual([{ device: 'tok-1', tablet: 'tok-t' }, { device: 'tok-2' }]);
    stop();
  });

  it('keeps the session across a restart, the password in protected storage only, and the splash routes by it', async () => {
    registeredToken('stored-token');
    backend.on('login', { json: patientLoginReply });
    const { c } = await openLogin(false);
    await act(() => c.loginInto());
    // Pending writes must reach the document first, or the restart would read an older state.
    await box().flush();

    const p = await simulateRestart();
    expect(StorageService.readFlag(LocalStorageKeys.isLoggedIn)).toBe(true);
    expect(StorageService.readText(LocalStorageKeys.userIdWithAscii)).toBe('11742');
    expect(StorageService.readText(LocalStorageKeys.password)).toBe('secret1');
    // The password reads back as usual, yet it lives in the secure store; the plain document must
    // not contain it.
    expect(p.secure.items.get('password')).toBe('secret1');
    expect(p.documents.docs.get('GetStorage')).not.toContain('secret1');

    // The queueing functions stay real so promises and streams still settle while the splash's
    // timer is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Reports success at once, so the splash goes on without a chat service behind it.
    jest.spyOn(ConnectyCubeSessionService, 'loginToCC').mockImplementation(async (_u, onDone) => onDone());
    await renderApp();
    act(() => {
      // Moves the clock past the splash's wait; the page found next must be the patient's, chosen
      // from the restored session.
      jest.advanceTimersByTime(2000);
    });
    expect(await screen.findByText('My bookings')).toBeTruthy();
  });

  it('sends one login at a time: a second tap while the first runs sends nothing', async () => {
    registeredToken('stored-token');
    // The delay keeps the first login running when the second tap arrives.
    backend.on('login', { json: patientLoginReply, delayMs: 150 });
    const { c } = await openLogin(false);

    await act(async () => {
      const first = c.loginInto();
      const second = c.loginInto();
      // Both calls have to settle: the ignored tap must resolve rather than hang or throw.
      await Promise.all([first, second]);
    });

    expect(backend.requestsTo('login')).toHaveLength(1);
    expect(done).toEqual(['Done']);
  });

  it('waits for a slow messaging token and never registers an empty one', async () => {
    const messaging = testPlatform().messaging;
    // Slower than the page takes to open, so the button is pressed while the token is still
    // missing.
    messaging.delayMs = 200;
    messaging.token = 'slow-token';
    backend.on('savetoken', { json: tokenSaved });
    backend.on('login', { json: patientLoginReply });
    const { c } = await openLogin(false);

    await act(() => c.loginInto());
    // Comparing the whole list shows that no earlier request went out with an empty token.
    expect(backend.requestsTo('savetoken').map((r) => r.form.token)).toEqual(['slow-token']);
    expect(backend.requestsTo('login')).toHaveLength(1);
  });

  it('a device without a messaging token registers nothing and says so', async () => {
    testPlatform().messaging.token = null;
    renderOverlays();
    const { c } = await openLogin(false);

    await act(() => c.loginInto());

    // Without a token not even the login request is sent, because the token is part of it.
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByText('Unable to save token to server')).toBeTruthy();
    // Neither the flag nor the token is stored, so the device is not taken for a registered one
    // next time.
    expect(StorageService.readData(LocalStorageKeys.isTokenExist)).toBeUndefined();
    expect(StorageService.readData(LocalStorageKeys.token)).toBeUndefined();
    expect(stackNames()).toEqual([Routes.userTab, Routes.loginUser]);
  });

  it('gives up on a messaging token that never comes and lets the user try again', async () => {
    // Only the clock is frozen; promises still resolve, which the opening helper depends on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const messaging = testPlatform().messaging;
    // The token request never settles, so only the time limit can end the wait.
    messaging.hang = true;
    renderOverlays();
    const { c } = await openLogin(false);

    // Held instead of awaited on the spot: the login can't finish before the clock is moved, and
    // awaiting it here would block the test.
    let running!: Promise<void>;
    act(() => {
      running = c.loginInto();
    });
    expect(screen.getByLabelText('progress')).toBeTruthy();
    await act(async () => {
      // Advancing by exactly the limit must be enough to end the wait.
      jest.advanceTimersByTime(TOKEN_WAIT_MS);
      await running;
    });
    expect(screen.queryByLabelText('progress')).toBeNull();
    // The screen's own token read gave up too, so each tells of it.
    expect(screen.getAllByText('Unable to save token to server')).toHaveLength(2);
    expect(backend.requests).toHaveLength(0);

    // The button works again once the service answers.
    messaging.hang = false;
    messaging.token = 'late-token';
    backend.on('savetoken', { json: tokenSaved });
    backend.on('login', { json: patientLoginReply });
    await act(() => c.loginInto());
    expect(backend.requestsTo('savetoken').map((r) => r.form.token)).toEqual(['late-token']);
    expect(backend.requestsTo('login')).toHaveLength(1);
  });

  it('a registered-token flag left without a token registers a fresh token', async () => {
    // Sets the flag beside an empty token, so a check of the flag alone would send a login without
    // one.
    registeredToken('');
    testPlatform().messaging.token = 'fcm-fresh';
    backend.on('savetoken', { json: tokenSaved });
    backend.on('login', { json: patientLoginReply });
    const { c } = await openLogin(false);

    await act(() => c.loginInto());
    expect(backend.requestsTo('savetoken').map((r) => r.form.token)).toEqual(['fcm-fresh']);
    expect(backend.requestsTo('login')[0].query.get('token')).toBe('fcm-fresh');
  });

  it('shows the token error when the messaging service fails as the screen opens', async () => {
    // No button is pressed in this test; the message comes from the token read that starts when
    // the page opens.
    testPlatform().messaging.fail = true;
    renderOverlays();
    await openLogin(false);
    expect(screen.getByText('Unable to save token to server')).toBeTruthy();
  });

  describe('checks before anything is sent', () => {
    // Pairs sit on either side of each limit: ".co" passes where ".c" does not, and six characters
    // pass where five do not. "sent" means both checks passed and the request left.
    it.each<[string, string, 'email' | 'password' | 'sent']>([
      ['user@example', 'secret1', 'email'],
      ['user@example.co', 'secret1', 'sent'],
      ['user@example.c', 'secret1', 'email'],
      ['', 'secret1', 'email'],
      ['user@example.com', '12345', 'password'],
      ['user@example.com', '', 'password'],
      ['user@example.com', '123456', 'sent'],
      // The address is checked first.
      ['not-an-address', '12345', 'email'],
    ])('%j / %j: %s', async (email, password, outcome) => {
      registeredToken('stored-token');
      // The server refuses whatever gets through, so the "sent" rows end in the refusal text
      // rather than on another page.
      backend.on('login', { json: { success: 0 } });
      const { c } = await openLogin(false, email, password);
      await act(() => c.loginInto());
      expect(c.emailError).toBe(outcome === 'email');
      // An address error leaves the password flag down, which gives null. The other two outcomes
      // share the flag and differ only in the text.
      expect(c.passwordError ? c.passwordErrorText : null).toBe(
        { email: null, password: 'Please Enter atleast 6 characters', sent: 'Either email or password is incorrect' }[
          outcome
        ],
      );
      // Passing the checks sends one request; failing either sends none.
      expect(backend.requestsTo('login')).toHaveLength(outcome === 'sent' ? 1 : 0);
    });

    it('a 6-character password passes; typing clears only that field’s error', async () => {
      registeredToken('stored-token');
      backend.on('login', { json: { success: 0 } });
      // Both values are bad, but the address is checked first, so just its flag goes up.
      const { c } = await openLogin(false, 'bad', '12345');
      await act(() => c.loginInto());
      expect(c.emailError).toBe(true);
      c.setPassword('123456');
      expect(c.emailError).toBe(true);
      c.setEmail('ada@example.com');
      expect(c.emailError).toBe(false);
      await act(() => c.loginInto());
      expect(backend.requestsTo('login')).toHaveLength(1);
      expect(c.passwordErrorText).toBe('Either email or password is incorrect');
      c.setEmail('ada@example.org');
      // The server's refusal is shown at the password field, so editing the address doesn't clear
      // it; typing a new password does.
      expect(c.passwordError).toBe(true);
      c.setPassword('1234567');
      expect(c.passwordError).toBe(false);
    });
  });

  describe('the back arrow', () => {
    // Columns are the stored flag, the pages left after going back, and the flag afterwards. With
    // "1" the stack is replaced by the patient tabs and the flag is reset to "0"; otherwise the
    // login page is simply popped.
    it.each([
      ['1', [Routes.userTab], '0'],
      ['0', [Routes.doctorTab], '0'],
      [null, [Routes.doctorTab], null],
    ])('with "isBack" %j in the preferences', async (flag, stack, after) => {
      const prefs = testPlatform().prefs;
      // For null nothing is written, so the last row covers a key that was never set, and the
      // press must not create it.
      if (flag !== null) await prefs.setString(PREF_IS_BACK, flag);
      // The vendor tabs lie beneath this time, so ending on the patient tabs can't be the result
      // of a plain pop.
      openRoute(Routes.doctorTab);
      openRoute(Routes.loginUser, { isBack: false });
      const c = registry.find(UserLoginController);

      await act(() => c.onBackPressed());

      expect(stackNames()).toEqual(stack);
      expect(await prefs.getString(PREF_IS_BACK)).toBe(after);
    });
  });

  it('leads to the forgotten password with id 1 and the registration, and pushes the vendor login page', async () => {
    openRoute(Routes.userTab);
    openRoute(Routes.loginUser, { isBack: false });
    const c = registry.find(UserLoginController);
    // The returned value is discarded, since awaiting it could mean waiting until that page
    // closes.
    act(() => void c.openForgetPassword());
    expect(navigation.current?.args).toEqual({ id: '1' });
    act(() => navigation.back());
    act(() => void c.openRegister());
    expect(navigation.current?.name).toBe(Routes.patientRegister);
    act(() => navigation.back());
    act(() => c.openVendorLogin());
    // The vendor login is pushed on top: the patient login stays below it and back returns there.
    expect(stackNames()).toEqual([Routes.userTab, Routes.loginUser, 'Complex']);
  });
});

describe('pressing Ok on the messages', () => {
  it('closes only the dialog and keeps the form', async () => {
    registeredToken('stored-token');
    // A 500 with an HTML body stands for a reply that can't be read as a login result.
    backend.on('login', { status: 500, text: '<html>oops</html>' });
    renderOverlays();
    const { c } = await openLogin(false);
    await act(() => c.loginInto());
    expect(screen.getByText('Server Error!')).toBeTruthy();
    // The dialog sits above the login page, so a press that popped one route too many would show
    // up in the stack check below.
    fireEvent.press(screen.getByText('Ok'));
    expect(openDialogCount()).toBe(0);
    expect(c.email).toBe('ada@example.com');
    expect(stackNames()).toEqual([Routes.userTab, Routes.loginUser]);
  });
});
