/*
 * Serves the location port from expo-location, reducing the library's permission, fix and address
 * objects to the port's own types. It keeps no state, so each call asks the library afresh.
 */
import * as Location from 'expo-location';
import type { PermissionStatus } from '../permissions';
import { type GeoAddress, type GeoPosition, type LocationPort, withTimeout } from './index';

const status = (granted: boolean): PermissionStatus => (granted ? 'granted' : 'denied');

/**
 * Null passes straight through, which covers both a fix that ran out of time and a device with no
 * last known position.
 */
function position(fix: Location.LocationObject | null): GeoPosition | null {
  return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
}

export const deviceLocation = {
  permission: async () => status((await Location.getForegroundPermissionsAsync()).granted),
  requestPermission: async () => status((await Location.requestForegroundPermissionsAsync()).granted),
  currentPosition: async (timeoutMs: number) =>
    position(
      await withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }), timeoutMs, null),
    ),
  lastKnownPosition: async () => position(await Location.getLastKnownPositionAsync()),
  async reverseGeocode(at: GeoPosition): Promise<GeoAddress[]> {
    const found = await Location.reverseGeocodeAsync({ latitude: at.latitude, longitude: at.longitude });
    // Fields are copied by name, so further ones the library returns, such as `timezone`, do not
    // reach callers.
    return found.map((a) => ({
      name: a.name,
      street: a.street,
      streetNumber: a.streetNumber,
      district: a.district,
      city: a.city,
      region: a.region,
      subregion: a.subregion,
      postalCode: a.postalCode,
      country: a.country,
    }));
  },
} satisfies LocationPort;
