import { makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '../../../core/navigation';
import { debugLog } from '../../../core/log';
import type { PagedSource } from '../../../common/api/paged_api';
import { PagedListController } from '../../../common/controllers/lists/paged_list_controller';
import { Routes } from '../../../common/routes/app_routes';
import { LatestRequest } from '../../../core/latest_request';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { pharmacyOrders } from '../../api/appointments/appointments_api';
import type { DoctorAppointmentData, PharmacyOrderClass } from '../../model/appointments/vendor_list_models';

/**
 * A vendor's list: a doctor's bookings page by page (the paged list's rows), or a pharmacy's
 * orders in one reply, which has no next page.
 */
export abstract class VendorListController extends PagedListController<DoctorAppointmentData> {
  vendorId = '';
  isPharmacy = false;
  orders: PharmacyOrderClass | null = null;
  /** The order reply has come and was read. */
  ordersLoaded = false;
  hasOrders = false;
  /** The order request failed: no reply, another status than 200, or a reply that cannot be read. */
  ordersFailed = false;

  private readonly orderRequest = new LatestRequest();

  /** The doctor's pages of this list. */
  protected abstract pages(vendorId: string): PagedSource<DoctorAppointmentData>;

  constructor() {
    super();
    makeObservable(this, {
      vendorId: observable,
      isPharmacy: observable,
      orders: observable.ref,
      ordersLoaded: observable,
      hasOrders: observable,
      ordersFailed: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      const id = StorageService.readData(LocalStorageKeys.userId);
      this.vendorId = id === undefined || id === null ? '' : String(id);
      this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy);
    });
    void (this.isPharmacy ? this.fetchPastOrder() : this.refresh());
  }

  override onClose(): void {
    super.onClose();
    this.orderRequest.drop();
  }

  /** Every failed first page, also another status than 200, ends the spinner with the error view. */
  protected override showsError(): boolean {
    return true;
  }

  /** A pharmacy's list has no pages. */
  protected source(): PagedSource<DoctorAppointmentData> | null {
    return this.isPharmacy ? null : this.pages(this.vendorId);
  }

  /** The pharmacy's orders; a reload keeps the old rows until its reply has come. */
  async fetchPastOrder(): Promise<void> {
    const ticket = this.orderRequest.begin();
    const outcome = await pharmacyOrders(this.vendorId);
    if (this.closed || !this.orderRequest.isLatest(ticket)) return;
    runInAction(() => {
      if (outcome.kind === 'failed') {
        this.ordersFailed = true;
        return;
      }
      this.ordersFailed = false;
      if (outcome.kind === 'ok') this.orders = outcome.value;
      this.hasOrders = outcome.kind === 'ok';
      this.ordersLoaded = true;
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
    await (this.isPharmacy ? this.fetchPastOrder() : this.refresh());
  }
}
