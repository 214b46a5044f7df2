/*
 * Exercises the push subscription manager against a simulated chat service and checks three
 * things: what the service holds, what is stored on the device and what is logged. Each test
 * begins with a freshly started app, a signed-in device and a new manager, so neither the stored
 * token and id nor the refresh listener comes from an earlier manager. Failures are injected by
 * adding an operation name to the chat fake's failure set. Because init does not wait for its
 * subscription, the tests that call it settle pending work before they look at the results.
 */
import { testLogLines, testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { CallWorld, settle, type Device } from '../../../../test/two_devices';
import { overrideSettings } from '../../../core/settings';
import { SharedPrefs } from '../../../services/shared_prefs';
import { PushNotificationsManager } from './push_notifications_manager';

const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };

let world: CallWorld;
let device: Device;
let manager: PushNotificationsManager;

beforeEach(async () => {
  await startApp();
  overrideSettings({ bundleId: 'com.tolvane.test' });
  world = new CallWorld();
  device = world.uiDevice('patient', PATIENT);
  await world.signIn(device);
  manager = new PushNotificationsManager();
});

/**
 * Reads both stored values back through the same preferences the manager writes. With nothing
 * subscribed they read as an empty token and id 0, which is the state the failure test expects.
 */
async function stored() {
  return { token: await SharedPrefs.getSubscriptionToken(), id: await SharedPrefs.getSubscriptionId() };
}

describe('subscribe', () => {
  it('sends the subscription request and stores the token and the id the service gave this device', async () => {
    // Another device of the same user is subscribed already: its id must not be taken.
    world.cloud.subscriptions.push({ id: 40, token: 'tablet-token', userId: PATIENT.id, deviceId: 'tablet' });
    await manager.subscribe('fcm-1');
    const mine = world.cloud.subscriptions.find((s) => s.token === 'fcm-1')!;
    expect(mine).toMatchObject({ userId: PATIENT.id, deviceId: 'memory-device' });
    // The manager picks its id by matching the device id, so the tablet's 40, though listed first,
    // must not end up here.
    expect(await stored()).toEqual({ token: 'fcm-1', id: mine.id });
    expect(testLogLines()).toContain('[PushNotificationsManager] [subscribe] subscription SUCCESS');
    // The token may go to the service and to storage, but no log line may contain it.
    expect(testLogLines().join('\n')).not.toContain('fcm-1');
  });

  it('skips a token it subscribed already', async () => {
    await manager.subscribe('fcm-1');
    await manager.subscribe('fcm-1');
    // The second call finds its token already stored and returns before it contacts the service,
    // so one entry remains.
    expect(world.cloud.subscriptions).toHaveLength(1);
    expect(testLogLines()).toContain('[PushNotificationsManager] [subscribe] skip subscription for same token');
  });

  it('stores nothing when the service refuses, so the next attempt sends again', async () => {
    device.platform.chat.failures.add('subscribe');
    await manager.subscribe('fcm-1');
    // The token is saved only after the service has accepted it. Were it saved earlier, the retry
    // below would be skipped as a repeated token.
    expect(await stored()).toEqual({ token: '', id: 0 });
    expect(testLogLines()).toContain('[PushNotificationsManager] [subscribe] subscription ERROR: subscribe failed');

    device.platform.chat.failures.delete('subscribe');
    await manager.subscribe('fcm-1');
    expect((await stored()).token).toBe('fcm-1');
  });
});

describe('init', () => {
  it('subscribes with the current token, again on a refresh, and keeps the old subscription', async () => {
    const messaging = testPlatform().messaging;
    messaging.token = 'fcm-first';
    await manager.init();
    // init returns while the token lookup and the subscription are still running, so reading the
    // store without settling could see the old values.
    await settle();
    const first = (await stored()).id;
    expect(await stored()).toEqual({ token: 'fcm-first', id: first });
    // Sorted because init registers the rejected handler first, and the order of registration is
    // not what matters here.
    expect([...testPlatform().callKit.backgroundHandlers.keys()].sort()).toEqual([
      'accepted_in_background',
      'rejected_in_background',
    ]);

    // A second init (another "Done") neither subscribes again nor doubles the refresh listener.
    await manager.init();
    messaging.refreshToken('fcm-second');
    await settle();
    const tokens = world.cloud.subscriptions.map((s) => s.token);
    // The exact list covers both rules: a doubled listener could add a second entry for the new
    // token, and a removed old subscription would drop the first.
    expect(tokens).toEqual(['fcm-first', 'fcm-second']);
    const second = await stored();
    expect(second.token).toBe('fcm-second');
    expect(second.id).not.toBe(first);
  });

  it('waits for a refresh when the device has no token yet', async () => {
    // With a null token init makes no subscribe call, so the refresh listener is the only way a
    // subscription can come about.
    testPlatform().messaging.token = null;
    await manager.init();
    await settle();
    expect(world.cloud.subscriptions).toEqual([]);
    testPlatform().messaging.refreshToken('fcm-late');
    await settle();
    expect((await stored()).token).toBe('fcm-late');
  });
});

describe('unsubscribe', () => {
  it('sends nothing with no stored subscription', async () => {
    const remove = jest.spyOn(device.platform.chat, 'deletePushSubscription');
    await manager.unsubscribe();
    // A stored id of 0 means there is no subscription, and unsubscribe returns before it reaches
    // the chat service.
    expect(remove).not.toHaveBeenCalled();
  });

  it('deletes the stored subscription and stores 0, keeping the token', async () => {
    await manager.subscribe('fcm-1');
    await manager.unsubscribe();
    expect(world.cloud.subscriptions).toEqual([]);
    expect(await stored()).toEqual({ token: 'fcm-1', id: 0 });
  });

  it('logs a failed deletion and completes, keeping the id', async () => {
    await manager.subscribe('fcm-1');
    const id = (await stored()).id;
    device.platform.chat.failures.add('unsubscribe');
    await expect(manager.unsubscribe()).resolves.toBeUndefined();
    // The id is reset to 0 only after a successful deletion, so a failed one leaves the id
    // available for another attempt.
    expect((await stored()).id).toBe(id);
    expect(testLogLines()).toContain('[PushNotificationsManager] [unsubscribe] ERROR: unsubscribe failed');
  });
});
