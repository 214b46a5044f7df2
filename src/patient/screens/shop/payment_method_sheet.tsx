/*
 * Fits the shared payment sheet to a medicine order by giving it the total as header, its look and
 * the button wording, while the controller passed in keeps the state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { PaymentSheet } from '../../../common/components/payment_sheet';
import { tr } from '../../../core/i18n';
import { FontFamily } from '../../../common/utils/fonts';
import { PaymentMethodCode, type MedicineOrderController } from '../../controllers/shop/medicine_order_controller';

/**
 * Defined once outside the component, so every redraw passes the same object.
 */
const LOOK = { accent: '#052121', titleSize: 15, descriptionSize: 12 } as const;

/** The payment-method sheet of a cart order: the total, the methods, and the pay button. */
export const PaymentMethodSheet = observer(function PaymentMethodSheet({ c }: { c: MedicineOrderController }) {
  // Cash gets its own button wording because no payment is processed in the app for it.
  return (
    <PaymentSheet
      c={c}
      header={<Text style={styles.total}>{`${c.amountText}₦`}</Text>}
      feeKey="appointment_fee_small"
      look={LOOK}
      buttonText={(method) => (method === PaymentMethodCode.cash ? tr('make_an_appointment') : tr('process_payment'))}
    />
  );
});

const styles = StyleSheet.create({
  total: { fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 28, textAlign: 'center', color: 'black' },
});
