// What protected storage holds: it outlives the app's process (a module reset below).
const mockStored = new Map<string, string>();

// Jest lifts this call above the file's other statements, so the factory requires its helper
// itself.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoCrypto', {
      randomUUID: jest.fn(() => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID()),
    }),
);

jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoSecureStore', {
      getValueWithKeyAsync: jest.fn(async (key: string) => mockStored.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => void mockStored.set(key, value)),
    }),
);

/**
 * Requires the module at call time, so a call after jest.resetModules gets a fresh copy with no
 * cached promise.
 */
const load = () => jest.requireActual<typeof import('./device')>('./device').deviceInfo;

describe('the installation id', () => {
  it('is a random version 4 UUID made once and read back from protected storage on later starts', async () => {
    const id = await load().deviceId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(mockStored.get('device_installation_id')).toBe(id);
    // Drops the module's cached promise while mockStored stays, so the next load must find the id
    // in storage; a newly made UUID would fail the comparison.
    jest.resetModules();
    expect(await load().deviceId()).toBe(id);
  });
});
