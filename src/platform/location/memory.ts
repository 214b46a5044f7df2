import type { PermissionStatus } from '../permissions';
import { type GeoAddress, type GeoPosition, type LocationPort, withTimeout } from './index';

/**
 * A settable position. Like the device, it gives no fix without the permission, and a fix that
 * never comes (`position` undefined) runs into the caller's time limit.
 */
export class MemoryLocation implements LocationPort {
  status: PermissionStatus = 'granted';
  /** What the user answers when asked. */
  answer: PermissionStatus = 'granted';
  /** The current fix; undefined: the fix never comes. */
  position: GeoPosition | undefined = { latitude: 23.0225, longitude: 72.5714 };
  lastKnown: GeoPosition | null = null;
  /** Addresses by "lat,lng" rounded to 4 places; anything else finds nothing. */
  readonly places = new Map<string, GeoAddress[]>();
  requests = 0;

  static key(p: GeoPosition): string {
    return `${p.latitude.toFixed(4)},${p.longitude.toFixed(4)}`;
  }

  async permission(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.requests++;
    if (this.status !== 'granted') this.status = this.answer;
    return this.status;
  }

  async currentPosition(timeoutMs: number): Promise<GeoPosition | null> {
    if (this.status !== 'granted') throw new Error('location permission not granted');
    const fix = this.position;
    if (fix === undefined) return withTimeout(new Promise<GeoPosition | null>(() => undefined), timeoutMs, null);
    this.lastKnown = { ...fix };
    return { ...fix };
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    if (this.status !== 'granted') throw new Error('location permission not granted');
    return this.lastKnown ? { ...this.lastKnown } : null;
  }

  async reverseGeocode(position: GeoPosition): Promise<GeoAddress[]> {
    return (this.places.get(MemoryLocation.key(position)) ?? []).map((a) => ({ ...a }));
  }
}
