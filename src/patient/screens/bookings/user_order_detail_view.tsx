/*
 * Draws a pharmacy order from the record its controller has loaded, and sends taps back to that
 * controller. Two questions decide the layout: whether the order is a prescription or a cart of
 * medicines, and which status it has. A prescription shows its picture plus, depending on the
 * status, a quote to answer or a plain price summary; a cart shows its lines and totals. Amounts
 * are formatted but not calculated here, so the figures are those of the record.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { storedFileUrl } from '../../../services/api';
import { bookingStyles, DayAndTime, FallbackPicture } from '../../../common/components/bookings/booking_widgets';
import { BrandGradient } from '../../../common/components/gradient';
import type { OrderDetailData, OrderMedicine } from '../../../common/model/order_detail_model';
import { OrderStatus } from '../../../common/model/status_tables';
import { AppColors } from '../../../common/utils/app_colors';
import { asReceived, oneDecimal, orderDate, orderTime, shownText } from '../../../common/utils/booking_texts';
import { FontFamily } from '../../../common/utils/fonts';
import { currencySuffix } from '../../../common/utils/globals';
import type { UserAppointmentDetailsController } from '../../controllers/bookings/user_appointment_details_controller';

/**
 * The paths must be literals, because Metro collects the images while bundling.
 */
const timeIcon = require('../../../../assets/appointment_detail_screen/time.png');
const emailButton = require('../../../../assets/appointment_detail_screen/email_btn.png');
/**
 * Handed to FallbackPicture for medicine lines; the pharmacy and prescription pictures pass no
 * placeholder and rely on its default.
 */
const medicinePlaceholder = require('../../../../assets/pharmacy_assets/medicine_placeholder.png');

/**
 * The flag large changes the style of the value alone, which sets the total apart from the rows
 * above it.
 */
function AmountRow({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <View style={styles.amountRow}>
      <Text style={bookingStyles.label}>{label}</Text>
      <Text style={large ? styles.totalValue : bookingStyles.value}>{value}</Text>
    </View>
  );
}

/** The quoted price's rows: medicines, delivery, tax and the total, each with one decimal. */
function QuotedAmounts({ order }: { order: OrderDetailData }) {
  // Used by both the quote with buttons and the later summary, so the two cannot drift apart.
  // Delivery is an amount of money, while tax is a rate and takes a percent sign: a record with
  // 1500, 100, 7.5 and 1720 reads 1500.0, +100.0, +7.5% and 1720.0, the amounts followed by the
  // currency suffix.
  return (
    <>
      <AmountRow label={`${tr('total_mrp')} `} value={`${oneDecimal(order.prescription_price)}${currencySuffix}`} />
      <AmountRow
        label={`${tr('delivery_charges')} `}
        value={`+${oneDecimal(order.delivery_charge)}${currencySuffix}`}
      />
      <AmountRow label={`${tr('tax')} `} value={`+${oneDecimal(order.tax_pr)}%`} />
      <View style={styles.divider} />
      <AmountRow label={tr('total_price1')} value={`${oneDecimal(order.total)}${currencySuffix}`} large />
    </>
  );
}

/**
 * The flex style lets two of these share a row in equal halves, whatever the length of their
 * labels.
 */
function GradientButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.flex}>
      <BrandGradient style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </BrandGradient>
    </Pressable>
  );
}

/**
 * One medicine of a cart. The price gets one decimal, so 12.345 shows as 12.3, while the quantity
 * is shown without that rounding.
 */
function OrderLine({ line }: { line: OrderMedicine }) {
  // A line without a picture passes an empty address and sets a smaller placeholder size of 30
  // inside the same 70 box, so the text column starts at the same place in every line.
  return (
    <View style={styles.line}>
      {line.medicine_img ? (
        <FallbackPicture
          uri={line.medicine_img}
          size={70}
          radius={8}
          placeholder={medicinePlaceholder}
          testID="medicine-picture"
        />
      ) : (
        <FallbackPicture
          uri=""
          size={70}
          placeholder={medicinePlaceholder}
          placeholderSize={30}
          testID="medicine-picture"
        />
      )}
      <View style={styles.lineMiddle}>
        <Text style={bookingStyles.value} numberOfLines={2} ellipsizeMode="tail">
          {shownText(line.name)}
        </Text>
        <Text style={bookingStyles.label}>{`${tr('quantity_col')}${shownText(line.qty)}`}</Text>
      </View>
      <Text style={bookingStyles.label}>{`${tr('price_col')}${oneDecimal(line.price)}${currencySuffix}`}</Text>
    </View>
  );
}

/** The order view of the patient's detail screen. */
export const UserOrderDetailView = observer(function UserOrderDetailView({
  c,
}: {
  c: UserAppointmentDetailsController;
}) {
  // Read once per render; the handlers below close over this record.
  const order = c.order;
  // Covers the time before the load ends and a missing record, so the code below can read the
  // order's fields without further checks.
  if (!c.isLoaded || !order) return null;
  // An unknown status has no label key, and the whole chip is then left out instead of showing an
  // empty one.
  const statusKey = OrderStatus.labelKey(order.status);
  // This one flag switches the headings, the picture, the cart and both price cards, so an order
  // is drawn either as a prescription or as a cart, never as a mix.
  const prescriptionOrder = c.isPrescriptionOrder;
  // May be something other than a number, which is why its type is tested before it is looked up
  // in the list of summary statuses.
  const status = order.status;
  // Turned into text once, because it serves as the key, as the test for a missing file and as the
  // file name. When it is empty no address is built, since storedFileUrl would otherwise be given
  // no name.
  const picture = shownText(order.prescription);
  // The buttons belong to a waiting prescription order; accepting and cancelling both go through
  // changeOrderStatus. The summary is limited to four listed statuses: a prescription in status 3
  // shows it, one in status 1 shows no price card. In a cart the subtotal and total appear as
  // received, so 1999.99 keeps both decimals, while delivery and tax are cut to one. A missing
  // medicine list counts as empty, and a line without an id is keyed by its position. Dividers
  // start at the second line, so none stands above the first.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[bookingStyles.card, styles.top]}>
        <FallbackPicture
          key={shownText(order.Pharmacy_image)}
          uri={order.Pharmacy_image}
          size={70}
          radius={8}
          fit="contain"
          testID="pharmacy-picture"
        />
        <View style={styles.middle}>
          <Text style={styles.name}>{shownText(order.Pharmacy_name)}</Text>
          <Text style={bookingStyles.label}>{shownText(order.Pharmacy_phoneno)}</Text>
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
            <Text style={bookingStyles.value}>{order.Pharmacy_email ?? ''}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send mail"
            onPress={() => c.sendMail(order.Pharmacy_email)}
          >
            <Image source={emailButton} style={styles.round} />
          </Pressable>
        </View>
        <Text style={bookingStyles.label}>{tr('description')}</Text>
        <Text style={bookingStyles.value}>{order.message ?? ''}</Text>
      </View>
      {!prescriptionOrder ? <Text style={bookingStyles.heading}>{tr('medicine_detail')}</Text> : null}
      {prescriptionOrder && status === OrderStatus.waiting ? (
        <View style={bookingStyles.card} testID="price-block">
          <Text style={styles.quoteTitle} numberOfLines={2}>
            {tr('pharmacy_price_detail')}
          </Text>
          <QuotedAmounts order={order} />
          <View style={styles.buttons}>
            <GradientButton
              label={tr('order_status_1')}
              onPress={() => void c.changeOrderStatus(OrderStatus.acceptPrice)}
            />
            <View style={styles.gap} />
            <GradientButton label={tr('order_status_2')} onPress={() => void c.changeOrderStatus(OrderStatus.cancel)} />
          </View>
        </View>
      ) : null}
      {prescriptionOrder ? <Text style={bookingStyles.heading}>{tr('prescription_detail')}</Text> : null}
      {!prescriptionOrder ? (
        <>
          <View style={[bookingStyles.card, styles.lines]}>
            {(order.medicine ?? []).map((line, i) => (
              <View key={line.id ?? i}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <OrderLine line={line} />
              </View>
            ))}
          </View>
          <View style={bookingStyles.card}>
            <AmountRow label={`${tr('total_mrp')} `} value={`${asReceived(order.subtotal)}${currencySuffix}`} />
            <AmountRow
              label={`${tr('delivery_charges')} `}
              value={`+${oneDecimal(order.delivery_charge)}${currencySuffix}`}
            />
            <AmountRow label={`${tr('tax')} `} value={`+${oneDecimal(order.tax_pr)}%`} />
            <View style={styles.divider} />
            <AmountRow label={tr('total_price1')} value={`${asReceived(order.total)}${currencySuffix}`} large />
          </View>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Prescription picture"
          onPress={() => c.openPrescription()}
          style={styles.prescription}
        >
          <FallbackPicture
            key={picture}
            uri={picture ? storedFileUrl('orderprescription', picture) : ''}
            size={250}
            testID="prescription-picture"
          />
        </Pressable>
      )}
      {prescriptionOrder && typeof status === 'number' && [3, 4, 7, 8].includes(status) ? (
        <View style={bookingStyles.card} testID="price-summary">
          <QuotedAmounts order={order} />
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * The lines style follows the shared card style in its array, so its zero padding overrides the
 * vertical padding of the card and the 8 of each line sets the spacing. The gap of 10 stands
 * between the two buttons, which divide the remaining width.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: FontFamily.SemiBold, fontSize: 13, color: 'black' },
  chip: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  chipIcon: { width: 14, height: 14, marginRight: 5 },
  chipText: { fontFamily: FontFamily.Medium, fontSize: 12, color: AppColors.themeColor1 },
  contact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  round: { width: 40, height: 40 },
  quoteTitle: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black', marginBottom: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalValue: { fontFamily: FontFamily.SemiBold, fontSize: 18, color: 'black' },
  divider: { height: 1, backgroundColor: AppColors.greyShade3, marginVertical: 6 },
  buttons: { flexDirection: 'row', marginTop: 15 },
  gap: { width: 10 },
  button: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 15 },
  lines: { paddingVertical: 0 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lineMiddle: { flex: 1, marginHorizontal: 10 },
  prescription: { margin: 10, alignItems: 'center' },
});
