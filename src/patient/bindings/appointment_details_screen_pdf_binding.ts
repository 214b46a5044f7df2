/*
 * Puts a factory for the PDF appointment details controller into the shared registry, under the
 * controller class as its key.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { AppointmentDetailsScreenPdfController } from '../controllers/appointment_details_screen_pdf_controller';

export class AppointmentDetailsScreenPdfBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AppointmentDetailsScreenPdfController, () => new AppointmentDetailsScreenPdfController());
  }
}
