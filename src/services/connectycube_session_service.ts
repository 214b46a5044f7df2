import { SharedPrefs, type CubeUser } from './shared_prefs';
import { tr } from '../core/i18n';
import type { OverlayHandle } from '../core/overlays';
import { withLimit, withTimeout } from '../core/time_limit';
import { getPlatform } from '../platform';
import { debugLog } from '../core/log';
import { removeDeviceFromTokenList } from './device_token_list';
import { serviceHooks } from './service_hooks';
import { runLogoutSteps } from './logout_steps';

export { sessionRestoreCallback } from './chat_service_setup';

/** Chat-service fields of a back-end login reply. */
export interface ChatServiceFields {
  connectycube_user_id?: unknown;
  login_id?: unknown;
  connectycube_password?: unknown;
  name?: unknown;
  image?: unknown;
  /** The patient record names its picture so. */
  profile_pic?: unknown;
}

const TAG = 'CallManager';

/** How long the chat service may take to open a session or the chat connection at sign-in. */
export const CHAT_SIGN_IN_MS = 30_000;

/** A step that ran out of time fails with this; its dialog says so in the user's language. */
class NoAnswer extends Error {}

function bounded<T>(work: Promise<T>): Promise<T> {
  return withLimit(work, CHAT_SIGN_IN_MS).catch((e: unknown) => {
    throw e instanceof Error && e.message === 'timed out' ? new NoAnswer() : e;
  });
}

export { SIGN_OUT_STEP_MS } from './logout_steps';

/** The text of a service error, for the error dialogs; never the request that carried the password. */
function errorText(e: unknown): string {
  if (e instanceof NoAnswer) return tr('service_no_answer');
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e) return e;
  if (e && typeof e === 'object') {
    const info = (e as { info?: unknown; message?: unknown }).info ?? (e as { message?: unknown }).message;
    if (typeof info === 'string' && info) return info;
    if (info && typeof info === 'object') {
      try {
        return JSON.stringify(info);
      } catch {
        // fall through
      }
    }
  }
  return tr('unable_to_load_data');
}

/** A message dialog whose closing, by its button or otherwise, runs onDone exactly once. */
function errorDialog(titleKey: 'error_c' | 'error', e: unknown, onDone: () => void): void {
  const handle = serviceHooks().dialogs.message(tr(titleKey), errorText(e));
  void handle.result.then(() => onDone());
}

function text(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The chat-service session of the signed-in user. */
export class ConnectyCubeSessionService {
  /** Signs the saved user in to the chat service, then runs onDone (also after its error dialog). */
  static async loginToCC(user: CubeUser, onDone: () => void): Promise<void> {
    const progress = serviceHooks().dialogs.progress(tr('creating_account_c'), tr('creating_account1_c'));
    const chat = getPlatform().chat;
    // Only a session of this very user may be reused: the chat login must match the session.
    if ((await withTimeout(chat.activeSessionUserId(), CHAT_SIGN_IN_MS, null)) === user.id) {
      if (!chat.isChatConnected()) return ConnectyCubeSessionService.loginToCubeChat(user, onDone, progress);
      onDone();
      return;
    }
    try {
      await bounded(chat.createSession({ login: user.login, password: user.password }));
    } catch (e) {
      debugLog(TAG, 'session creation failed');
      progress.close();
      errorDialog('error_c', e, onDone);
      return;
    }
    await ConnectyCubeSessionService.loginToCubeChat(user, onDone, progress);
  }

  /** Signs the user in to the chat connection only. */
  static async loginToCubeChat(user: CubeUser, onDone: () => void, progress?: OverlayHandle<void>): Promise<void> {
    try {
      await bounded(getPlatform().chat.connectChat(user.id, user.password));
    } catch (e) {
      debugLog(TAG, 'chat login failed');
      progress?.close();
      errorDialog('error', e, onDone);
      return;
    }
    SharedPrefs.saveNewUser(user).catch(() => debugLog(TAG, 'chat-service user could not be saved'));
    onDone();
  }

  /**
   * After a back-end login whose reply carries the chat-service fields: saves that user and signs it in.
   * Resolves when done (or failed); never throws. Does nothing when the fields are absent.
   */
  static async signInAfterBackendLogin(fields: ChatServiceFields): Promise<void> {
    const idText = text(fields.connectycube_user_id);
    const id = idText === null ? NaN : Number(idText);
    const login = text(fields.login_id);
    const password = text(fields.connectycube_password);
    if (!Number.isInteger(id) || login === null || password === null) return;
    const user: CubeUser = {
      id,
      login,
      password,
      fullName: text(fields.name) ?? '',
      avatar: text(fields.image) ?? text(fields.profile_pic),
    };
    try {
      await SharedPrefs.saveNewUser(user);
    } catch {
      debugLog(TAG, 'chat-service user could not be saved');
      return;
    }
    await new Promise<void>((resolve) => {
      ConnectyCubeSessionService.loginToCC(user, resolve).catch(() => resolve());
    });
  }

  /**
   * The chat-service part of every logout. Each step runs on its own guard and time limit, so one
   * that fails or never answers keeps neither the later steps nor the local sign-out waiting.
   */
  static async signOut(): Promise<void> {
    const chat = getPlatform().chat;
    await runLogoutSteps(TAG, [
      // First, while the store still names the account and the token.
      ['device token', () => removeDeviceFromTokenList()],
      ['call client', () => serviceHooks().calls.destroy()],
      ['chat connection', () => chat.disconnectChat()],
      ['push subscription', () => serviceHooks().calls.unsubscribePushes()],
      ['saved user', () => SharedPrefs.deleteUserData()],
      ['service session', () => chat.destroySession()],
    ]);
  }

  /** The forced logout's extra chat logout, on the same guard and limit as the sign-out's steps. */
  static async logoutChat(): Promise<void> {
    await runLogoutSteps(TAG, [['chat logout', () => getPlatform().chat.disconnectChat()]]);
  }
}
