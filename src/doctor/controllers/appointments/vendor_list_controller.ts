import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import { LatestRequest } from '../../../common/utils/latest_request';
import type { Outcome } from '../../../services/api';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { doctorAppointmentsPage, pharmacyOrders } from '../../api/appointments/appointments_api';
import type {
  DoctorAppointmentData,
  DoctorPastAppointmentsClass,
  PharmacyOrderClass,
} from '../../model/appointments/vendor_list_models';

/** The end marker of the paged lists (also before the first page came). */
const hasNext = (url: string) => url !== '' && url !== 'null';

/**
 * A vendor's list: a doctor's bookings page by page (the next page when the list is scrolled to
 * its end, one page request at a time), or a pharmacy's orders in one reply.
 */
export abstract class VendorListController extends Controller {
  vendorId = '';
  isPharmacy = false;
  bookings: DoctorAppointmentData[] = [];
  nextPageUrl = '';
  orders: PharmacyOrderClass | null = null;
  /** The first reply has come and was read. */
  loaded = false;
  hasBookings = false;
  hasOrders = false;
  /** The first request failed: no reply, another status than 200, or a reply that cannot be read. */
  failed = false;
  /** A page request is running; another waits until it has ended. */
  requesting = false;

  protected abstract readonly tag: string;
  protected abstract firstPage(vendorId: string): Promise<Outcome<DoctorPastAppointmentsClass>>;

  private closed = false;
  /** A reload drops whatever page request is still on its way. */
  private readonly generation = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      vendorId: observable,
      isPharmacy: observable,
      bookings: observable.shallow,
      nextPageUrl: observable,
      orders: observable.ref,
      loaded: observable,
      hasBookings: observable,
      hasOrders: observable,
      failed: observable,
      requesting: observable,
      append: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      const id = StorageService.readData(LocalStorageKeys.userId);
      this.vendorId = id === undefined || id === null ? '' : String(id);
      this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy);
    });
    void (this.isPharmacy ? this.fetchPastOrder() : this.loadFirstPage());
  }

  override onClose(): void {
    this.closed = true;
    this.generation.drop();
  }

  /** Whether a loading row shows below the bookings. */
  get hasNextPage(): boolean {
    return hasNext(this.nextPageUrl);
  }

  append(reply: DoctorPastAppointmentsClass): void {
    this.bookings.push(...(reply.data?.data ?? []));
    this.nextPageUrl = reply.data?.next_page_url ?? 'null';
  }

  /** The first page, from an empty list. */
  protected async loadFirstPage(): Promise<void> {
    const ticket = this.generation.begin();
    runInAction(() => {
      this.bookings = [];
      this.nextPageUrl = '';
      this.requesting = true;
    });
    const outcome = await this.firstPage(this.vendorId);
    if (this.closed || !this.generation.isLatest(ticket)) return;
    runInAction(() => {
      this.requesting = false;
      if (outcome.kind === 'failed') {
        this.failed = true;
        return;
      }
      this.failed = false;
      if (outcome.kind === 'ok') this.append(outcome.value);
      this.hasBookings = outcome.kind === 'ok';
      this.loaded = true;
    });
    if (outcome.kind === 'failed') debugLog(this.tag, 'first page not loaded', outcome.reason);
  }

  /** The next page; nothing at the end, before the first page, in pharmacy mode or while a page request runs. */
  async loadMore(): Promise<void> {
    if (this.isPharmacy || this.requesting || !hasNext(this.nextPageUrl)) return;
    const ticket = this.generation.begin();
    runInAction(() => (this.requesting = true));
    const outcome = await doctorAppointmentsPage(this.nextPageUrl, this.vendorId);
    if (this.closed || !this.generation.isLatest(ticket)) return;
    runInAction(() => {
      this.requesting = false;
      // A failed page changes nothing: the next arrival at the end asks for it again.
      if (outcome.kind === 'ok') this.append(outcome.value);
    });
    if (outcome.kind !== 'ok') debugLog(this.tag, 'next page not loaded');
  }

  /** The list was scrolled to its end. */
  onScrolledToEnd(): void {
    void this.loadMore();
  }

  /** The pharmacy's orders; a reload keeps the old rows until its reply has come. */
  async fetchPastOrder(): Promise<void> {
    const ticket = this.generation.begin();
    const outcome = await pharmacyOrders(this.vendorId);
    if (this.closed || !this.generation.isLatest(ticket)) return;
    runInAction(() => {
      if (outcome.kind === 'failed') {
        this.failed = true;
        return;
      }
      this.failed = false;
      if (outcome.kind === 'ok') this.orders = outcome.value;
      this.hasOrders = outcome.kind === 'ok';
      this.loaded = true;
    });
    if (outcome.kind === 'failed') debugLog(this.tag, 'orders not loaded', outcome.reason);
  }

  /**
   * A row's detail. When it changed the booking or order the list loads again, so the row shows
   * its new status.
   */
  async openRow(id: number | null): Promise<void> {
    let changed: boolean | undefined;
    try {
      changed = await navigation.toNamed(Routes.doctorAppointmentDetail, { id: String(id ?? '') });
    } catch {
      debugLog(this.tag, 'detail not available');
    }
    // The detail's controllers belong to its route and left with it.
    if (changed !== true || this.closed) return;
    await (this.isPharmacy ? this.fetchPastOrder() : this.loadFirstPage());
  }
}
