/*
 * Tests the vendor login from typed form to stored session, and the token handling of
 * DoctorLoginController, against a fake backend, realtime database and messaging. openVendorLogin
 * builds the controller in the scope of its own route; a case then types through the setters,
 * calls loginInto and checks requests, storage, the chat node or the route stack. The list named
 * done collects what the change notifier sends, so a test can see that the login announced itself.
 */
import { act } from '@testing-library/react-native';
import { testLogLines, testPlatform } from '../../../../test/setup';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import {
  accountBackend,
  addChatUser,
  doctorRecord,
  openRoute,
  registeredToken,
  stackNames,
  tokenSaved,
} from '../../../../test/account_fixtures';
import { Routes } from '../../../common/routes/app_routes';
import { changeNotifier } from '../../../common/utils/globals';
import { ComplexController } from './complex_controller';
import { DoctorLoginController } from '../../../common/controllers/account/doctor_login_controller';
import { startApp } from '../../../../test/start';

// Jest runs these hooks in the order they are declared, so the app is started before the hook
// below subscribes to the notifier and adds the chat user.
beforeEach(startApp);

const backend = accountBackend();

/**
 * Set anew before each test: the notifier's messages in order of arrival, and the function that
 * ends the subscription.
 */
let done: string[];
let stop: () => void;
beforeEach(() => {
  done = [];
  stop = changeNotifier().stringStream.listen((v) => done.push(v));
  addChatUser(doctorRecord);
});
// Ending the subscription keeps listeners from piling up over the tests. Restoring the mocks puts
// the spied storage and sign-in methods back, so calls are not recorded across cases.
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

/** The vendor page pushed over the patient login, as the app does. */
async function openVendorLogin() {
  // Two routes go below the vendor page so that the login has a stack to clear; the first test
  // then expects the doctor tab alone.
  openRoute(Routes.userTab);
  openRoute(Routes.loginUser, { isBack: false });
  let c!: ComplexController;
  // The page is pushed first because its key names the scope in which the controller is
  // registered. The exclamation mark on c is needed since TypeScript cannot tell that act runs
  // this callback at once.
  act(() => {
    void navigation.to(() => null as never, { label: 'Complex' });
    c = registry.withScope(navigation.current!.key, () =>
      registry.findOrPut(ComplexController, () => new ComplexController()),
    );
  });
  // One turn of the microtask queue lets promise callbacks queued by the new controller run before
  // the test starts typing.
  await act(async () => {
    await Promise.resolve();
  });
  return c;
}

describe('vendor login', () => {
  it('registers the token, logs in by form, writes the node and the doctor session, and leaves only the vendor tabs', async () => {
    // No token is registered beforehand, so the login has to send savetoken first and doctorlogin
    // after it, as the list of paths below demands.
    testPlatform().messaging.token = 'fcm-vendor';
    backend.on('savetoken', { json: tokenSaved });
    backend.on('doctorlogin', { json: { success: '1', register: doctorRecord } });
    // Doctor id 7 maps to node 1007. The seeded chat list must survive and the old device token
    // must be replaced, which tells a merge from a full overwrite.
    testPlatform().realtimeDb.cloud.seed('1007', {
      chatlist: { '11742': { last_msg: 'hi' } },
      TokenList: { device: 'old' },
    });
    // A spy without a replacement still calls the real method, so the session is truly stored and
    // the readData checks below see actual values.
    const writes = jest.spyOn(StorageService, 'writeStringData');
    const signIn = jest.spyOn(ConnectyCubeSessionService, 'signInAfterBackendLogin');
    const c = await openVendorLogin();
    c.setEmail('bo@example.com');
    c.setPassword('secret1');

    await act(() => c.loginInto());

    expect(backend.requests.map((r) => r.path)).toEqual(['/api/savetoken', '/api/doctorlogin']);
    expect(backend.requestsTo('doctorlogin')[0].form).toEqual({
      email: 'bo@example.com',
      password: 'secret1',
      token: 'fcm-vendor',
      type: '1',
    });
    expect(testPlatform().realtimeDb.cloud.read('1007')).toEqual({
      name: 'Dr Bo',
      image: 'bo.png',
      chatlist: { '11742': { last_msg: 'hi' } },
      TokenList: { device: 'fcm-vendor' },
    });
    // Two writes happen before the session is stored; slice(2) drops them, and what remains fixes
    // the exact keys, values and order of the vendor session.
    expect(writes.mock.calls.slice(2)).toEqual([
      ['isLoggedInAsDoctor', true],
      ['userIdWithAscii', '1007'],
      ['userId', '7'],
      ['name', 'Dr Bo'],
      ['phone', '5559876543'],
      ['email', 'bo@example.com'],
      ['cb_image', 'bo.png'],
    ]);
    // Neither the patient flag, the password nor the profile image belong to a vendor.
    expect(StorageService.readData(LocalStorageKeys.isLoggedIn)).toBeUndefined();
    expect(StorageService.readData(LocalStorageKeys.password)).toBeUndefined();
    expect(StorageService.readData(LocalStorageKeys.profileImage)).toBeUndefined();
    expect(stackNames()).toEqual([Routes.doctorTab]);
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ doctor_id: '7', login_id: '1007' }));
    expect(done).toEqual(['Done']);
    // The log is joined into one string so that a single pattern can show that neither the typed
    // password nor the device token was written to it.
    expect(testLogLines().join('\n')).not.toMatch(/secret1|cc-doctor-pass|fcm-vendor/);
  });

  it('stores an absent phone as "" and an absent picture as ""', async () => {
    registeredToken('tok');
    // Here success and the id arrive as numbers, while the test above has them as strings, so both
    // forms must be accepted. Node 1008 was not seeded, hence no chat list in the expected result.
    backend.on('doctorlogin', {
      json: { success: 1, register: { doctor_id: 8, name: 'Cy', email: 'cy@example.com', phone: null } },
    });
    const c = await openVendorLogin();
    c.setEmail('cy@example.com');
    c.setPassword('secret1');
    await act(() => c.loginInto());
    expect(StorageService.readData(LocalStorageKeys.phone)).toBe('');
    expect(StorageService.readData(LocalStorageKeys.cbImage)).toBe('');
    expect(testPlatform().realtimeDb.cloud.read('1008')).toEqual({
      name: 'Cy',
      image: '',
      TokenList: { device: 'tok' },
    });
  });

  it.each([
    ['', 'Please Enter atleast 6 characters'],
    ['12345', 'Please Enter atleast 6 characters'],
  ])('password %j is refused before anything is sent', async (password, message) => {
    // With the token marked as existing, no savetoken request is due, so an empty request list
    // shows that the password check itself stopped the login.
    StorageService.writeStringData(LocalStorageKeys.isTokenExist, true);
    const c = await openVendorLogin();
    c.setEmail('bo@example.com');
    c.setPassword(password);
    await act(() => c.loginInto());
    expect(c.passwordError ? c.passwordErrorText : null).toBe(message);
    expect(backend.requests).toHaveLength(0);
  });

  it('typing the address clears the password error too; typing the password clears only its own', async () => {
    const c = await openVendorLogin();
    // The malformed address fails first and sets the email error. Only once it is corrected does
    // the next attempt report the one-character password.
    c.setEmail('nope');
    c.setPassword('1');
    await act(() => c.loginInto());
    expect(c.emailError).toBe(true);
    c.setEmail('bo@example.com');
    await act(() => c.loginInto());
    expect(c.passwordError).toBe(true);
    c.setEmail('bo@example.co');
    expect(c.passwordError).toBe(false);
    await act(() => c.loginInto());
    expect(c.passwordError).toBe(true);
    c.setPassword('12');
    expect([c.emailError, c.passwordError]).toEqual([false, false]);
  });

  it('opens the vendor forgotten password with id 2, and the doctor registration without waiting', async () => {
    const c = await openVendorLogin();
    // The void operator makes the callback return nothing, so act stays synchronous and the new
    // route can be checked on the next line.
    act(() => void c.openForgetPassword());
    expect(navigation.current?.name).toBe(Routes.forgetPassword);
    expect(navigation.current?.args).toEqual({ id: '2' });
    act(() => navigation.back());
    act(() => c.openRegister());
    expect(navigation.current?.name).toBe(Routes.doctorRegister);
  });
});

describe('DoctorLoginController', () => {
  it('fetches the token when created, or takes the registered one', async () => {
    testPlatform().messaging.token = 'fcm-search';
    const fresh = registry.findOrPut(DoctorLoginController, () => new DoctorLoginController());
    await act(async () => {
      await Promise.resolve();
    });
    expect(fresh.token).toBe('fcm-search');
    // findOrPut returns an instance that is already registered. Without this removal the last
    // check would get the first controller back, with "fcm-search" and not "stored".
    registry.remove(DoctorLoginController);
    registeredToken('stored');
    expect(registry.findOrPut(DoctorLoginController, () => new DoctorLoginController()).token).toBe('stored');
  });
});
