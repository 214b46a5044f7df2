import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '../../../core/navigation';
import type { AppointmentData } from '../../../common/model/appointment_model';
import { Routes } from '../../../common/routes/app_routes';
import { amPm } from '../../../common/utils/booking_texts';
import { pastAppointmentPages, userOrderList } from '../../api/bookings/bookings_api';
import type { orderdata } from '../../model/bookings/pharmacy_order_model';
import { PagedBookingsController } from './paged_bookings_controller';

/** The bookings tab: the patient's past bookings page by page, and the pharmacy orders. */
export class UserPastAppointmentsController extends PagedBookingsController<AppointmentData> {
  orderList: orderdata[] = [];
  /** "AM" or "PM" per order, "" for one without a time; row i reads entry i. */
  amPmList: string[] = [];
  protected readonly tag = 'UserPastAppointmentsController';

  constructor() {
    super();
    makeObservable(this, { orderList: observable.shallow, amPmList: observable.shallow, onInit: action });
  }

  override onInit(): void {
    void this.fetchUpcomingAppointments();
    void this.fetchPharmacyorder();
  }

  /** Loads the first page of the patient's past bookings (the name is the tab's own; it loads the past list). */
  fetchUpcomingAppointments(): Promise<void> {
    return this.loadFirst();
  }

  protected pages(userId: string) {
    return pastAppointmentPages(userId);
  }

  /** The patient's pharmacy orders in one request, with each order's AM/PM label. */
  async fetchPharmacyorder(): Promise<void> {
    const userId = this.userId;
    if (userId === '') return;
    const outcome = await userOrderList(userId);
    if (this.closed || outcome.kind !== 'ok') return;
    runInAction(() => {
      const orders = outcome.value.data ?? [];
      // Labels are appended with the orders, so no row is drawn without its own.
      this.amPmList.push(
        ...orders.map((o) => {
          const hour = /^\d{4}-\d{2}-\d{2}.(\d{2}):/.exec(o.created_at ?? '')?.[1];
          return hour === undefined ? '' : amPm(Number(hour));
        }),
      );
      this.orderList.push(...orders);
    });
  }

  /** An order's detail. */
  openOrder(id: number | null): void {
    void navigation.toNamed(Routes.userAppointmentDetail, { id: String(id ?? ''), bool: true });
  }
}
