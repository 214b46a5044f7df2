/*
 * Drives the messaging adapter from below: tests emit raw platform events on fake native modules,
 * the real library code carries them to the adapter, and the assertions look at what its listeners
 * and background handler receive. The foreground, opened and token streams are checked before and
 * after unsubscribing. The background tests depend on the shared AppState value, which decides
 * whether the task handles a push or leaves it. Handler and state are module-wide, so they are
 * reset after each test.
 */
import { AppState } from 'react-native';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';
import BackgroundNotificationTasksModule from 'expo-notifications/build/BackgroundNotificationTasksModule';
import ExpoTaskManager from 'expo-task-manager/build/ExpoTaskManager';
import type { RemoteMessage } from './index';
import { BACKGROUND_PUSH_TASK, expoMessaging, resetExpoMessagingForTests } from './expo_messaging';

// Jest lifts these mock calls above the imports, so each factory loads its helper with
// requireActual and cannot use an imported name.
jest.mock('expo-notifications/build/NotificationsEmitterModule', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoNotificationsEmitter', {
      getLastNotificationResponse: jest.fn(() => null),
      clearLastNotificationResponse: jest.fn(),
    }),
);
jest.mock('expo-notifications/build/PushTokenManager', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoPushTokenManager', { getDevicePushTokenAsync: jest.fn(async () => 'fcm-now') }),
);
jest.mock('expo-task-manager/build/ExpoTaskManager', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoTaskManager', {
      EVENT_NAME: 'TaskManager.executeTask',
      notifyTaskFinishedAsync: jest.fn(async () => undefined),
      unregisterTaskAsync: jest.fn(async () => undefined),
    }),
);

/**
 * The adapter on the notifications library's own JavaScript; only the native modules below it
 * are replaced, and they speak as the platform does (serialised remote messages, task events).
 */
type Emitter = { emit(event: string, ...args: unknown[]): void };
/**
 * These are the same fake objects the library subscribes to, so an emit here reaches the listeners
 * the adapter added through it.
 */
const emitter = NotificationsEmitterModule as unknown as Emitter;
const tokens = PushTokenManager as unknown as Emitter;
const tasks = ExpoTaskManager as unknown as Emitter & { EVENT_NAME: string; notifyTaskFinishedAsync: jest.Mock };

/**
 * With no body in the data, "dataString" is null; with one, it repeats the text. Either way
 * fromRemoteMessage must leave it out, so the tests expect exactly the data passed in here.
 */
function remoteMessage(data: Record<string, string>, notification: { title: string; body: string } | null) {
  // The platform repeats the data's body under "dataString".
  return {
    collapseKey: null,
    data: { dataString: data.body ?? null, ...data },
    from: 'sender',
    messageId: 'm1',
    notification,
    priority: 2,
    sentTime: 1,
    ttl: 0,
  };
}

/**
 * The trigger type 'push' is what makes pushOf accept the notification, and with remoteMessage
 * present it reads the message from there and not from the content.
 */
function pushNotification(data: Record<string, string>, notification: { title: string; body: string }) {
  return {
    date: 1,
    request: {
      identifier: 'm1',
      content: { title: notification.title, body: notification.body, data },
      trigger: { type: 'push', remoteMessage: remoteMessage(data, notification) },
    },
  };
}

const CHAT = { myid: '100300', myUserName: 'Dr Ada', notificationType: '0', body: 'See you at ten' };

// Without this reset a handler left by one test would take the next test's push at once, and a
// 'background' state would let the task run where it should stand back.
afterEach(() => {
  resetExpoMessagingForTests();
  (AppState as { currentState: string }).currentState = 'active';
});

describe('Cloud Messaging through the notifications library', () => {
  it('hands pushes received in front and opened from the tray to their streams, not local ones', async () => {
    const inFront: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const stopA = expoMessaging.onMessage((m) => inFront.push(m));
    const stopB = expoMessaging.onMessageOpenedApp((m) => opened.push(m));
    const push = pushNotification(CHAT, { title: 'Dr Ada', body: 'See you at ten' });
    emitter.emit('onDidReceiveNotification', push);
    // A null trigger marks a local notification: pushOf returns null for it, so the foreground
    // listener is not called.
    emitter.emit('onDidReceiveNotification', {
      date: 2,
      request: { identifier: '0', content: { title: 't', body: 'b', data: { payload: 'x' } }, trigger: null },
    });
    emitter.emit('onDidReceiveNotificationResponse', { actionIdentifier: 'default', notification: push });
    stopA();
    stopB();
    // Both listeners are removed by now, so this repeat must not add a second entry to the
    // foreground list.
    emitter.emit('onDidReceiveNotification', push);
    const expected = { data: CHAT, notification: { title: 'Dr Ada', body: 'See you at ten' } };
    expect(inFront).toEqual([expected]);
    expect(opened).toEqual([expected]);
  });

  it('reports each new device token', () => {
    const seen: string[] = [];
    const stop = expoMessaging.onTokenRefresh((t) => seen.push(t));
    tokens.emit('onDevicePushToken', { devicePushToken: 'fcm-new' });
    stop();
    // Sent after the unsubscribe, so only the first token may be in the list.
    tokens.emit('onDevicePushToken', { devicePushToken: 'fcm-later' });
    expect(seen).toEqual(['fcm-new']);
  });

  it('runs the background handler for a data push in the task the platform starts, once start-up registers it', async () => {
    // The task returns at once while the state is 'active', so this has to change before the event
    // is emitted.
    (AppState as { currentState: string }).currentState = 'background';
    const handled: RemoteMessage[] = [];
    const data = { notificationType: '1', session_id: 's1', call_type: '1' };
    // The push arrives before start-up has registered the handler: the task waits for it.
    tasks.emit(tasks.EVENT_NAME, {
      data: remoteMessage(data, null),
      error: null,
      executionInfo: { eventId: 'e1', taskName: BACKGROUND_PUSH_TASK },
    });
    // Registering resolves the promise the task is waiting on, so the push goes on without running
    // out the 20 second limit.
    expoMessaging.setBackgroundMessageHandler(async (m) => {
      handled.push(m);
    });
    // Lets the pending promise steps finish first: the wait, the handler and the report that the
    // task has ended.
    await new Promise((r) => setImmediate(r));
    expect(handled).toEqual([{ data, notification: null }]);
    expect(BackgroundNotificationTasksModule.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
    // The result is undefined because the task function resolves without a value.
    expect(tasks.notifyTaskFinishedAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK, {
      eventId: 'e1',
      result: undefined,
    });
  });

  it('leaves data pushes in front to the foreground stream', async () => {
    const handled: RemoteMessage[] = [];
    // With a handler registered, an empty list shows that the 'active' state stopped the push, not
    // a missing handler.
    expoMessaging.setBackgroundMessageHandler(async (m) => {
      handled.push(m);
    });
    tasks.emit(tasks.EVENT_NAME, {
      data: remoteMessage({ signal_type: 'endCall' }, null),
      error: null,
      executionInfo: { eventId: 'e2', taskName: BACKGROUND_PUSH_TASK },
    });
    await new Promise((r) => setImmediate(r));
    expect(handled).toEqual([]);
  });
});
