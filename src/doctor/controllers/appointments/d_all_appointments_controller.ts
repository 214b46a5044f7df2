import { upcomingAppointmentPages } from '../../api/appointments/appointments_api';
import { VendorListController } from './vendor_list_controller';

/** The vendor's full list: a doctor's upcoming bookings page by page, or all of a pharmacy's orders. */
export class DAllAppointmentsController extends VendorListController {
  protected readonly tag = 'DAllAppointmentsController';

  /** Loads the first page of the upcoming bookings (the name is the list's own; it loads the upcoming list). */
  fetchPastAppointments(): Promise<void> {
    return this.refresh();
  }

  protected pages(vendorId: string) {
    return upcomingAppointmentPages(vendorId);
  }
}
