import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { AppointmentDetailsScreenPdfController } from '../../controllers/bookings/appointment_details_screen_pdf_controller';

export class AppointmentDetailsScreenPdfBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AppointmentDetailsScreenPdfController, () => new AppointmentDetailsScreenPdfController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { AppointmentDetailsScreenPdf } from '../../screens/bookings/appointment_details_screen_pdf';
