import { SharedPrefs } from './shared_prefs';
import { settings } from '../core/settings';
import type { ChatLogin, ChatServiceConfig } from '../platform/chat';

/** The saved user's login for a session the service has to rebuild; null gives an application session. */
export async function sessionRestoreCallback(): Promise<ChatLogin | null> {
  const user = await SharedPrefs.getUser();
  return user ? { login: user.login, password: user.password } : null;
}

/** Application id, keys and endpoints from the settings, with the session-restore callback. */
export function chatServiceConfig(): ChatServiceConfig {
  const s = settings();
  return {
    appId: s.chatAppId,
    authKey: s.chatAuthKey,
    authSecret: s.chatAuthSecret,
    apiEndpoint: s.chatApiEndpoint,
    chatEndpoint: s.chatEndpoint,
    restoreSession: sessionRestoreCallback,
  };
}
