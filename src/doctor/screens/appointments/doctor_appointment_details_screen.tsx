/*
 * Shows one appointment or pharmacy order, with the controller deciding which. The outer component
 * obtains the controller and draws the title bar at once, while Body picks between failure,
 * spinner and content as the controller's flags change. Nothing is fetched or stored here, so a
 * change of screen starts in the controller.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { LoadFailedView } from '../../../common/components/bookings/booking_widgets';
import { AppColors } from '../../../common/utils/app_colors';
import { DAppointmentDetailsController } from '../../controllers/appointments/d_appointment_details_controller';
import { DoctorBookingView } from './doctor_booking_view';
import { DoctorOrderView } from './doctor_order_view';
import { StatusButtons } from './status_buttons';

/**
 * The error flag is tested before the loaded flag, so a failed load shows the failure view even if
 * isLoaded is still false, instead of spinning on.
 */
const Body = observer(function Body({ c }: { c: DAppointmentDetailsController }) {
  if (c.isError) return <LoadFailedView />;
  if (!c.isLoaded)
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel={tr('loading')} />
      </View>
    );
  if (c.isPharmacy) return <DoctorOrderView c={c} />;
  // The booking scrolls inside the flexed box and the status buttons stay below it.
  // DoctorOrderView places its own buttons, so the pharmacy branch returns without adding any.
  return (
    <View style={styles.flex}>
      <View style={styles.flex}>
        <DoctorBookingView c={c} />
      </View>
      <StatusButtons buttons={c.buttons} />
    </View>
  );
});

/** The vendor's detail of a booking, or of a pharmacy order in pharmacy mode. */
export const DoctorAppointmentDetails = observer(function DoctorAppointmentDetails() {
  const c = useController(DAppointmentDetailsController, () => new DAppointmentDetailsController());
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr(c.isPharmacy ? 'order_str' : 'appointment')} isBackArrow />
      <Body c={c} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  flex: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
