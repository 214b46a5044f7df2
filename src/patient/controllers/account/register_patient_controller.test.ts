/*
 * Runs patient registration against a fake backend and an in-memory realtime database. The first
 * test follows a success from the token request through the account request, the chat node and the
 * stored session to the patient tabs. The second has the server refuse the account and checks that
 * its message is shown while the typed form survives. Both go through a helper that opens the
 * register page above the login and fills valid values.
 */
import { act, screen } from '@testing-library/react-native';
import { testPlatform } from '../../../../test/setup';
import { registry } from '../../../core/registry';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import {
  accountBackend,
  openRoute,
  registeredToken,
  renderOverlays,
  stackNames,
  tokenSaved,
} from '../../../../test/account_fixtures';
import { Routes } from '../../../common/routes/app_routes';
import { changeNotifier } from '../../../common/utils/globals';
import { RegisterPatientController } from './register_patient_controller';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

const backend = accountBackend();
afterEach(() => jest.restoreAllMocks());

/**
 * Carries no phone on purpose, which the check of the stored session relies on.
 */
const created = {
  success: 1,
  register: { user_id: 43, name: 'New Person', email: 'new@example.com', profile_pic: 'p.png' },
};

/**
 * Builds the stack tabs, login, register, so a success has two pages to clear away. Each field is
 * valid and the passwords match, so the form checks let the request through.
 */
async function openFilled() {
  openRoute(Routes.userTab);
  openRoute(Routes.loginUser, { isBack: false });
  openRoute(Routes.patientRegister);
  const c = registry.find(RegisterPatientController);
  // Lets work queued while the page opened run before the fields are filled.
  await act(async () => {
    await Promise.resolve();
  });
  c.setName('New Person');
  c.setPhone('5550001111');
  c.setEmail('new@example.com');
  c.setPassword('secret1');
  c.setConfirmPassword('secret1');
  return c;
}

describe('patient registration', () => {
  it('on a fresh install registers the token, then the account; creates the node afresh and stores the session', async () => {
    testPlatform().messaging.token = 'fcm-reg';
    // Filled from inside the backend handlers, because only there can the dialog be seen while a
    // request is still running.
    const progress: boolean[] = [];
    backend.on('savetoken', () => {
      progress.push(!!screen.queryByText('Creating Account'));
      return { json: tokenSaved };
    });
    backend.on('register', () => {
      progress.push(!!screen.queryByText('Creating Account'));
      return { json: created };
    });
    // A node left by an earlier account of the same id is replaced, not merged.
    testPlatform().realtimeDb.cloud.seed('11743', { name: 'Stale', chatlist: { '1007': { last_msg: 'old' } } });
    // Set before the page opens, so the token's own writes are recorded as well.
    const writes = jest.spyOn(StorageService, 'writeStringData');
    const done: string[] = [];
    const stop = changeNotifier().stringStream.listen((v) => done.push(v));
    renderOverlays();
    const c = await openFilled();

    await act(async () => {
      const first = c.registerUser();
      // A second tap while the first runs sends nothing.
      const second = c.registerUser();
      await Promise.all([first, second]);
    });

    // One request of each kind, although the button was tapped twice, and the token goes first
    // because the account request carries it.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/savetoken', '/api/register']);
    expect(progress).toEqual([true, true]);
    expect(backend.requestsTo('register')[0].form).toEqual({
      name: 'New Person',
      email: 'new@example.com',
      phone: '5550001111',
      password: 'secret1',
      token: 'fcm-reg',
    });
    // User id 43 gives node 11743. The whole node is compared, so a leftover `chatlist` from the
    // seeded one would fail here.
    expect(testPlatform().realtimeDb.cloud.read('11743')).toEqual({
      name: 'New Person',
      image: 'p.png',
      TokenList: { device: 'fcm-reg' },
    });
    // The first two writes belong to the token registration and are skipped; the session follows
    // in exactly this order.
    expect(writes.mock.calls.slice(2)).toEqual([
      ['isLoggedIn', true],
      ['userId', '43'],
      ['name', 'New Person'],
      ['email', 'new@example.com'],
      // The reply has no phone: stored as "", never "null".
      ['phone', ''],
      ['password', 'secret1'],
      ['userIdWithAscii', '11743'],
    ]);
    expect(StorageService.readData(LocalStorageKeys.profileImage)).toBeUndefined();
    expect(stackNames()).toEqual([Routes.userTab]);
    expect(screen.queryByLabelText('progress')).toBeNull();
    // Registration sends nothing on the string stream, unlike a login, which emits "Done".
    expect(done).toEqual([]);
    stop();
  });

  it('a refusal keeps the server message and the form', async () => {
    registeredToken('tok');
    backend.on('register', { json: { success: 0, register: 'The email has already been taken.' } });
    renderOverlays();
    const c = await openFilled();
    await act(() => c.registerUser());
    expect(c.serverMessage).toBe('The email has already been taken.');
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    expect(c.email).toBe('new@example.com');
  });
});
