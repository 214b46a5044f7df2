import { runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import type { OverlayHandle } from '../../../core/overlays';
import { withLimit } from '../../../core/time_limit';
import { getPlatform } from '../../../platform';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { saveToken } from '../../api/account_api';
import { customDialog, customDialog1 } from '../../dialogs/dialogs';
import { textTheme } from '../../utils/text_theme';

/**
 * Steps shared by the account flows (logins, registrations, profile edit): the one-at-a-time
 * guard, the device-token step, the chat-identity node and the reply helpers.
 */

/** Runs one request flow at a time: while one runs (`busy`), a further tap does nothing. */
export async function oneAtATime(owner: { busy: boolean }, flow: () => Promise<void>): Promise<void> {
  if (owner.busy) return;
  runInAction(() => (owner.busy = true));
  try {
    await flow();
  } finally {
    runInAction(() => (owner.busy = false));
  }
}

/** The text form of a reply value; absent or null reads as "" (never "null"). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Whether a token has been registered with the back end on this device. A flag without a token
 * (an earlier install can leave that) counts as none, so the token step runs again.
 */
export function hasRegisteredToken(): boolean {
  return (
    StorageService.readFlag(LocalStorageKeys.isTokenExist) && StorageService.readText(LocalStorageKeys.token) !== ''
  );
}

/** How long the messaging service may take to hand out the device token. */
export const TOKEN_WAIT_MS = 20_000;

/**
 * The messaging service's device token: the token, "" when the service has none, or null when
 * asking failed or took longer than `TOKEN_WAIT_MS`.
 */
export async function requestMessagingToken(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<'expired'>((resolve) => {
    timer = setTimeout(() => resolve('expired'), TOKEN_WAIT_MS);
  });
  try {
    const token = await Promise.race([getPlatform().messaging.getToken(), expired]);
    if (token === 'expired') {
      debugLog('DeviceToken', 'messaging token did not arrive in time');
      return null;
    }
    return token ?? '';
  } catch {
    debugLog('DeviceToken', 'messaging token unavailable');
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Puts the device token into `owner.token`: the registered one (at once), else the messaging
 * service's when it has one. Returns what it found, null when asking the service failed.
 */
export async function loadDeviceToken(owner: { token: string }): Promise<string | null> {
  if (hasRegisteredToken()) {
    const stored = StorageService.readText(LocalStorageKeys.token);
    runInAction(() => (owner.token = stored));
    return stored;
  }
  const token = await requestMessagingToken();
  if (token) runInAction(() => (owner.token = token));
  return token;
}

export type TokenRegistration =
  | { kind: 'saved' }
  /** HTTP 200 with a JSON reply whose `success` is not "1": its `register` text. */
  | { kind: 'refused'; message: string }
  /** Any status but 200: the raw body. */
  | { kind: 'status'; body: string }
  /** HTTP 200 whose body is not a JSON object. */
  | { kind: 'unreadable' }
  /** No reply (no connection, time-out). */
  | { kind: 'failed' };

/**
 * Registers a non-empty device token with the back end; once accepted, the store holds it and
 * marks it registered.
 */
export async function registerDeviceToken(token: string): Promise<TokenRegistration> {
  if (token.length === 0) throw new Error('an empty token is never registered');
  const outcome = await saveToken(token);
  switch (outcome.kind) {
    case 'failed':
      return outcome.reason === 'unreadable' ? { kind: 'unreadable' } : { kind: 'failed' };
    case 'status':
      return { kind: 'status', body: outcome.body };
    case 'refused':
      return outcome;
  }
  StorageService.writeStringData(LocalStorageKeys.isTokenExist, true);
  StorageService.writeStringData(LocalStorageKeys.token, token);
  return { kind: 'saved' };
}

/** What the token step of a login or registration came to; `empty`: no token to send. */
export type TokenStepOutcome = TokenRegistration | { kind: 'empty' };

/**
 * The token step before a login or registration, under its progress dialog: fetches the token
 * when it is still unknown, then registers it. An empty token is never sent. The dialog is
 * closed before the outcome is returned.
 */
export async function runTokenStep(
  owner: { token: string },
  progressTitle: string,
  progressText: string,
): Promise<TokenStepOutcome> {
  const progress = accountProgress(progressTitle, progressText);
  if (!owner.token) await loadDeviceToken(owner);
  if (!owner.token) {
    progress.close();
    return { kind: 'empty' };
  }
  const outcome = await registerDeviceToken(owner.token);
  progress.close();
  return outcome;
}

/** How long each write of the chat-identity node may take. */
export const CHAT_NODE_WRITE_MS = 20_000;

/**
 * Writes the account's chat-identity node: its name and image (an update that keeps the node's
 * other children, or a set that replaces the node), then "TokenList" as this device's token
 * alone. False when either write failed or took longer than `CHAT_NODE_WRITE_MS`.
 */
export async function writeChatIdentityNode(
  identity: string,
  profile: { name: string; image: string },
  mode: 'update' | 'set',
  token: string,
  tag: string,
): Promise<boolean> {
  const db = getPlatform().realtimeDb;
  try {
    const profileWrite =
      mode === 'set'
        ? db.set(identity, { name: profile.name, image: profile.image })
        : db.update(identity, { name: profile.name, image: profile.image });
    await withLimit(profileWrite, CHAT_NODE_WRITE_MS);
    await withLimit(db.set(`${identity}/TokenList`, { device: token }), CHAT_NODE_WRITE_MS);
    return true;
  } catch (e) {
    debugLog(tag, 'chat-identity node not written:', e instanceof Error ? e.message : 'unknown failure');
    return false;
  }
}

const large = textTheme.bodyLarge;

/** The account flows' message dialog: title, text and button in the large body style. */
export function accountMessage(title: string, text: string): OverlayHandle<void> {
  return customDialog(title, text, { s1style: large, s2style: large, s3style: large });
}

/** "Server Error!" with "Something went wrong, Unable to load data". */
export function serverErrorMessage(): OverlayHandle<void> {
  return accountMessage(tr('error_s'), tr('unable_to_load_data'));
}

/** The progress dialog of a write, title in the large and text in the medium body style. */
export function accountProgress(title: string, text: string): OverlayHandle<void> {
  return customDialog1(title, text, { s1style: textTheme.bodyLarge, s2style: textTheme.bodyMedium });
}
