import type { PermissionStatus } from '../permissions';

export { withTimeout } from '../../core/time_limit';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** A place as reverse geocoding names it; any part may be missing. */
export interface GeoAddress {
  name: string | null;
  street: string | null;
  streetNumber: string | null;
  district: string | null;
  city: string | null;
  region: string | null;
  /** The sub-administrative area (county, district of a region); absent where the geocoder names none. */
  subregion?: string | null;
  postalCode: string | null;
  country: string | null;
}

/** The device's position (foreground only) and what is found at a position. */
export interface LocationPort {
  /** The foreground location permission, without asking. */
  permission(): Promise<PermissionStatus>;
  /** Asks the user for the foreground location permission when it is not granted yet. */
  requestPermission(): Promise<PermissionStatus>;
  /**
   * A fresh fix, or null when it did not come within `timeoutMs` (the position service may be off
   * or indoors). Never asks for the permission: callers ask first.
   */
  currentPosition(timeoutMs: number): Promise<GeoPosition | null>;
  /** The last fix the system holds, or null. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** The addresses found at a position, best first; empty when none or offline. */
  reverseGeocode(position: GeoPosition): Promise<GeoAddress[]>;
}

/** One line for an address, its parts joined with commas, empty parts left out. */
export function addressLine(address: GeoAddress): string {
  const street = [address.streetNumber, address.street].filter(Boolean).join(' ');
  const parts = [
    address.name,
    street,
    address.district,
    address.city,
    address.region,
    address.postalCode,
    address.country,
  ];
  const seen = new Set<string>();
  return parts
    .filter((p): p is string => !!p && p.trim() !== '')
    .map((p) => p.trim())
    .filter((p) => (seen.has(p) ? false : (seen.add(p), true)))
    .join(', ');
}
