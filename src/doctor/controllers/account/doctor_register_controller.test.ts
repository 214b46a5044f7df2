/*
 * Runs one complete doctor registration against a fake backend and an in-memory realtime database.
 * The case seeds an existing chat node, fills in the form through the setters and calls
 * registerUser. It then compares the form sent, the merged node, the stored keys in their exact
 * order and the final route stack.
 */
import { act } from '@testing-library/react-native';
import { testPlatform } from '../../../../test/setup';
import { registry } from '../../../core/registry';
import { MemoryRealtimeCloud, MemoryRealtimeDb } from '../../../platform/realtime_db/memory';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { accountBackend, openRoute, registeredToken, stackNames } from '../../../../test/account_fixtures';
import { Routes } from '../../../common/routes/app_routes';
import { changeNotifier } from '../../../common/utils/globals';
import { DoctorRegisterController } from './doctor_register_controller';

const backend = accountBackend();
// With a token registered beforehand, the registration form below can carry "tok-doc".
beforeEach(() => {
  registeredToken('tok-doc');
});
afterEach(() => jest.restoreAllMocks());

describe('doctor registration', () => {
  it('sends type 1, keeps an existing chat list, replaces the tokens, stores a vendor session without password', async () => {
    backend.on('doctorregister', {
      json: {
        success: '1',
        register: { user_id: '8', name: 'Dr New', email: 'dr@example.com', phone: null, image: 'd.png' },
      },
    });
    const cloud = new MemoryRealtimeCloud();
    // User id 8 maps to node 1008. Its chat list must survive, while both old token entries,
    // device and web, give way to the single new device token.
    cloud.seed('1008', { chatlist: { '11742': { last_msg: 'hello' } }, TokenList: { device: 'old', web: 'w' } });
    testPlatform().realtimeDb = new MemoryRealtimeDb(cloud);
    // The spy starts after the hook above has run, so its list can be compared whole, without a
    // slice. The phone is expected as "" because the reply's null is stored, not the number typed.
    const writes = jest.spyOn(StorageService, 'writeStringData');
    const done: string[] = [];
    const stop = changeNotifier().stringStream.listen((v) => done.push(v));
    openRoute(Routes.userTab);
    openRoute(Routes.doctorRegister);
    const c = registry.find(DoctorRegisterController);
    c.setName('Dr New');
    c.setPhone('5550002222');
    c.setEmail('dr@example.com');
    c.setPassword('secret1');
    c.setConfirmPassword('secret1');

    await act(() => c.registerUser());

    expect(backend.requestsTo('doctorregister')[0].form).toEqual({
      name: 'Dr New',
      email: 'dr@example.com',
      phone: '5550002222',
      password: 'secret1',
      token: 'tok-doc',
      type: '1',
    });
    expect(cloud.read('1008')).toEqual({
      name: 'Dr New',
      image: 'd.png',
      chatlist: { '11742': { last_msg: 'hello' } },
      TokenList: { device: 'tok-doc' },
    });
    expect(writes.mock.calls).toEqual([
      ['isLoggedInAsDoctor', true],
      ['userId', '8'],
      ['name', 'Dr New'],
      ['email', 'dr@example.com'],
      ['phone', ''],
      ['userIdWithAscii', '1008'],
    ]);
    expect(StorageService.readData(LocalStorageKeys.password)).toBeUndefined();
    expect(StorageService.readData(LocalStorageKeys.isLoggedIn)).toBeUndefined();
    expect(stackNames()).toEqual([Routes.doctorTab]);
    // Unlike the login, a registration sends nothing through the notifier. The listener was
    // attached before the page opened, so a message would have been caught.
    expect(done).toEqual([]);
    stop();
  });
});
