import { settings } from '../core/settings';
import { getPlatform, type Platform } from '../platform';
import type { HttpV1Message, PushRoute } from '../platform/push_sender';
import { debugLog } from '../core/log';

const TAG = 'SendNotification';

/** The action the receiving app's main screen handles when its notification is opened. */
export const CHAT_CLICK_ACTION = 'android.intent.action.MAIN';

export interface ChatPush {
  /** The recipient device's push token. */
  token: string;
  /** The sender's display name. */
  title: string;
  /** The message text, or "Shared a file" for an upload. */
  body: string;
  /** The sender's chat identity. */
  uid: string;
  channelId: string;
}

/** The message a chat sends to one of the peer's devices. */
export function chatPushMessage(push: ChatPush): HttpV1Message {
  return {
    message: {
      token: push.token,
      notification: { title: push.title, body: push.body },
      data: {
        click_action: CHAT_CLICK_ACTION,
        body: push.body,
        title: push.title,
        uid: push.uid,
        channelId: push.channelId,
        myUserName: push.title,
        myid: push.uid,
        notificationType: '0',
      },
    },
  };
}

/**
 * Sends one chat push to a peer's device. The messaging credential never reaches the app: the
 * message goes to a push relay (a deployment setting) that holds it, asks for the messaging scope
 * only and forwards the message unchanged.
 */
export class SendNotification {
  constructor(private readonly platform: () => Platform = getPlatform) {}

  /** The relay settings as a map; empty when no relay is configured. */
  async getJson(): Promise<Record<string, string>> {
    const s = settings();
    if (!s.pushRelayUrl) return {};
    return { relay_url: s.pushRelayUrl, project_id: s.firebase.projectId };
  }

  /**
   * Where this push goes and for which project. The access token itself is minted by the relay
   * for every push; none is kept here. Null when no relay is configured.
   */
  async generateToken(): Promise<PushRoute | null> {
    const json = await this.getJson();
    if (!json.relay_url || !json.project_id) return null;
    return { relayUrl: json.relay_url, projectId: json.project_id };
  }

  /** Completes when the relay has answered; a failure is logged, never thrown (nobody waits for a push). */
  async sendNotificationFinalStep(message: HttpV1Message): Promise<void> {
    const route = await this.generateToken();
    if (!route) {
      debugLog(TAG, 'no push relay configured (EXPO_PUBLIC_PUSH_RELAY_URL): push to the peer not sent');
      return;
    }
    const outcome = await this.platform().pushSender.send(route, message);
    if (outcome.kind === 'failed') debugLog(TAG, `Failed to send FCM message: ${outcome.reason}`);
    else if (outcome.status === 200) debugLog(TAG, 'FCM message sent successfully');
    else debugLog(TAG, `Failed to send FCM message: ${outcome.status}`);
  }
}

/**
 * The push of one chat message or finished upload to each of the peer's devices. Each push runs
 * on its own; the chat goes on without waiting for any of them.
 */
export async function sendChatNotification(
  push: Omit<ChatPush, 'token'>,
  peerTokens: readonly string[],
  platform: () => Platform = getPlatform,
): Promise<void> {
  try {
    await platform().messaging.requestPermission();
  } catch (e) {
    debugLog(TAG, 'notification permission not asked:', e instanceof Error ? e.message : 'unknown');
  }
  for (const token of peerTokens) {
    void new SendNotification(platform)
      .sendNotificationFinalStep(chatPushMessage({ ...push, token }))
      .catch(() => undefined);
  }
}
