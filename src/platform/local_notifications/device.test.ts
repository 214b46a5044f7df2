/*
 * Runs the device notification adapter on top of the notifications library, with the library's
 * native emitter replaced by a fake. Posts are read from the calls recorded by the scheduler; taps
 * are made by emitting the library's response event, which reaches the listener that `initialize`
 * adds. For that reason `initialize` has to run before an event is emitted.
 */
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import { deviceLocalNotifications } from './device';

jest.mock('expo-notifications/build/NotificationsEmitterModule', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoNotificationsEmitter', {
      getLastNotificationResponse: jest.fn(() => null),
      clearLastNotificationResponse: jest.fn(),
    }),
);

const emitter = NotificationsEmitterModule as unknown as { emit(event: string, payload: unknown): void };
const schedule = NotificationScheduler.scheduleNotificationAsync as jest.Mock;

/**
 * The payload sits under `content.data`, where the adapter reads it back, and `trigger` decides
 * whether the adapter takes the response as its own.
 */
function response(payload: unknown, trigger: unknown) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1,
      request: { identifier: '0', content: { title: 't', body: 'b', data: { payload } }, trigger },
    },
  };
}

describe('local notifications through the notifications library', () => {
  it('posts under one identifier with the payload in its data, and routes taps on its own notifications only', async () => {
    const taps: (string | null)[] = [];
    await deviceLocalNotifications.initialize({
      androidIcon: '@mipmap/launcher_icon',
      requestApplePermissions: false,
      onSelect: (p) => void taps.push(p),
      onReceiveInFront: () => undefined,
    });
    await deviceLocalNotifications.show({
      id: 0,
      title: 'Call Rejected',
      body: 'Dr Ada declined',
      payload: '3:4242',
      channel: { id: '124', name: 'Varrowby', importance: 'max' },
      priority: 'high',
    });
    // The numeric id 0 has to arrive as the string '0', since the library identifies notifications
    // by string.
    const [identifier, content] = schedule.mock.calls.at(-1)!;
    expect(identifier).toBe('0');
    expect(content).toMatchObject({ title: 'Call Rejected', body: 'Dr Ada declined', data: { payload: '3:4242' } });

    emitter.emit('onDidReceiveNotificationResponse', response('user_id:57', null));
    // A tapped push is the messaging service's to report, not a local notification.
    emitter.emit('onDidReceiveNotificationResponse', response('user_id:58', { type: 'push' }));
    // The push response carries a payload too, 'user_id:58', so it can be dropped only on its
    // trigger type.
    expect(taps).toEqual(['user_id:57']);
  });
});
