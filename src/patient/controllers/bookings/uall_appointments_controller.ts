import { action, makeObservable } from 'mobx';
import type { UAppointmentData } from '../../model/bookings/uall_appointment_model';
import { upcomingAppointmentPages } from '../../api/bookings/bookings_api';
import { PagedBookingsController } from './paged_bookings_controller';

/** All the patient's upcoming bookings, page by page. */
export class UAllAppointmentsController extends PagedBookingsController<UAppointmentData> {
  /** The first request, started at the controller's start; the screen waits on it. */
  appointmentsFuture: Promise<void> | null = null;
  protected readonly tag = 'UAllAppointmentsController';

  constructor() {
    super();
    makeObservable(this, { onInit: action });
  }

  override onInit(): void {
    this.appointmentsFuture = this.fetchUpcomingAppointments();
  }

  fetchUpcomingAppointments(): Promise<void> {
    return this.loadFirst();
  }

  protected pages(userId: string) {
    return upcomingAppointmentPages(userId);
  }

  // No reply shows the empty view here; a reply that cannot be read shows the failure view.
  protected override noReplyShowsError(): boolean {
    return false;
  }
}
