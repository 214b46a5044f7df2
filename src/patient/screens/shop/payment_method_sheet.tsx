import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '../../../common/components/buttons';
import { PaymentMethodHeading, PaymentMethodTiles } from '../../../common/components/payment_method_tiles';
import { tr } from '../../../core/i18n';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { PaymentMethodCode, type MedicineOrderController } from '../../controllers/shop/medicine_order_controller';

const LOOK = { accent: '#052121', titleSize: 15, descriptionSize: 12 } as const;

/** The payment-method sheet of a cart order: the total, the methods, and the pay button. */
export const PaymentMethodSheet = observer(function PaymentMethodSheet({ c }: { c: MedicineOrderController }) {
  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        <Text style={styles.total}>{`${c.amountText}₦`}</Text>
        <View style={styles.divider} />
        <PaymentMethodHeading />
        <PaymentMethodTiles
          tiles={c.paymentTiles}
          selected={c.paymentMethod}
          onSelect={(code) => c.setPaymentMethod(code)}
          feeKey="appointment_fee_small"
          look={LOOK}
        />
      </View>
      <CustomButton
        text={c.paymentMethod === PaymentMethodCode.cash ? tr('make_an_appointment') : tr('process_payment')}
        onTap={() => void c.pay()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  card: { backgroundColor: 'white', borderRadius: 15, margin: 10, padding: 15 },
  total: { fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 28, textAlign: 'center', color: 'black' },
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND, marginVertical: 8 },
});
