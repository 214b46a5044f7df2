/*
 * Presents the last step of a booking in a bottom sheet: what it costs, how to pay, and the button
 * that goes ahead. The booking controller passed in holds the name, the fee and the chosen method.
 * The sheet keeps no state of its own, so a choice made here is still there when the sheet is
 * opened again for the same controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { tr, trParams } from '../../../core/i18n';
import { showBottomSheet } from '../../../core/overlays';
import { CustomButton } from '../../../common/components/buttons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { PaymentMethodCode } from '../../../common/controllers/payment/payment_methods';
import type { MakeAppointmentController } from '../../controllers/booking/make_appointment_controller';

const AMBER = AppColors.AMBER;

/** The booking's payment-method sheet: the fee, the web payment tile, and the pay button. */
export function openBookingPaymentSheet(c: MakeAppointmentController): void {
  // The overlay's close function becomes onPay, so the sheet can close itself without knowing
  // about overlays. A tap outside also closes it, but starts no payment.
  showBottomSheet((close) => <BookingPaymentSheet c={c} onPay={() => close()} />, { barrierDismissible: true });
}

/**
 * As an observer it redraws after a tile tap, which updates both the circle and the button's text.
 */
const BookingPaymentSheet = observer(function BookingPaymentSheet({
  c,
  onPay,
}: {
  c: MakeAppointmentController;
  onPay: () => void;
}) {
  const { height } = useWindowDimensions();
  // With any other method, cash included, the single tile stays unmarked; there is no tile for
  // cash, only a different button text.
  const paystack = c.paymentMethod === PaymentMethodCode.paystack;
  // The fee is trimmed for display only, so " 5000 " reads ₦5000 while the controller keeps its
  // value. The tile area is capped at 45% of the window, which is 360 for a height of 800.
  return (
    <View style={styles.sheet}>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.who}>{`${c.name}'s ${tr('consultation_fee')}`}</Text>
          <Text style={styles.fee}>{`₦${c.consultationFee.trim()}`}</Text>
        </View>
        <View style={styles.line} />
        <Text style={styles.heading}>{tr('select_a_payment_method').toUpperCase()}</Text>
        <View style={{ maxHeight: height * 0.45 }}>
          <Pressable
            accessibilityRole="radio"
            aria-checked={paystack}
            style={styles.tile}
            onPress={() => c.choosePaymentMethod(PaymentMethodCode.paystack)}
          >
            <View style={[styles.circle, paystack ? styles.circleOn : null]} />
            <View style={styles.tileTexts}>
              <Text style={styles.tileTitle}>{tr('method2_title')}</Text>
              <Text style={styles.tileText}>
                {trParams('common_description', { type: tr('appointment_fee_small') })}
              </Text>
            </View>
          </Pressable>
          <View style={styles.line} />
        </View>
      </View>
      <CustomButton
        text={c.paymentMethod === PaymentMethodCode.cash ? tr('make_an_appointment') : tr('process_payment')}
        onTap={() => {
          // Close first, then pay: paying goes on to dialogs or the payment page, and the sheet
          // should be gone before they appear.
          onPay();
          c.pay();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.greyShade1, borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 10 },
  card: { backgroundColor: 'white', borderRadius: 15, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  fee: { fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 22, color: AMBER },
  line: { height: 1, backgroundColor: AppColors.greyShade3, marginVertical: 10 },
  heading: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.greyShade6 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: AMBER, marginRight: 12 },
  circleOn: { backgroundColor: AMBER },
  tileTexts: { flex: 1 },
  tileTitle: { fontFamily: FontFamily.Medium, fontSize: 15 },
  tileText: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.greyShade6 },
});
