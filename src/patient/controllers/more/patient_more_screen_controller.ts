import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { getPlatform } from '../../../platform';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { askLogout, logOutToPatientTabs } from '../../../common/controllers/account/logout';
import { Routes } from '../../../common/routes/app_routes';
import { PREF_IS_BACK } from '../../../common/utils/globals';
import { UserEditController } from '../account/user_edit_controller';
import { AboutUsController, TermAndConditionsController } from './about_us_controller';
import { ReportIssueController } from './report_issue_controller';

const TAG = 'PatientMoreScreenController';

/** The patient's More tab: who is signed in, its entries and the logout. */
export class PatientMoreScreenController extends Controller {
  /** "Sport", "About", "Term & Conditions", "Report Issues", "Logout"; a guest sees the first three. */
  readonly moreItems: readonly string[] = [tr('title1'), tr('title2'), tr('title3'), tr('title4'), tr('title5')];
  userId = '';
  name = '';
  email = '';
  profileImage = '';
  isReady = false;
  isLoggedIn = false;

  constructor() {
    super();
    makeObservable(this, {
      userId: observable,
      name: observable,
      email: observable,
      profileImage: observable,
      isReady: observable,
      isLoggedIn: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initialize();
  }

  /** Reads the signed-in account from the store; run again after the profile edit. */
  initialize(): void {
    runInAction(() => {
      this.isLoggedIn = StorageService.readFlag(LocalStorageKeys.isLoggedIn);
      this.userId = StorageService.readText(LocalStorageKeys.userId);
      this.name = StorageService.readText(LocalStorageKeys.name);
      this.email = StorageService.readText(LocalStorageKeys.email);
      this.profileImage = StorageService.readText(LocalStorageKeys.profileImage);
      this.isReady = true;
    });
  }

  /** The entries shown: all five when signed in, else the first three. */
  get visibleItems(): readonly string[] {
    return this.isLoggedIn ? this.moreItems : this.moreItems.slice(0, 3);
  }

  /** A tap on entry `index` of `moreItems`. */
  async openEntry(index: number): Promise<void> {
    switch (index) {
      case 0:
        await navigation.toNamed(Routes.speciality);
        return;
      case 1:
        await navigation.toNamed(Routes.aboutUs);
        registry.remove(AboutUsController);
        return;
      case 2:
        await navigation.toNamed(Routes.termsAndCondition);
        registry.remove(TermAndConditionsController);
        return;
      case 3:
        if (!this.isLoggedIn) return;
        await navigation.toNamed(Routes.reportIssues);
        registry.remove(ReportIssueController);
        return;
      case 4:
        if (this.isLoggedIn) this.confirmLogout();
        return;
    }
  }

  /** The header: the login's back arrow only closes it; a guest is taken to the login. */
  async openHeader(): Promise<void> {
    getPlatform()
      .prefs.setString(PREF_IS_BACK, '0')
      .catch(() => debugLog(TAG, 'preference not written'));
    if (!this.isLoggedIn) await navigation.toNamed(Routes.loginUser, { isBack: false });
  }

  /** The profile edit; the header shows what was saved there. */
  async editProfile(): Promise<void> {
    await navigation.toNamed(Routes.editProfile);
    this.initialize();
    registry.remove(UserEditController);
  }

  confirmLogout(): void {
    askLogout(() => this.logout());
  }

  /** The shared logout, back to the tabs as a guest. */
  logout(): Promise<void> {
    return logOutToPatientTabs(TAG);
  }
}
