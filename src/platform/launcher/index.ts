/** Address kinds the app hands to other apps: web pages, the dialler, mail and maps. */
export type LinkScheme = 'http' | 'https' | 'tel' | 'mailto' | 'geo';

/** Hands an address to the app that handles it (browser, dialler, mail, maps). */
export interface LauncherPort {
  /** True when an app took the address; false when none could. */
  open(url: string): Promise<boolean>;
}

/** The address's scheme when it is one of `allowed` and well formed, else null. */
export function linkScheme(url: string, allowed: readonly LinkScheme[]): LinkScheme | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase() as LinkScheme;
  if (!allowed.includes(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^\s/?#]+/i.test(url.trim())) return null;
  return scheme;
}

/** Links found in text that other people wrote open only as web pages. */
export const WEB_ONLY: readonly LinkScheme[] = ['http', 'https'];
/** Links the app itself builds or that rendered pages carry. */
export const PAGE_LINKS: readonly LinkScheme[] = ['http', 'https', 'tel', 'mailto'];

/** A dialler address for a phone number; null when it holds no digits. */
export function telUrl(phone: string): string | null {
  const cleaned = phone.replace(/[^\d+*#]/g, '');
  return /\d/.test(cleaned) ? `tel:${cleaned}` : null;
}

/** A mail address for an e-mail; null when it does not look like one. */
export function mailUrl(email: string): string | null {
  const e = email.trim();
  return /^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[^\s@<>()"',;:]+$/.test(e) ? `mailto:${e}` : null;
}

/** A map address for a position, with an optional label. */
export function mapUrl(latitude: number, longitude: number, label?: string): string | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const q = `${latitude},${longitude}${label ? `(${encodeURIComponent(label)})` : ''}`;
  return `geo:${latitude},${longitude}?q=${q}`;
}

/** Opens `url` when its scheme is allowed; false when refused or when no app took it. */
export async function openLink(launcher: LauncherPort, url: string, allowed: readonly LinkScheme[]): Promise<boolean> {
  if (!linkScheme(url, allowed)) return false;
  try {
    return await launcher.open(url.trim());
  } catch {
    return false;
  }
}
