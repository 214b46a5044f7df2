import { settings } from '../../core/settings';

/**
 * A next-page address is followed only on the back end's own origin: the list's own query (an
 * account id) is added to it, and a reply must not send that to another host.
 */
export function isOwnAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(settings().backendBaseUrl).origin;
  } catch {
    return false;
  }
}
