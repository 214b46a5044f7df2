import { changeNotifier } from '../utils/globals';
import { startCallServices } from '../VideoCall/managers/call_services';
import { SharedPrefs } from '../../services/shared_prefs';
import { getPlatform } from '../../platform';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/log';
import { notificationHelper, registerBackgroundMessageHandler } from '../../services/notification_helper';
import { handleForegroundPush, handleLaunchPush, handleOpenedPush } from './push_routing';

/**
 * The real-time services a tab shell connects while it is up: local notifications, the push
 * handlers and the call services after each chat-service login. Closing it releases every
 * subscription, so a shell entered again after a logout does not double them.
 */
export class ShellServices extends Controller {
  private readonly releases: (() => void)[] = [];

  constructor(private readonly tag: string) {
    super();
  }

  start(): void {
    notificationHelper.initialize().catch((e: unknown) => {
      debugLog(this.tag, 'local notifications not started:', e instanceof Error ? e.message : 'unknown');
    });
    this.releases.push(
      changeNotifier().stringStream.listen((text) => {
        if (text === 'Done') void this.startCallsForSavedUser();
      }),
    );
    void this.callNotification();
    // A login that completed before the shell subscribed announced its "Done" to nobody.
    void this.startCallsForSavedUser();
  }

  override onClose(): void {
    for (const release of this.releases.splice(0)) release();
  }

  async startCallsForSavedUser(): Promise<void> {
    const user = await SharedPrefs.getUser().catch(() => null);
    if (!this.closed) startCallServices(user);
  }

  /** Push handlers in order; the opened-push handler only after the launch push has been dealt with. */
  async callNotification(): Promise<void> {
    registerBackgroundMessageHandler();
    const messaging = getPlatform().messaging;
    this.releases.push(messaging.onMessage(handleForegroundPush));
    const initial = await messaging.getInitialMessage().catch(() => null);
    if (this.closed) return;
    await handleLaunchPush(initial);
    if (this.closed) return;
    this.releases.push(messaging.onMessageOpenedApp((message) => void handleOpenedPush(message)));
  }
}
