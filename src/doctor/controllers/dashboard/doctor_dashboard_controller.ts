import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { incomingCallManager } from '../../../common/controllers/calls/incoming_manage_controller';
import { Routes } from '../../../common/routes/app_routes';
import { LatestRequest } from '../../../core/latest_request';
import { doctorUpcomingAppointments, pharmacyOrders } from '../../api/appointments/appointments_api';
import { vendorCard } from '../../api/dashboard/dashboard_api';
import type { DoctorPastAppointmentsClass, PharmacyOrderClass } from '../../model/appointments/vendor_list_models';
import type { DoctorProfileWithRating } from '../../model/dashboard/doctor_profile_with_rating';
import { CallJoiningWait, storedCallSession } from '../../../common/controllers/calls/call_joining_wait';

const TAG = 'DoctorDashboardController';
/** The pull-down gesture ends at once; the list reloads this long after it. */
export const REFRESH_DELAY_MS = 1000;

/** The vendor's first tab: the own card and today's bookings (a pharmacy: its orders). */
export class DoctorDashboardController extends Controller {
  appointments: DoctorPastAppointmentsClass | null = null;
  orders: PharmacyOrderClass | null = null;
  profile: DoctorProfileWithRating | null = null;
  doctorId = '';
  pharmacyId = '';
  hasAppointments = false;
  hasOrders = false;
  listLoaded = false;
  listError = false;
  profileError = false;
  profileLoaded = false;
  isPharmacy = false;
  refreshing = false;

  private readonly listRequest = new LatestRequest();
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly joining = new CallJoiningWait();

  constructor() {
    super();
    // The incoming caller's holder is there before any call push can reach the dashboard.
    incomingCallManager();
    makeObservable(this, {
      appointments: observable.ref,
      orders: observable.ref,
      profile: observable.ref,
      doctorId: observable,
      pharmacyId: observable,
      hasAppointments: observable,
      hasOrders: observable,
      listLoaded: observable,
      listError: observable,
      profileError: observable,
      profileLoaded: observable,
      isPharmacy: observable,
      refreshing: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy);
      const id = StorageService.readData(LocalStorageKeys.userId);
      this.doctorId = this.pharmacyId = id === undefined || id === null ? '' : String(id);
    });
    if (this.isPharmacy) {
      void this.fetchPharmacyOrder();
      void this.fetchPharmacyDetails();
    } else {
      void this.fetchDoctorAppointment();
      void this.fetchDoctorDetails();
    }
    if (storedCallSession() !== null) this.dialog();
  }

  override onClose(): void {
    this.listRequest.drop();
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** Starts a list load: only the latest one's reply is applied; a new load clears an old failure. */
  private beginList(): number {
    const ticket = this.listRequest.begin();
    runInAction(() => {
      this.listLoaded = false;
      this.listError = false;
      if (this.isPharmacy) this.hasOrders = false;
      else this.hasAppointments = false;
    });
    return ticket;
  }

  private current(ticket: number): boolean {
    return !this.closed && this.listRequest.isLatest(ticket);
  }

  async fetchDoctorAppointment(): Promise<void> {
    const ticket = this.beginList();
    const outcome = await doctorUpcomingAppointments(this.doctorId);
    if (!this.current(ticket)) return;
    runInAction(() => {
      if (outcome.kind === 'failed') {
        this.listError = true;
        return;
      }
      if (outcome.kind === 'ok') this.appointments = outcome.value;
      this.hasAppointments = outcome.kind === 'ok';
      this.listLoaded = true;
    });
    if (outcome.kind === 'failed') debugLog(TAG, 'bookings not loaded', outcome.reason);
  }

  async fetchPharmacyOrder(): Promise<void> {
    const ticket = this.beginList();
    const outcome = await pharmacyOrders(this.pharmacyId, { dashboard: true });
    if (!this.current(ticket)) return;
    runInAction(() => {
      if (outcome.kind === 'failed') {
        this.listError = true;
        return;
      }
      if (outcome.kind === 'ok') this.orders = outcome.value;
      this.hasOrders = outcome.kind === 'ok';
      this.listLoaded = true;
    });
    if (outcome.kind === 'failed') debugLog(TAG, 'orders not loaded', outcome.reason);
  }

  fetchDoctorDetails(): Promise<void> {
    return this.loadCard();
  }

  fetchPharmacyDetails(): Promise<void> {
    return this.loadCard();
  }

  private async loadCard(): Promise<void> {
    const outcome = await vendorCard(
      this.isPharmacy ? 'pharmacy' : 'doctor',
      this.isPharmacy ? this.pharmacyId : this.doctorId,
    );
    if (this.closed) return;
    if (outcome.kind !== 'ok') {
      runInAction(() => (this.profileError = true));
      return;
    }
    runInAction(() => (this.profile = outcome.value));
    // A doctor without a subscription chooses a plan first.
    const subscription = outcome.value.data?.is_subscription;
    if (!this.isPharmacy && subscription === '0') {
      void navigation.toNamed(Routes.doctorChooseYourPlan, { doctorUrl: outcome.value.data?.image ?? 'null' });
    }
    runInAction(() => (this.profileLoaded = true));
  }

  /** The list being shown: bookings, or a pharmacy's orders. */
  reloadList(): Promise<void> {
    return this.isPharmacy ? this.fetchPharmacyOrder() : this.fetchDoctorAppointment();
  }

  /** The pull-down: the gesture ends at once, the list reloads a second later (the card stays). */
  onRefresh(): void {
    runInAction(() => (this.refreshing = false));
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      if (!this.closed) void this.reloadList();
    }, REFRESH_DELAY_MS);
  }

  /** A row's detail; the list reloads when the detail changed the booking or order. */
  async openDetail(id: number | null): Promise<void> {
    let changed: boolean | undefined;
    try {
      changed = await navigation.toNamed(Routes.doctorAppointmentDetail, { id: String(id ?? '') });
    } catch {
      debugLog(TAG, 'detail not available');
    }
    // The detail's controllers belong to its route and left with it.
    if (changed === true && !this.closed) void this.reloadList();
  }

  /** "see all": the full list; its controller belongs to its route and leaves with it. */
  async seeAll(): Promise<void> {
    try {
      await navigation.toNamed(Routes.doctorAllAppointments);
    } catch {
      debugLog(TAG, 'full list not available');
    }
  }

  /** The wait while a call answered with the app not running is joined; joining it closes this. */
  dialog(): void {
    this.joining.open();
  }

  /** The back button on the joining wait: the call is given up and the wait closes. */
  dialogPop(): boolean {
    return this.joining.giveUp();
  }
}
