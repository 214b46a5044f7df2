import { getPlatform } from '../../platform';
import type { GeoPosition } from '../../platform/location';
import { sessionCache } from './globals';

/** A position fix never takes longer than this; without one the list says so. */
export const POSITION_TIMEOUT_MS = 15_000;

/** The position the session has cached, as decimal texts; null until one was obtained. */
export function cachedPosition(): { latitude: string; longitude: string } | null {
  const c = sessionCache();
  return c.cachedLatitude !== '' && c.cachedLongitude !== ''
    ? { latitude: c.cachedLatitude, longitude: c.cachedLongitude }
    : null;
}

export function cachePosition(p: GeoPosition): { latitude: string; longitude: string } {
  const c = sessionCache();
  c.cachedLatitude = String(p.latitude);
  c.cachedLongitude = String(p.longitude);
  return { latitude: c.cachedLatitude, longitude: c.cachedLongitude };
}

/**
 * The cached position, or a fresh fix (kept in the cache); null when the device gives none in
 * time or may not (no permission). Never asks for the permission itself.
 */
export async function obtainPosition(): Promise<{ latitude: string; longitude: string } | null> {
  const cached = cachedPosition();
  if (cached) return cached;
  try {
    const fix = await getPlatform().location.currentPosition(POSITION_TIMEOUT_MS);
    return fix ? cachePosition(fix) : null;
  } catch {
    return null;
  }
}
