import { pastAppointmentPages } from '../../api/appointments/appointments_api';
import { VendorListController } from './vendor_list_controller';

/** The shell's history tab: a doctor's past bookings page by page, or all of a pharmacy's orders. */
export class DoctorPastAppointmentsController extends VendorListController {
  protected readonly tag = 'DoctorPastAppointmentsController';

  fetchPastAppointments(): Promise<void> {
    return this.refresh();
  }

  protected pages(vendorId: string) {
    return pastAppointmentPages(vendorId);
  }
}
