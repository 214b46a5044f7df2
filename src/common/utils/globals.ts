import { registry } from '../../core/registry';
import { StringChangeNotifier } from './string_change_notifier';

// The app-wide instances live in the registry, so a new process (or test) starts without them.

export { box } from '../../services/key_value_box';

/** The app-wide "Done" broadcast. */
export function changeNotifier(): StringChangeNotifier {
  return registry.permanent(StringChangeNotifier, () => new StringChangeNotifier());
}

/** Currency text written after prices. */
export const currencySuffix = '₦';

/** The number shown in the "password_error2" message. */
export const passwordMinLength = 6;

/** What the patient home keeps for the session. */
export class SessionCache {
  /** Home lists (filled by the patient home). */
  varBannerList: unknown[] = [];
  varSpecialityList: unknown[] = [];
  /** The device position as decimal texts; empty until the patient home obtains one. */
  cachedLatitude = '';
  cachedLongitude = '';
}

export function sessionCache(): SessionCache {
  return registry.permanent(SessionCache, () => new SessionCache());
}

/** Preferences store key that steers the patient login's back arrow. */
export const PREF_IS_BACK = 'isBack';
