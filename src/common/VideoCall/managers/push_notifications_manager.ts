import { registry } from '../../../core/registry';
import { settings } from '../../../core/settings';
import { getPlatform, type Platform } from '../../../platform';
import { debugLog } from '../../../core/log';
import { SharedPrefs } from '../../../services/shared_prefs';
import { onCallAcceptedWhenTerminated, onCallRejectedWhenTerminated } from './call_kit_manager';

const TAG = 'PushNotificationsManager';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown failure';
}

/**
 * Keeps this device subscribed to the chat service's pushes under the signed-in user. On Android
 * the call kit's push token is the Cloud Messaging token, so both come from the messaging service.
 */
export class PushNotificationsManager {
  /** The one manager of the process, held by the registry. */
  static get instance(): PushNotificationsManager {
    return registry.permanent(PushNotificationsManager, () => new PushNotificationsManager());
  }
  private stopTokenRefresh: (() => void) | null = null;

  constructor(private readonly platform: () => Platform = getPlatform) {}

  static _getInstance(): PushNotificationsManager {
    return PushNotificationsManager.instance;
  }

  /** Starts the steps and returns without waiting for the subscription. */
  async init(): Promise<void> {
    const p = this.platform();
    // Registering the handlers for an app that is not running starts the call kit's event
    // handling without replacing the call manager's answer and end handlers.
    p.callKit.registerBackgroundHandler('rejected_in_background', onCallRejectedWhenTerminated);
    p.callKit.registerBackgroundHandler('accepted_in_background', onCallAcceptedWhenTerminated);
    // One refresh listener however often init runs (each "Done" runs it).
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = p.messaging.onTokenRefresh((token) => void this.subscribe(token));
    p.messaging
      .getToken()
      .then((token) => (token ? this.subscribe(token) : undefined))
      .catch((e: unknown) => debugLog(TAG, `[init] no push token: ${describe(e)}`));
  }

  async subscribe(token: string): Promise<void> {
    if ((await SharedPrefs.getSubscriptionToken()) === token) {
      debugLog(TAG, '[subscribe] skip subscription for same token');
      return;
    }
    const p = this.platform();
    try {
      const deviceId = await p.deviceInfo.deviceId();
      const subscriptions = await p.chat.subscribePush({
        channel: 'gcm',
        platform: 'android',
        deviceId,
        environment: 'production',
        token,
        bundleId: settings().bundleId,
      });
      // The service lists every subscription of the user; ours is the one for this device.
      const mine = subscriptions.filter((s) => s.deviceId === deviceId);
      if (mine.length === 0) throw new Error('the service listed no subscription for this device');
      debugLog(TAG, '[subscribe] subscription SUCCESS');
      void SharedPrefs.saveSubscriptionToken(token).catch(() => undefined);
      await SharedPrefs.saveSubscriptionId(mine[mine.length - 1].id);
    } catch (e) {
      debugLog(TAG, `[subscribe] subscription ERROR: ${describe(e)}`);
    }
  }

  /** Deletes this device's subscription; failures are logged and swallowed. The stored token stays. */
  async unsubscribe(): Promise<void> {
    try {
      const id = await SharedPrefs.getSubscriptionId();
      if (id === 0) return;
      await this.platform().chat.deletePushSubscription(id);
      await SharedPrefs.saveSubscriptionId(0);
    } catch (e) {
      debugLog(TAG, `[unsubscribe] ERROR: ${describe(e)}`);
    }
  }
}
