import { KeyValueBox } from '../../services/key_value_box';
import { StringChangeNotifier } from './string_change_notifier';

/** The key-value store's default container. */
export const box = new KeyValueBox();

/** The app-wide "Done" broadcast. */
export const changeNotifier = new StringChangeNotifier();

/** Currency text written after prices. */
export const currencySuffix = '₦';

/** The number shown in the "password_error2" message. */
export const passwordMinLength = 6;

/** Home lists kept for the session (filled by the patient home). */
export const varBannerList: unknown[] = [];
export const varSpecialityList: unknown[] = [];

/** The session-wide device position as decimal texts; empty until the patient home obtains one. */
export const sessionPosition = { cachedLatitude: '', cachedLongitude: '' };

/** Preferences store key that steers the patient login's back arrow. */
export const PREF_IS_BACK = 'isBack';
