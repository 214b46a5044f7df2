/*
 * Exercises the location adapter through the expo-location library, with a fake native module
 * underneath. The factory's defaults answer the permission calls, while fixes and addresses are
 * queued inside the test that needs them. The geocoding test also passes the adapter's result to
 * `addressLine`, so the two are checked together.
 */
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { deviceLocation } from './device';
import { addressLine } from './index';

jest.mock('expo-location/build/ExpoLocation', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoLocation', {
      getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
      requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
      getCurrentPositionAsync: jest.fn(),
      getLastKnownPositionAsync: jest.fn(async () => null),
      reverseGeocodeAsync: jest.fn(),
    }),
);

const native = ExpoLocation as unknown as Record<string, jest.Mock>;
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 });

describe('location through the location library', () => {
  // One test switches to fake timers; restoring them here keeps the switch from leaking into later
  // tests, even when that test fails.
  afterEach(() => jest.useRealTimers());

  it('reports and asks the foreground permission', async () => {
    // The fakes answer reading and asking differently, so a mix-up of the two native calls would
    // show.
    expect(await deviceLocation.permission()).toBe('denied');
    expect(await deviceLocation.requestPermission()).toBe('granted');
    expect(native.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('answers a fresh fix, and null when the fix does not come in time', async () => {
    native.getCurrentPositionAsync.mockResolvedValueOnce(fix(12.5, 77.25));
    expect(await deviceLocation.currentPosition(10_000)).toEqual({ latitude: 12.5, longitude: 77.25 });

    // Fake timers go in before the call, so that its 10,000 ms limit is counted on the fake clock.
    jest.useFakeTimers();
    // A promise that never settles plays the fix that does not come, leaving the time limit as the
    // only way to an answer.
    native.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const late = deviceLocation.currentPosition(10_000);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(late).resolves.toBeNull();
  });

  it('names the place at a position', async () => {
    native.reverseGeocodeAsync.mockResolvedValueOnce([
      {
        name: '14',
        streetNumber: '14',
        street: 'Lake Road',
        district: 'Navrangpura',
        city: 'Ahmedabad',
        region: 'Gujarat',
        postalCode: '380009',
        country: 'India',
        subregion: 'Ahmedabad District',
        isoCountryCode: 'IN',
        timezone: null,
        formattedAddress: null,
      },
    ]);
    const [place] = await deviceLocation.reverseGeocode({ latitude: 23.03, longitude: 72.56 });
    expect(native.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 23.03, longitude: 72.56 });
    // Both '14' and '14 Lake Road' stay, because `addressLine` drops only parts that are equal as
    // whole strings.
    expect(addressLine(place)).toBe('14, 14 Lake Road, Navrangpura, Ahmedabad, Gujarat, 380009, India');
    expect(place.subregion).toBe('Ahmedabad District');
  });
});
