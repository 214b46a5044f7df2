import { AppState } from 'react-native';
import * as TaskManager from 'expo-task-manager';
import { debugLog } from '../../core/log';
import { textData, type RemoteMessage } from './index';

/**
 * The task the platform runs for a data-only push while the app is not in front, also with the
 * app not running: it starts the app's JavaScript without a user interface, so this small module
 * is loaded with the app and defines the task as it loads, before start-up has run. The
 * notifications library itself loads when the messaging port is first used.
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

async function runBackgroundTask(body: { data?: unknown; error?: unknown }): Promise<void> {
  // The platform runs the task for data pushes in front too; the foreground listeners have those.
  if (AppState.currentState === 'active') return;
  if (body.error || !body.data) return;
  const payload = body.data as { data?: unknown };
  const message =
    payload.data && typeof payload.data === 'object'
      ? fromRemoteMessage(payload)
      : fromRemoteMessage({ data: payload });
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

TaskManager.defineTask(BACKGROUND_PUSH_TASK, (body: { data?: unknown; error?: unknown }) => runBackgroundTask(body));

/** The app's handler for background pushes; a push that came before it is handed over now. */
export function setBackgroundPushHandler(handler: (message: RemoteMessage) => Promise<void>): void {
  backgroundHandler = handler;
  handlerArrived?.();
}

/** Test support: forget the handler, as a new process would. */
export function resetBackgroundPushForTests(): void {
  backgroundHandler = null;
  handlerReady = new Promise<void>((resolve) => (handlerArrived = resolve));
}
