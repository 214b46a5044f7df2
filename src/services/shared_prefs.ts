import { getPlatform } from '../platform';
import type { PreferencesPort } from '../platform/preferences';
import { debugLog } from '../core/log';

/** The chat-service user kept on the device. */
export interface CubeUser {
  id: number;
  login: string;
  password: string;
  fullName: string;
  avatar?: string | null;
}

const KEYS = {
  login: 'pref_user_login',
  /** Kept in protected storage under this name, never in the preferences store. */
  password: 'pref_user_psw',
  name: 'pref_user_name',
  id: 'pref_user_id',
  avatar: 'pref_user_avatar',
  subscriptionToken: 'pref_subscription_token',
  subscriptionId: 'pref_subscription_id',
} as const;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The chat-service user and push subscription in the platform preferences store. */
export class SharedPrefs {
  static async getPrefs(): Promise<PreferencesPort> {
    return getPlatform().prefs;
  }

  /** The saved user, or null when none is saved (or its id or password can no longer be read). */
  static async getUser(): Promise<CubeUser | null> {
    const prefs = await SharedPrefs.getPrefs();
    const login = await prefs.getString(KEYS.login);
    if (login === null) return null;
    const idText = await prefs.getString(KEYS.id);
    const id = idText === null ? NaN : Number(idText);
    let password: string | null = null;
    try {
      password = await getPlatform().secure.getItem(KEYS.password);
    } catch {
      password = null;
    }
    if (!Number.isInteger(id) || password === null) {
      // Without both nothing can be signed in; the login flows save the user again.
      debugLog('CallManager', 'saved chat-service user is incomplete; ignored');
      return null;
    }
    const avatar = await prefs.getString(KEYS.avatar);
    return { id, login, password, fullName: (await prefs.getString(KEYS.name)) ?? '', avatar };
  }

  /**
   * Writes login, password, full name and id; the avatar only when the user has one, so an earlier
   * avatar survives a user without one. Every field is checked first: a save that stops never
   * leaves one user's id beside another user's login and password.
   */
  static async saveNewUser(user: CubeUser): Promise<boolean> {
    if (!present(user.login)) throw new Error('chat-service user has no login');
    if (!present(user.password)) throw new Error('chat-service user has no password');
    if (user.fullName === undefined || user.fullName === null) throw new Error('chat-service user has no name');
    if (!Number.isInteger(user.id)) throw new Error('chat-service user has no id');
    const prefs = await SharedPrefs.getPrefs();
    await prefs.setString(KEYS.login, user.login);
    await getPlatform().secure.setItem(KEYS.password, user.password);
    await prefs.setString(KEYS.name, user.fullName);
    await prefs.setString(KEYS.id, String(user.id));
    if (present(user.avatar)) await prefs.setString(KEYS.avatar, String(user.avatar));
    return true;
  }

  /** Clears the whole preferences store and the protected password; both are tried, the first failure is reported. */
  static async deleteUserData(): Promise<void> {
    let failure: unknown = null;
    try {
      await (await SharedPrefs.getPrefs()).clear();
    } catch (e) {
      failure = e;
    }
    try {
      await getPlatform().secure.deleteItem(KEYS.password);
    } catch (e) {
      failure ??= e;
    }
    if (failure !== null) throw failure;
  }

  static async getSubscriptionToken(): Promise<string> {
    return (await (await SharedPrefs.getPrefs()).getString(KEYS.subscriptionToken)) ?? '';
  }

  static async saveSubscriptionToken(token: string): Promise<void> {
    await (await SharedPrefs.getPrefs()).setString(KEYS.subscriptionToken, token);
  }

  static async getSubscriptionId(): Promise<number> {
    const text = await (await SharedPrefs.getPrefs()).getString(KEYS.subscriptionId);
    const id = text === null ? 0 : Number(text);
    return Number.isInteger(id) ? id : 0;
  }

  static async saveSubscriptionId(id: number): Promise<void> {
    await (await SharedPrefs.getPrefs()).setString(KEYS.subscriptionId, String(id));
  }
}
