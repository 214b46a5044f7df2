import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { registry } from '../../../core/registry';
import { ShellServices } from '../../../common/controllers/shell_services';
import { patientTabs, type TabPage } from './patient_tabs';

/**
 * The patient's tab shell: the current tab, and the real-time services it connects once per
 * shell (local notifications, push routing, the call services after each chat-service login).
 */
export class PatientTabController extends Controller {
  selectedIndex = 0;

  /** The route the shell's tab controllers belong to, so they leave with it. */
  private readonly owner = registry.currentScope;
  private readonly services = new ShellServices('PatientTabController');

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, selectTab: action });
  }

  override onInit(): void {
    super.onInit();
    this.services.start();
  }

  override onClose(): void {
    // The shell is entered again after each logout: its handlers must not pile up.
    this.services.onClose();
  }

  /** The push handlers (started by `onInit`). */
  callNotification(): Promise<void> {
    return this.services.callNotification();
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
