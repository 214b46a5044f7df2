import { doctorUpcomingAppointments } from '../../api/appointments/appointments_api';
import { VendorListController } from './vendor_list_controller';

/** The vendor's full list: a doctor's upcoming bookings page by page, or all of a pharmacy's orders. */
export class DAllAppointmentsController extends VendorListController {
  protected readonly tag = 'DAllAppointmentsController';

  /** Loads the first page of the upcoming bookings (the name is the list's own; it loads the upcoming list). */
  fetchPastAppointments(): Promise<void> {
    return this.loadFirstPage();
  }

  protected firstPage(vendorId: string) {
    return doctorUpcomingAppointments(vendorId);
  }
}
