/*
 * Draws the rows for a vendor's bookings and orders, plus the view shown when a list is empty.
 * Both row components take one record and an onTap callback, keep no state, and lay out the same
 * three blocks: the picture, the name with phone and status chip, and the calendar icon with the
 * date. A status code is turned into text by a helper first, and the chip only draws the string it
 * receives. Missing names become empty text, so a sparse record still gives a row of the same
 * shape.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { FallbackPicture } from '../../../common/components/bookings/booking_widgets';
import { AppointmentStatus, OrderStatus } from '../../../common/model/status_tables';
import { AppColors, withOpacity } from '../../../common/utils/app_colors';
import { dayFirstDate, orderDate } from '../../../common/utils/booking_texts';
import { FontFamily } from '../../../common/utils/fonts';
import { lightTheme } from '../../../common/utils/theme';
import type { DataPharmacy, DoctorAppointmentData } from '../../model/appointments/vendor_list_models';

/** The rows of the vendor's booking and order lists (dashboard, upcoming list, history tab). */

const timePicture = require('../../../../assets/appointment_detail_screen/time.png');
/**
 * Metro resolves these require calls at build time, so each path has to stay a literal string.
 */
const calendarPicture = require('../../../../assets/home_screen/calender.png');
const noAppointmentPicture = require('../../../../assets/home_screen/no_appointment.png');

/** A booking's status label from the shared status table; the code arrives as text. */
export function bookingStatusText(status: string): string {
  // Only text made wholly of digits becomes a number: "3" gives 3, while "", "-1" and "3a" give
  // null. The pattern is tested first because Number("") is 0, which would pass for a real code.
  // The null still goes to labelKey, so the table decides what an unreadable code is called.
  const code = /^\d+$/.test(status) ? Number(status) : null;
  return tr(AppointmentStatus.labelKey(code));
}

/** An order's status label; a code outside the table shows none. */
export function orderStatusText(status: unknown): string {
  // The raw value is handed over unconverted, so labelKey has to cope with whatever type the order
  // carries. The null check keeps tr from being called without a key.
  const key = OrderStatus.labelKey(status);
  return key === null ? '' : tr(key);
}

/**
 * With an empty text the chip shows the clock icon alone, which is how an order with an unlisted
 * code appears.
 */
function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip} testID="status-chip">
      <Image source={timePicture} style={styles.chipIcon} />
      {text ? <Text style={styles.chipText}>{text}</Text> : null}
    </View>
  );
}

/**
 * The image address is also the React key of the picture, so when a row is reused for another
 * address the picture mounts afresh instead of carrying over state from the previous one.
 */
export function VendorBookingRow({ row, onTap }: { row: DoctorAppointmentData; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={`vendor-booking-${row.id ?? ''}`}>
      <FallbackPicture
        key={row.image ?? ''}
        uri={row.image}
        size={75}
        radius={15}
        placeholderSize={40}
        testID="patient-picture"
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name ?? ''}
        </Text>
        <Text style={styles.phone} numberOfLines={1}>
          {row.phone}
        </Text>
        <Chip text={bookingStatusText(row.status)} />
      </View>
      <View style={styles.end}>
        <Image source={calendarPicture} style={styles.calendar} />
        <Text style={styles.date}>{dayFirstDate(row.date)}</Text>
        <Text style={styles.slot}>{row.slot}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Follows the booking row block by block, but reads the order's own field names and has no slot
 * line under the date.
 */
export function VendorOrderRow({ row, onTap }: { row: DataPharmacy; onTap: () => void }) {
  // The phone is converted because it need not be text here. Testing for null and undefined, not
  // for truthiness, keeps a 0 visible as "0" and stops "null" from being printed.
  const phone = row.phone === null || row.phone === undefined ? '' : String(row.phone);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={`vendor-order-${row.id ?? ''}`}>
      <FallbackPicture
        key={row.user_image ?? ''}
        uri={row.user_image}
        size={75}
        radius={15}
        placeholderSize={40}
        testID="patient-picture"
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {row.user_name ?? ''}
        </Text>
        <Text style={styles.phone} numberOfLines={1}>
          {phone}
        </Text>
        <Chip text={orderStatusText(row.status)} />
      </View>
      <View style={styles.end}>
        <Image source={calendarPicture} style={styles.calendar} />
        <Text style={styles.orderDate}>{orderDate(row.created_at)}</Text>
      </View>
    </Pressable>
  );
}

/** No rows: the picture and the (translated) text. */
export function VendorEmptyView({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Image source={noAppointmentPicture} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Both rows share these styles. The middle block has flex 1, so it takes the width left between
 * the 75-point picture and the end block; that bound is what makes a long name shorten to one line
 * instead of pushing the date out. The chip's alignSelf keeps it as narrow as its content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lightTheme.primaryColorLight,
    borderRadius: 10,
    marginVertical: 5,
    padding: 8,
  },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: FontFamily.SemiBold, fontSize: 14, color: 'black' },
  phone: { fontFamily: FontFamily.Regular, fontSize: 12, color: withOpacity(lightTheme.primaryColorDark, 0.5) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'white',
    borderRadius: 15,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 4,
  },
  chipIcon: { width: 13, height: 13 },
  chipText: { fontFamily: FontFamily.Regular, fontSize: 11, color: 'black', marginLeft: 4 },
  end: { alignItems: 'flex-end', justifyContent: 'center' },
  calendar: { width: 17, height: 17 },
  date: { fontFamily: FontFamily.Regular, fontSize: 12, color: 'black', marginTop: 4 },
  slot: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black', marginTop: 2 },
  orderDate: { fontFamily: FontFamily.Regular, fontSize: 11, color: AppColors.LIGHT_GREY_TEXT, marginTop: 4 },
  empty: { backgroundColor: 'white', borderRadius: 15, padding: 20, alignItems: 'center', marginVertical: 10 },
  emptyPicture: { width: 180, height: 150 },
  emptyText: { fontFamily: FontFamily.Black, fontSize: 11, color: 'black', marginTop: 15, textAlign: 'center' },
});
