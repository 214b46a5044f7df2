import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Back, navigation, type BackDecision } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { Routes } from '../../../common/routes/app_routes';
import { ShellServices } from '../../../common/controllers/shell_services';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { doctorTabs, type DoctorTabPage } from './doctor_tabs';

/**
 * The vendor's tab shell: the current tab, and the real-time services it connects while it is
 * up (local notifications, push routing, the call services after each chat-service login).
 */
export class DoctorTabController extends Controller {
  isPharmacy = false;
  tabIndex = 0;

  /** The route the shell's tab controllers belong to, so they leave with it. */
  private readonly owner = registry.currentScope;
  private readonly services = new ShellServices('DoctorTabController');

  constructor() {
    super();
    makeObservable(this, { isPharmacy: observable, tabIndex: observable, selectTab: action });
    // The vendor's root: the back key leaves the app and never shows another tab.
    navigation.onBack(Routes.doctorTab, () => this.willPopScope());
  }

  /** The back key on the shell: the application closes. */
  willPopScope(): BackDecision<never> {
    return Back.exit;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy)));
    this.services.start();
  }

  override onClose(): void {
    // The shell is entered again after each login: its handlers must not pile up.
    this.services.onClose();
  }

  /** The push handlers (started by `onInit`). */
  callNotification(): Promise<void> {
    return this.services.callNotification();
  }

  getPage(index: number): DoctorTabPage {
    return doctorTabs[index]?.page.doctor ?? null;
  }

  getPagePharmacy(index: number): DoctorTabPage {
    return doctorTabs[index]?.page.pharmacy ?? null;
  }

  /** The page of the current tab for this account kind. */
  get page(): DoctorTabPage {
    return this.isPharmacy ? this.getPagePharmacy(this.tabIndex) : this.getPage(this.tabIndex);
  }

  /** A tab's label key (or text shown as written) for this account kind. */
  label(index: number): string {
    const tab = doctorTabs[index];
    return this.isPharmacy ? tab.label.pharmacy : tab.label.doctor;
  }

  /**
   * A tap on a tab: the left tab's controllers are deleted, the tapped tab's is registered, then
   * the tab shows, so every visit loads afresh. The current tab's tap changes nothing.
   */
  selectTab(index: number): void {
    const next = doctorTabs[index];
    if (!next || index === this.tabIndex) return;
    // Deleting first: a controller both tabs use (a pharmacy's 3 and 4) starts afresh too.
    for (const type of doctorTabs[this.tabIndex].leave) registry.remove(type);
    const entering = this.isPharmacy ? next.enter.pharmacy : next.enter.doctor;
    if (entering) registry.withScope(this.owner, () => registry.lazyPut(entering.type, entering.make));
    this.tabIndex = index;
  }
}
