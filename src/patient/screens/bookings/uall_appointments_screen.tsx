/*
 * Shows the patient's upcoming bookings as a list that grows while it is scrolled. The controller
 * holds the load state, the observer picks one body from it, and PagingScroll wraps that body with
 * the same controller.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { EmptyBookingsView, LoadFailedView } from '../../../common/components/bookings/booking_widgets';
import { AppColors } from '../../../common/utils/app_colors';
import { UAllAppointmentsController } from '../../controllers/bookings/uall_appointments_controller';
import { BookingRows, PagingScroll } from '../../components/bookings/booking_list_parts';

/** All the patient's upcoming bookings. */
export const UAllAppointments = observer(function UAllAppointments() {
  const c = useController(UAllAppointmentsController, () => new UAllAppointmentsController());
  // Tracks the window, so the spinner's box follows a rotation.
  const { height } = useWindowDimensions();
  let body;
  // isLoaded is tested first, so the other flags count once loading has ended; whatever is neither
  // error nor success falls to the empty view. The spinner's box is 50 less than the window but at
  // least 100: a height of 800 gives 750, and 120 gives 100.
  if (!c.isLoaded)
    body = (
      <View style={[styles.spinner, { height: Math.max(100, height - 50) }]}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="Loading" />
      </View>
    );
  else if (c.isError) body = <LoadFailedView />;
  else if (c.isSuccess) body = <BookingRows c={c} margin={20} />;
  else body = <EmptyBookingsView onFind={() => void c.findSpeciality()} />;
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('all_appointment')} isBackArrow />
      <PagingScroll c={c} testID="upcoming-page">
        {body}
      </PagingScroll>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
