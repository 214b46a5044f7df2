/*
 * Renders the shared vendor list as a page of its own, with a back arrow.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { VendorListPage } from '../../components/appointments/vendor_list_view';
import { DAllAppointmentsController } from '../../controllers/appointments/d_all_appointments_controller';

/** The vendor's full list: upcoming bookings, or all orders. */
export const DoctorAllAppointments = observer(function DoctorAllAppointments() {
  // No factory is given here, so the screen relies on the route's binding for its controller.
  const c = useController(DAllAppointmentsController);
  return <VendorListPage c={c} backArrow emptyText={tr('No bookings')} testID="upcoming-list" />;
});
