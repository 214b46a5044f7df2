/*
 * Draws one pharmacy order from the controller, in one of two forms. An order made from a
 * prescription shows its picture, and its amounts only at certain statuses; any other order lists
 * its medicines and shows the amounts at every status. Both forms share the customer card, the
 * address card and the status buttons at the end. The amounts are formatted as they arrive with
 * the order and nothing is summed here, so a wrong total has to be traced to the order data.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { storedFileUrl } from '../../../services/api';
import { bookingStyles, DayAndTime, FallbackPicture } from '../../../common/components/bookings/booking_widgets';
import type { OrderDetailData, OrderMedicine } from '../../../common/model/order_detail_model';
import { OrderStatus } from '../../../common/model/status_tables';
import { Pages } from '../../../common/routes/route_types';
import { AppColors } from '../../../common/utils/app_colors';
import { asReceived, oneDecimal, orderDate, orderTime, shownText } from '../../../common/utils/booking_texts';
import { FontFamily } from '../../../common/utils/fonts';
import { currencySuffix } from '../../../common/utils/globals';
import type { DAppointmentDetailsController } from '../../controllers/appointments/d_appointment_details_controller';
import { StatusButtons } from './status_buttons';

const timeIcon = require('../../../../assets/appointment_detail_screen/time.png');
const emailButton = require('../../../../assets/appointment_detail_screen/email_btn.png');
const medicinePlaceholder = require('../../../../assets/pharmacy_assets/medicine_placeholder.png');

/**
 * Accepts a number or numeric text: 12.5 gives "12.50" and "7" gives "7.00". Null, undefined,
 * empty text and text that is not a number all give "0.00", so an amount row does not show "NaN".
 */
const twoDecimals = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && v !== null && v !== '' ? n.toFixed(2) : '0.00';
};

/**
 * The value arrives as finished text, with sign and currency already added by the caller. `large`
 * changes the style of label and value together and is used for the final total.
 */
function AmountRow({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <View style={styles.amountRow}>
      <Text style={large ? styles.totalLabel : bookingStyles.label}>{label}</Text>
      <Text style={large ? styles.totalValue : bookingStyles.value}>{value}</Text>
    </View>
  );
}

/**
 * `first` and `total` come in already formatted, because the two kinds of order take them from
 * different fields and format the total differently. Delivery and tax are read from the order
 * itself. Tax is printed as a percentage and not as an amount, so the rows are not meant to be
 * added up by eye: the total is whatever the order carries.
 */
function Totals({ order, first, total }: { order: OrderDetailData; first: string; total: string }) {
  return (
    <View style={bookingStyles.card}>
      <AmountRow label={`${tr('total_mrp')} `} value={`${first}${currencySuffix}`} />
      <AmountRow
        label={`${tr('delivery_charges')} `}
        value={`+${oneDecimal(order.delivery_charge)}${currencySuffix}`}
      />
      <AmountRow label={`${tr('tax')} `} value={`+${oneDecimal(order.tax_pr)}%`} />
      <View style={styles.divider} />
      <AmountRow label={tr('total_price1')} value={`${total}${currencySuffix}`} large />
    </View>
  );
}

/**
 * The price is the line's own price field and is not multiplied by the quantity: a price of 5 with
 * quantity 3 still shows the 5.
 */
function OrderLine({ line }: { line: OrderMedicine }) {
  return (
    <View style={styles.line}>
      <FallbackPicture
        uri={line.medicine_img}
        size={70}
        radius={8}
        placeholder={medicinePlaceholder}
        testID="medicine-picture"
      />
      <View style={styles.lineMiddle}>
        <Text style={bookingStyles.value} numberOfLines={2} ellipsizeMode="tail">
          {shownText(line.name)}
        </Text>
        <View style={styles.amountRow}>
          <Text style={bookingStyles.label}>{`${tr('quantity_col')}${shownText(line.qty)}`}</Text>
          <Text style={bookingStyles.label}>{`${tr('price_col')}${oneDecimal(line.price)}${currencySuffix}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Statuses at which a prescription order shows its amounts; the order of the entries has no
 * effect. Status 0, for example, is not listed, so such an order shows its picture and buttons but
 * no price block. Orders with listed medicines do not consult this list.
 */
const PRICED = [4, 5, 7, 3, 8];

/** The pharmacy's view of one order. */
export const DoctorOrderView = observer(function DoctorOrderView({ c }: { c: DAppointmentDetailsController }) {
  const order = c.order;
  if (!order) return null;
  // An empty key leaves out the whole status chip, so a status without a label does not draw an
  // icon beside blank text.
  const statusKey = OrderStatus.labelKey(order.status);
  // Decides three things together: the heading, whether the picture or the medicine list appears,
  // and whether the first amount is prescription_price or subtotal.
  const prescription = c.isPrescriptionOrder;
  // The stored value, not a full address. storedFileUrl builds the address for the thumbnail here,
  // while the detail page is handed this bare value under `url`. When it is empty, the thumbnail
  // gets an empty uri instead of an address that ends in no file name.
  const picture = shownText(order.prescription);
  // The buttons are the last item inside the scroll view, so they move with the content, unlike
  // those of a booking. pairFirst is set only at status 0. The price block and the buttons go by
  // the controller's orderStatus, whereas the chip reads the status on the order itself, so the
  // two need to agree. The total of a medicine order passes through asReceived, while that of a
  // prescription order is forced to two decimals.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[bookingStyles.card, styles.top]}>
        <FallbackPicture
          key={order.user_image ?? ''}
          uri={order.user_image}
          size={70}
          radius={8}
          fit="contain"
          testID="customer-picture"
        />
        <View style={styles.middle}>
          <Text style={styles.name}>{order.user_name ?? ''}</Text>
          <Text style={bookingStyles.label}>{shownText(order.phone)}</Text>
          {statusKey ? (
            <View style={styles.chip}>
              <Image source={timeIcon} style={styles.chipIcon} />
              <Text style={styles.chipText}>{tr(statusKey)}</Text>
            </View>
          ) : null}
        </View>
        <DayAndTime day={orderDate(order.created_at)} time={orderTime(order.created_at)} />
      </View>
      <View style={bookingStyles.card}>
        <Text style={bookingStyles.label}>{tr('delivery_address')}</Text>
        <Text style={bookingStyles.value}>{order.address ?? ''}</Text>
        <View style={styles.contact}>
          <View style={styles.flex}>
            <Text style={bookingStyles.label}>{tr('email_address')}</Text>
            <Text style={bookingStyles.value}>{order.user_email ?? ''}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Send mail" onPress={() => c.sendMail()}>
            <Image source={emailButton} style={styles.round} />
          </Pressable>
        </View>
        <Text style={bookingStyles.label}>{tr('description')}</Text>
        <Text style={bookingStyles.value}>{order.message ?? ''}</Text>
      </View>
      <Text style={bookingStyles.heading}>{tr(prescription ? 'prescription_detail' : 'medicine_detail')}</Text>
      {prescription ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Prescription picture"
          onPress={() => void navigation.toPage(Pages.prescriptionDetail, { url: picture })}
          style={styles.prescription}
        >
          <FallbackPicture
            key={picture}
            uri={picture ? storedFileUrl('orderprescription', picture) : ''}
            size={250}
            placeholder={medicinePlaceholder}
            testID="prescription-picture"
          />
        </Pressable>
      ) : (
        <>
          <View style={bookingStyles.card}>
            {(order.medicine ?? []).map((line, i) => (
              <View key={line.id ?? i}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <OrderLine line={line} />
              </View>
            ))}
          </View>
          <Totals order={order} first={twoDecimals(order.subtotal)} total={asReceived(order.total)} />
        </>
      )}
      {prescription && PRICED.includes(c.orderStatus) ? (
        <View testID="price-block">
          <Totals order={order} first={twoDecimals(order.prescription_price)} total={twoDecimals(order.total)} />
        </View>
      ) : null}
      <StatusButtons buttons={c.orderButtons} pairFirst={c.orderStatus === 0} />
    </ScrollView>
  );
});

/**
 * amountRow is shared by the totals and by the quantity and price row of each medicine, so a
 * change to its spacing shows in both.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: FontFamily.SemiBold, fontSize: 13, color: 'black' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    alignSelf: 'flex-start',
    borderRadius: 15,
    paddingHorizontal: 8,
  },
  chipIcon: { width: 13, height: 13, marginRight: 5 },
  chipText: { fontFamily: FontFamily.Medium, fontSize: 12, color: AppColors.themeColor1 },
  contact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  round: { width: 45, height: 45 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLabel: { fontFamily: FontFamily.SemiBold, fontSize: 19, color: 'black' },
  totalValue: { fontFamily: FontFamily.SemiBold, fontSize: 19, color: AppColors.AMBER },
  divider: { height: 1, backgroundColor: AppColors.greyShade3, marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lineMiddle: { flex: 1, marginHorizontal: 10 },
  prescription: { margin: 10, alignItems: 'center' },
});
