/*
 * Shows one detail page that serves two kinds of record, a doctor's appointment or a pharmacy
 * order. The screen obtains a single controller and passes it down; Body reads its flags and
 * chooses between the failure view, the order view, a spinner and the appointment view. The views
 * keep no state of their own: they read the loaded record from the controller and hand taps such
 * as call, mail and chat back to it. Each part is an observer, so a change in the controller
 * redraws the parts that read it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import {
  BookingIcon,
  bookingStyles,
  DayAndTime,
  FallbackPicture,
  LoadFailedView,
} from '../../../common/components/bookings/booking_widgets';
import { BrandGradient } from '../../../common/components/gradient';
import { AppointmentStatus } from '../../../common/model/status_tables';
import { AppColors } from '../../../common/utils/app_colors';
import { dayFirstDate, shownText } from '../../../common/utils/booking_texts';
import { FontFamily } from '../../../common/utils/fonts';
import { UserAppointmentDetailsController } from '../../controllers/bookings/user_appointment_details_controller';
import { UserOrderDetailView } from './user_order_detail_view';

/**
 * Metro resolves require calls while bundling, so each path has to stay a literal string and
 * cannot be put together at run time.
 */
const timeIcon = require('../../../../assets/appointment_detail_screen/time.png');
const phoneButton = require('../../../../assets/appointment_detail_screen/phone_button.png');
const emailButton = require('../../../../assets/appointment_detail_screen/email_btn.png');

/** A label over a value, with a round button beside it. */
function ContactLine({ label, value, button }: { label: string; value: string; button: ReactNode }) {
  // The text column takes the free width, which keeps the buttons of all lines aligned at the
  // right edge however long the value is.
  return (
    <View style={styles.contact}>
      <View style={styles.flex}>
        <Text style={bookingStyles.label}>{label}</Text>
        <Text style={bookingStyles.value}>{value}</Text>
      </View>
      {button}
    </View>
  );
}

/**
 * Draws the loaded appointment. Missing text fields become empty strings, so a sparse record still
 * gives a full layout.
 */
const AppointmentView = observer(function AppointmentView({ c }: { c: UserAppointmentDetailsController }) {
  const data = c.appointmentDetails?.data;
  // The record is optional in the controller, and everything below relies on this check.
  if (!data) return null;
  // The picture is keyed by its address, so a different address mounts a new FallbackPicture
  // instead of carrying over the state of the old one. The department comes from the controller,
  // not from the appointment record, and its line is dropped when empty. The chat button shares
  // the row of the booking reason and does not depend on that text.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[bookingStyles.card, styles.top]}>
        <FallbackPicture
          key={data.doctor_image ?? ''}
          uri={data.doctor_image}
          size={80}
          radius={10}
          testID="doctor-picture"
        />
        <View style={styles.middle}>
          <Text style={styles.name}>{data.doctor_name ?? ''}</Text>
          {c.departmentName !== '' ? <Text style={styles.department}>{c.departmentName}</Text> : null}
          <View style={styles.chip}>
            <Image source={timeIcon} style={styles.chipIcon} />
            <Text style={styles.chipText}>{tr(AppointmentStatus.labelKey(data.status))}</Text>
          </View>
        </View>
        <DayAndTime day={dayFirstDate(data.date)} time={data.slot ?? ''} />
      </View>
      <View style={bookingStyles.card}>
        <ContactLine
          label={tr('phone_number')}
          value={shownText(data.phone)}
          button={
            <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={() => c.callPhone()}>
              <Image source={phoneButton} style={styles.round} />
            </Pressable>
          }
        />
        <ContactLine
          label={tr('email_address')}
          value={data.email ?? ''}
          button={
            <Pressable accessibilityRole="button" accessibilityLabel="Send mail" onPress={() => c.sendMail(data.email)}>
              <Image source={emailButton} style={styles.round} />
            </Pressable>
          }
        />
        <ContactLine
          label={tr('Reason for booking')}
          value={data.description ?? ''}
          button={
            <Pressable accessibilityRole="button" accessibilityLabel="Chat" onPress={() => void c.openChat()}>
              <BrandGradient style={styles.chatButton}>
                <BookingIcon name="chat" color="white" size={22} />
              </BrandGradient>
            </Pressable>
          }
        />
      </View>
    </ScrollView>
  );
});

/**
 * Chooses the view; the order of the checks matters.
 */
const Body = observer(function Body({ c }: { c: UserAppointmentDetailsController }) {
  // Comes first so that a failed load shows the same view for an appointment and for an order.
  if (c.isError) return <LoadFailedView />;
  // Must precede the checks on appointmentLoad, which do not describe an order.
  // UserOrderDetailView does its own waiting and draws nothing until its record is there.
  if (c.isOrder) return <UserOrderDetailView c={c} />;
  if (c.appointmentLoad === 'pending')
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="Loading" />
      </View>
    );
  if (c.appointmentLoad === 'done') return <AppointmentView c={c} />;
  // Any other load state leaves the area under the title bar blank.
  return null;
});

/** The patient's detail of a booking or of a pharmacy order. */
export const UserAppointmentDetailsScreen = observer(function UserAppointmentDetailsScreen() {
  // The factory supplies the controller that Body and the views below share through the c prop, so
  // they all see the same record and flags.
  const c = useController(UserAppointmentDetailsController, () => new UserAppointmentDetailsController());
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('appointment')} isBackArrow />
      <Body c={c} />
    </View>
  );
});

/**
 * The chat button repeats the 40 by 40 size of the image buttons, and its radius of 20, half of
 * that, makes it a circle. The spinner fills the remaining height in order to sit in the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  content: { paddingBottom: 30 },
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: FontFamily.SemiBold, fontSize: 15, color: 'black' },
  department: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.LIGHT_GREY_TEXT },
  chip: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  chipIcon: { width: 14, height: 14, marginRight: 5 },
  chipText: { fontFamily: FontFamily.Medium, fontSize: 12, color: AppColors.themeColor1 },
  contact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  round: { width: 40, height: 40 },
  chatButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
