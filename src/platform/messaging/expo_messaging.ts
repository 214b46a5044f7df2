/*
 * Adapts expo-notifications to the messaging port. Received and tapped notifications pass through
 * pushOf, which drops local ones and turns pushes into plain messages for the listeners. Data-only
 * background pushes take another path: the handler set here is stored in the background task
 * module, whose task calls it. The module also remembers whether the launch message was already
 * asked for.
 */
import * as Notifications from 'expo-notifications';
import { debugLog } from '../../core/log';
import {
  BACKGROUND_PUSH_TASK,
  fromRemoteMessage,
  resetBackgroundPushForTests,
  setBackgroundPushHandler,
} from './background_push_task';
import { textData, type MessagingPort, type RemoteMessage } from './index';

export { BACKGROUND_PUSH_TASK, fromRemoteMessage };

/**
 * Prefers the raw remote message, which keeps the push's own data map; without one, the message is
 * rebuilt from the displayed content.
 */
function pushOf(notification: Notifications.Notification): RemoteMessage | null {
  const trigger = notification.request.trigger as { type?: string; remoteMessage?: unknown } | null;
  if (trigger?.type !== 'push') return null;
  if (trigger.remoteMessage) return fromRemoteMessage(trigger.remoteMessage);
  const content = notification.request.content;
  return { data: textData(content.data), notification: { title: content.title, body: content.body } };
}

let initialTaken = false;

/** Cloud Messaging through the notifications library; on Android the device push token is the registration token. */
export const expoMessaging = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // Data that is empty or not text counts as no token; the refresh listener below applies the
    // same test.
    return typeof token.data === 'string' && token.data.length > 0 ? token.data : null;
  },

  onTokenRefresh(listener: (token: string) => void) {
    const sub = Notifications.addPushTokenListener((t) => {
      if (typeof t.data === 'string' && t.data.length > 0) listener(t.data);
    });
    return () => sub.remove();
  },

  onMessage(listener: (message: RemoteMessage) => void) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const message = pushOf(n);
      if (message) listener(message);
    });
    return () => sub.remove();
  },

  onMessageOpenedApp(listener: (message: RemoteMessage) => void) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      const message = pushOf(r.notification);
      if (message) listener(message);
    });
    return () => sub.remove();
  },

  async getInitialMessage() {
    // The last response survives in the library; only the first ask of a process is the launch.
    if (initialTaken) return null;
    // Set before the await, so of two overlapping calls only the first can get the launch message.
    initialTaken = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? pushOf(response.notification) : null;
  },

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    // The handler is stored first and stays set even if the registration below fails, which is
    // only logged.
    setBackgroundPushHandler(handler);
    // Registration is kept by the platform across launches; repeating it is harmless.
    Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((e: unknown) =>
      debugLog('Messaging', 'background task not registered:', e instanceof Error ? e.message : 'unknown'),
    );
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // The system would not show its dialog again, so the answer is no without asking.
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
} satisfies MessagingPort;

/** Test support: forget the handler, as a new process would. */
export function resetExpoMessagingForTests(): void {
  resetBackgroundPushForTests();
  initialTaken = false;
}
