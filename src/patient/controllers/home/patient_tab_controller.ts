import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { registry } from '../../../core/registry';
import { handleForegroundPush, handleLaunchPush, handleOpenedPush } from '../../../common/controllers/push_routing';
import { changeNotifier } from '../../../common/utils/globals';
import { startCallServices } from '../../../common/VideoCall/managers/call_services';
import { SharedPrefs } from '../../../services/shared_prefs';
import { getPlatform } from '../../../platform';
import { debugLog } from '../../../core/log';
import { notificationHelper, registerBackgroundMessageHandler } from '../../../services/notification_helper';
import { patientTabs, type TabPage } from './patient_tabs';

const TAG = 'PatientTabController';

/**
 * The patient's tab shell: the current tab, and the real-time services it connects once per
 * shell (local notifications, push routing, the call services after each chat-service login).
 */
export class PatientTabController extends Controller {
  selectedIndex = 0;

  /** The route the shell's tab controllers belong to, so they leave with it. */
  private readonly owner = registry.currentScope;
  private readonly releases: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, selectTab: action });
  }

  override onInit(): void {
    super.onInit();
    notificationHelper.initialize().catch((e: unknown) => {
      debugLog(TAG, 'local notifications not started:', e instanceof Error ? e.message : 'unknown');
    });
    void this.callNotification();
    this.releases.push(
      changeNotifier().stringStream.listen((text) => {
        if (text === 'Done') void this.startCallsForSavedUser();
      }),
    );
    // A chat-service login that completed before the shell was up broadcast its "Done" to nobody.
    void this.startCallsForSavedUser();
  }

  override onClose(): void {
    // The shell is entered again after each logout: its handlers must not pile up.
    for (const release of this.releases.splice(0)) release();
  }

  private async startCallsForSavedUser(): Promise<void> {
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

  getPage(index: number): TabPage | null {
    return patientTabs[index]?.page ?? null;
  }

  /**
   * A tap on a tab: the tapped tab's controller is registered (an existing one stays), the left
   * tab's is deleted, then the tab shows. The current tab's tap changes nothing.
   */
  selectTab(index: number): void {
    const next = patientTabs[index];
    if (!next || index === this.selectedIndex) return;
    const entering = next.controller;
    if (entering) registry.withScope(this.owner, () => registry.lazyPut(entering.type, entering.make));
    const leaving = patientTabs[this.selectedIndex]?.controller;
    if (leaving) registry.remove(leaving.type);
    this.selectedIndex = index;
  }
}
