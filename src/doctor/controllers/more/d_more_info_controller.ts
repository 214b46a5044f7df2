import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { askLogout, logOutToPatientTabs } from '../../../common/controllers/account/logout';
import { Routes } from '../../../common/routes/app_routes';
import { moreCard } from '../../api/dashboard/dashboard_api';
import type { DoctorProfileWithRating } from '../../model/dashboard/doctor_profile_with_rating';
import { PharmacyCatalogue } from '../catalogue/pharmacy_catalogue';

const TAG = 'DMoreInfoController';

/** What a More entry does. */
export type MoreEntry = 'changePassword' | 'subscription' | 'bankDetails' | 'incomeReport' | 'logout';

const DOCTOR_ENTRIES: readonly MoreEntry[] = [
  'changePassword',
  'subscription',
  'bankDetails',
  'incomeReport',
  'logout',
];
const PHARMACY_ENTRIES: readonly MoreEntry[] = ['changePassword', 'incomeReport', 'logout'];

/** The route each account entry opens; its controllers belong to that route and leave with it. */
const ENTRY_ROUTES = {
  changePassword: Routes.doctorChangePassword,
  subscription: Routes.doctorSubscriptionList,
  bankDetails: Routes.doctorBankDetails,
  incomeReport: Routes.doctorIncomeReport,
} as const;

/** The vendor's More tab: the own card, the account entries and the logout. */
export class DMoreInfoController extends Controller {
  /** Change password, subscription, bank details, income report, logout. */
  readonly doctorMenu: readonly string[] = [
    tr('change_password_str'),
    tr('subscription_str'),
    tr('bank_details'),
    tr('income_report_str'),
    tr('logout_title'),
  ];
  /** Change password, income report, logout. */
  readonly pharmacyMenu: readonly string[] = [tr('change_password_str'), tr('income_report_str'), tr('logout_title')];
  vendorId = '';
  isError = false;
  isLoaded = false;
  isPharmacy = false;
  profile: DoctorProfileWithRating | null = null;
  /** A pharmacy's catalogue and medicine form, shared by the catalogue tab and the form page. */
  catalogue: PharmacyCatalogue | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      vendorId: observable,
      isError: observable,
      isLoaded: observable,
      isPharmacy: observable,
      profile: observable.ref,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy);
      const id = StorageService.readData(LocalStorageKeys.userId);
      this.vendorId = id === undefined || id === null ? '' : String(id);
    });
    if (!this.isPharmacy) {
      void this.fetchDoctorDetails();
      return;
    }
    // A pharmacy: the catalogue first, then the card.
    this.catalogue = registry.findOrPut(PharmacyCatalogue, () => new PharmacyCatalogue({ loadOnInit: false }));
    void this.fetchPharmacyMedicineDetails().then(() => (this.closed ? undefined : this.fetchPharmacyDetails()));
  }

  override onClose(): void {
    this.closed = true;
    // The catalogue leaves with the tab that holds it.
    if (this.catalogue) registry.remove(PharmacyCatalogue);
  }

  fetchPharmacyMedicineDetails(): Promise<void> {
    return this.catalogue?.fetchPharmacyMedicineDetails() ?? Promise.resolve();
  }

  getMedicineData(id: string): Promise<void> {
    return this.catalogue?.getMedicineData(id) ?? Promise.resolve();
  }

  /** The entries of this account kind, in menu order. */
  get entries(): readonly { entry: MoreEntry; text: string }[] {
    const kinds = this.isPharmacy ? PHARMACY_ENTRIES : DOCTOR_ENTRIES;
    const texts = this.isPharmacy ? this.pharmacyMenu : this.doctorMenu;
    return kinds.map((entry, i) => ({ entry, text: texts[i] }));
  }

  fetchDoctorDetails(): Promise<void> {
    return this.loadCard();
  }

  fetchPharmacyDetails(): Promise<void> {
    return this.loadCard();
  }

  /** Any failure, also a reply that cannot be read, ends the spinner with the error view. */
  private async loadCard(): Promise<void> {
    runInAction(() => {
      this.isError = false;
      this.isLoaded = false;
    });
    const outcome = await moreCard(this.isPharmacy ? 'pharmacy' : 'doctor', this.vendorId);
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.profile = outcome.value;
        this.isLoaded = true;
      } else this.isError = true;
    });
    if (outcome.kind !== 'ok') debugLog(TAG, 'card not loaded', outcome.kind);
  }

  /** A tap on an entry; a route that is not built yet shows the "could not be opened" page. */
  async open(entry: MoreEntry): Promise<void> {
    if (entry === 'logout') {
      this.confirmLogout();
      return;
    }
    try {
      await navigation.toNamed(ENTRY_ROUTES[entry]);
    } catch {
      debugLog(TAG, `${entry} not available`);
    }
  }

  confirmLogout(): void {
    askLogout(() => this.logout());
  }

  /** The shared logout; a vendor's also writes the pharmacy flag false. */
  logout(): Promise<void> {
    return logOutToPatientTabs(TAG, [LocalStorageKeys.isLoggedInAsPharmacy]);
  }
}
