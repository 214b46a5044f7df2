/*
 * Binds the shared booking list page to a controller taken from the route scope. It sets only the
 * empty text, the test id and the missing back arrow, and leaves loading and paging to the two.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { VendorListPage } from '../../components/appointments/vendor_list_view';
import { DoctorPastAppointmentsController } from '../../controllers/appointments/doctor_past_appointments_controller';

/** The shell's history tab: past bookings, or all orders. */
export const DoctorPastAppointments = observer(function DoctorPastAppointments() {
  const c = useController(DoctorPastAppointmentsController, () => new DoctorPastAppointmentsController());
  return <VendorListPage c={c} backArrow={false} emptyText={tr('doctor_not_appointment_text')} testID="history-list" />;
});
