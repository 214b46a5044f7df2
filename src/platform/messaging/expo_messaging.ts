import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { debugLog } from '../../services/log';
import { textData, type MessagingPort, type RemoteMessage } from './index';

/**
 * The task the platform runs for a data-only push while the app is not in front, also with the
 * app not running: it starts the app's JavaScript without a user interface and this module
 * defines the task as it loads, before start-up has run.
 */
export const BACKGROUND_PUSH_TASK = 'background-push';

/** Start-up registers the handler a little after this module loads; a push arriving meanwhile waits for it. */
const HANDLER_WAIT_MS = 20_000;

let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
let handlerArrived: (() => void) | null = null;
let handlerReady = new Promise<void>((resolve) => (handlerArrived = resolve));

/** A remote message as the platform serialises it (trigger of a received push, or a task's data). */
export function fromRemoteMessage(raw: unknown): RemoteMessage {
  const message = (raw ?? {}) as { data?: unknown; notification?: { title?: unknown; body?: unknown } | null };
  const data = textData(message.data);
  // The platform adds the body again under this name; it is no data key of any push.
  delete data.dataString;
  const n = message.notification;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { data, notification: n ? { title: text(n.title), body: text(n.body) } : null };
}

function pushOf(notification: Notifications.Notification): RemoteMessage | null {
  const trigger = notification.request.trigger as { type?: string; remoteMessage?: unknown } | null;
  if (trigger?.type !== 'push') return null;
  if (trigger.remoteMessage) return fromRemoteMessage(trigger.remoteMessage);
  const content = notification.request.content;
  return { data: textData(content.data), notification: { title: content.title, body: content.body } };
}

async function runBackgroundTask(body: { data?: unknown; error?: unknown }): Promise<void> {
  // The platform runs the task for data pushes in front too; the foreground listeners have those.
  if (AppState.currentState === 'active') return;
  if (body.error || !body.data) return;
  const payload = body.data as { data?: unknown };
  const message = payload.data && typeof payload.data === 'object' ? fromRemoteMessage(payload) : fromRemoteMessage({ data: payload });
  if (!backgroundHandler) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<void>((resolve) => (timer = setTimeout(resolve, HANDLER_WAIT_MS)));
    await Promise.race([handlerReady, expired]);
    clearTimeout(timer);
  }
  if (!backgroundHandler) {
    debugLog('Messaging', 'background push dropped: no handler registered');
    return;
  }
  await backgroundHandler(message);
}

TaskManager.defineTask(BACKGROUND_PUSH_TASK, (body) => runBackgroundTask(body));

let initialTaken = false;

/** Cloud Messaging through the notifications library; on Android the device push token is the registration token. */
export const expoMessaging = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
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
    initialTaken = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? pushOf(response.notification) : null;
  },

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    backgroundHandler = handler;
    handlerArrived?.();
    // Registration is kept by the platform across launches; repeating it is harmless.
    Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((e: unknown) =>
      debugLog('Messaging', 'background task not registered:', e instanceof Error ? e.message : 'unknown'),
    );
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
} satisfies MessagingPort;

/** Test support: forget the handler, as a new process would. */
export function resetExpoMessagingForTests(): void {
  backgroundHandler = null;
  initialTaken = false;
  handlerReady = new Promise<void>((resolve) => (handlerArrived = resolve));
}
