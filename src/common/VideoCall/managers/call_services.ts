import { navigation } from '../../../core/navigation';
import { getPlatform } from '../../../platform';
import { debugLog } from '../../../core/log';
import type { CubeUser } from '../../../services/shared_prefs';
import { CallManager } from './call_manager';
import { onCallAcceptedWhenTerminated, onCallRejectedWhenTerminated } from './call_kit_manager';
import { PushNotificationsManager } from './push_notifications_manager';

const TAG = 'CallManager';

function attempt(step: string, run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch(() => debugLog(TAG, `${step} failed`));
  } catch {
    debugLog(TAG, `${step} failed`);
  }
}

/**
 * Starts taking calls for the saved chat-service user; both tab shells run it after each "Done".
 * The steps do not wait for one another, and one that fails stops none of the others.
 */
export function startCallServices(user: CubeUser | null): void {
  if (!user) return;
  const callKit = getPlatform().callKit;
  attempt('call kit start', () =>
    callKit.init({
      onAccepted: (e) => void onCallAcceptedWhenTerminated(e),
      onEnded: (e) => void onCallRejectedWhenTerminated(e),
    }),
  );
  // The audio session needs no configuration of its own on Android.
  attempt('call manager start', () => CallManager.instance.init(navigation));
  attempt('push subscription', () => PushNotificationsManager.instance.init());
  attempt('background call handlers', () => {
    callKit.registerBackgroundHandler('accepted_in_background', onCallAcceptedWhenTerminated);
    callKit.registerBackgroundHandler('rejected_in_background', onCallRejectedWhenTerminated);
  });
}
