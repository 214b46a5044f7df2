/*
 * Lists a patient's pharmacy orders as rows with picture, name, address, date and time. The rows
 * come from the orderList of the controller that also serves the past bookings, and a tap hands
 * the order's id back to it through openOrder.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { DayAndTime, FallbackPicture } from '../../../common/components/bookings/booking_widgets';
import { AppColors } from '../../../common/utils/app_colors';
import { orderDate, orderTime, shownText } from '../../../common/utils/booking_texts';
import { FontFamily } from '../../../common/utils/fonts';
import { UserPastAppointmentsController } from '../../controllers/bookings/user_past_appointments_controller';
import type { orderdata } from '../../model/bookings/pharmacy_order_model';

function OrderRow({ order, onTap }: { order: orderdata; onTap: () => void }) {
  // Used as address and as key: a new address mounts a fresh picture, so nothing remembered about
  // the old one carries over. An empty text shrinks the placeholder from 70 to 20.
  const image = shownText(order.Pharmacy_image);
  // Date and time are both cut from created_at: '2024-05-17 14:05:09' shows as 17-05-2024 and
  // 02:05 PM. An order without it shows no time.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={`order-${order.id ?? ''}`}>
      <FallbackPicture
        key={image}
        uri={image}
        size={70}
        radius={8}
        fit="contain"
        placeholderSize={image ? 70 : 20}
        testID="pharmacy-picture"
      />
      <View style={styles.middle}>
        <Text style={styles.id}>{`${tr('order_id')}${order.id ?? ''}`}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {shownText(order.Pharmacy_name)}
        </Text>
        <Text style={styles.address} numberOfLines={2}>
          {shownText(order.Pharmacy_address)}
        </Text>
      </View>
      {/* Each row's time and AM/PM come from its own order. */}
      <DayAndTime day={orderDate(order.created_at)} time={orderTime(order.created_at)} />
    </Pressable>
  );
}

/** The orders page of the bookings tab: no views of its own for loading, errors or no orders. */
export const PharmacyOrderScreen = observer(function PharmacyOrderScreen() {
  const c = useController(UserPastAppointmentsController, () => new UserPastAppointmentsController());
  // Keys join id and position, so rows without an id still differ: the first two would be '-0' and
  // '-1'.
  return (
    <ScrollView testID="orders-page">
      {c.orderList.map((order, i) => (
        <OrderRow key={`${order.id ?? ''}-${i}`} order={order} onTap={() => c.openOrder(order.id)} />
      ))}
    </ScrollView>
  );
});

/**
 * `middle` takes the width left between the picture and the date, so a long name is cut to its
 * line instead of pushing the date out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    padding: 10,
    marginHorizontal: 10,
    marginTop: 10,
  },
  middle: { flex: 1, marginHorizontal: 10 },
  id: { fontFamily: FontFamily.Regular, fontSize: 12, color: 'black' },
  name: { fontFamily: FontFamily.SemiBold, fontSize: 14, color: 'black' },
  address: { fontFamily: FontFamily.Light, fontSize: 10, color: AppColors.LIGHT_GREY_TEXT },
});
