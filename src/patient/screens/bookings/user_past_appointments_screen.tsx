/*
 * Shows one page of past bookings by turning the controller's flags into one of four bodies:
 * failure, spinner, rows or an empty view. The same controller also goes to PagingScroll, which
 * wraps the body in each state.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useController } from '../../../core/route_scope';
import { EmptyBookingsView, LoadFailedView } from '../../../common/components/bookings/booking_widgets';
import { AppColors } from '../../../common/utils/app_colors';
import { UserPastAppointmentsController } from '../../controllers/bookings/user_past_appointments_controller';
import { BookingRows, PagingScroll } from '../../components/bookings/booking_list_parts';

/** The bookings page of the bookings tab. */
export const UserPastAppointmentsScreen = observer(function UserPastAppointmentsScreen() {
  const c = useController(UserPastAppointmentsController, () => new UserPastAppointmentsController());
  // The spinner box is the window height less 100, but at least 100: 800 gives 700, 150 gives 100.
  const { height } = useWindowDimensions();
  let body;
  // A failure wins even before isLoaded is set; the empty view needs a finished load without
  // isSuccess.
  if (c.isError) body = <LoadFailedView />;
  else if (!c.isLoaded)
    body = (
      <View style={[styles.spinner, { height: Math.max(100, height - 100) }]}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="Loading" />
      </View>
    );
  else if (c.isSuccess) body = <BookingRows c={c} margin={15} />;
  else body = <EmptyBookingsView onFind={() => void c.findSpeciality()} />;
  return (
    <PagingScroll c={c} testID="bookings-page">
      {body}
    </PagingScroll>
  );
});

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
