/*
 * Checks that `normalisePosition` clamps latitudes and wraps longitudes.
 */
import { normalisePosition } from './index';

describe('map positions', () => {
  it.each([
    [
      { latitude: 9.05, longitude: 7.49 },
      { latitude: 9.05, longitude: 7.49 },
    ],
    [
      { latitude: -8.6753, longitude: -8.6753 },
      { latitude: -8.6753, longitude: -8.6753 },
    ],
    [
      { latitude: 95, longitude: 180 },
      { latitude: 90, longitude: -180 },
    ],
    [
      { latitude: -91, longitude: 190 },
      { latitude: -90, longitude: -170 },
    ],
    [
      { latitude: 0, longitude: -190 },
      { latitude: 0, longitude: 170 },
    ],
  ])('keeps %j as %j', (given, kept) => {
    // Longitude 190 gives 370 % 360 = 10, less 180 is -170; -190 gives -10, lifted to 350, less
    // 180 is 170.
    expect(normalisePosition(given)).toEqual(kept);
  });
});
