import { runInAction } from 'mobx';
import { debugLog } from '../../../core/log';
import type { LatestRequest } from '../../../core/latest_request';
import { getPlatform } from '../../../platform';
import { withTimeout } from '../../../platform/location';
import { normalisePosition, type MapPosition } from '../../../platform/maps';
import { cityList } from '../../api/profile/profile_api';
import type { DoctorProfileController } from './doctor_profile_controller';
import { SELECT_CITY, vendorAddressText } from './profile_form';

const TAG = 'DoctorProfileController';
/** How long the device position and the geocoder may take. */
export const LOCATE_TIMEOUT_MS = 15_000;

/** The city list, and the name of the chosen city found by its id. */
export async function loadCities(c: DoctorProfileController): Promise<void> {
  runInAction(() => (c.cityLoading = true));
  const outcome = await cityList();
  if (c.closed) return;
  runInAction(() => {
    c.cityLoading = false;
    if (outcome.kind !== 'ok') {
      c.cityLoadError = true;
      return;
    }
    c.cities = outcome.value;
    if (c.cityId === 0) {
      c.cityName = SELECT_CITY;
      c.cityLoadError = false;
      return;
    }
    const city = (outcome.value.data ?? []).find((x) => x.id === c.cityId);
    if (!city) {
      c.cityLoadError = true;
      return;
    }
    c.cityLoadError = false;
    c.cityName = String(city.city_name);
  });
}

/** The device position (the permission asked first), with the marker and the address found there. */
export async function locateDevice(c: DoctorProfileController): Promise<void> {
  const location = getPlatform().location;
  try {
    if ((await withTimeout(location.requestPermission(), LOCATE_TIMEOUT_MS, 'denied')) !== 'granted') return;
    const fix =
      (await location.currentPosition(LOCATE_TIMEOUT_MS)) ??
      (await withTimeout(location.lastKnownPosition(), LOCATE_TIMEOUT_MS, null));
    if (!fix || c.closed) return;
    runInAction(() => (c.mapPosition = normalisePosition(fix)));
    c.locateMarker(c.mapPosition!, true);
  } catch {
    debugLog(TAG, 'no device position');
  }
}

/** The address input from the place found at a position; only the latest ask may fill it. */
export async function fillAddress(
  c: DoctorProfileController,
  latest: LatestRequest,
  position: MapPosition,
): Promise<void> {
  const ask = latest.begin();
  try {
    const places = await withTimeout(getPlatform().location.reverseGeocode(position), LOCATE_TIMEOUT_MS, []);
    if (c.closed || !latest.isLatest(ask) || places.length === 0) return;
    c.addressInput.setText(vendorAddressText(places[0]));
    runInAction(() => (c.addressError = false));
  } catch {
    debugLog(TAG, 'reverse geocoding failed');
  }
}
