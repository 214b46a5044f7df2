/*
 * Fills the shared payment sheet for buying a plan: a header with the user's name and the chosen
 * price, the amber look, and the wording of the pay button. The controller is handed straight on
 * to the sheet, which also calls back here for the button text of a given method.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { PaymentSheet } from '../../../common/components/payment_sheet';
import { tr } from '../../../core/i18n';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { PaymentMethodCode } from '../../../common/controllers/payment/payment_methods';
import type { DoctorChooseYourPlanController } from '../../controllers/plans/doctor_choose_your_plan_controller';

/**
 * Kept at module level, so each render passes the sheet the same object instead of a new one.
 */
const LOOK = { accent: AppColors.AMBER, titleSize: 18, descriptionSize: 10, hairline: true } as const;

/** The plan's payment-method sheet: who pays what, the methods, and the pay button. */
export const PlanPaymentSheet = observer(function PlanPaymentSheet({ c }: { c: DoctorChooseYourPlanController }) {
  // Only receiptUpload has its own button text; any other method falls through to process_payment.
  return (
    <PaymentSheet
      c={c}
      header={
        <View style={styles.header}>
          <Text style={styles.name} numberOfLines={1}>{`${c.userName}'s `}</Text>
          <Text style={styles.price}>{`₦${c.chosenPrice}`}</Text>
        </View>
      }
      feeKey="consultation_fee_small"
      look={LOOK}
      buttonText={(method) =>
        method === PaymentMethodCode.receiptUpload ? tr('make_an_subscribe') : tr('process_payment')
      }
    />
  );
});

/**
 * The name's flex: 1 takes the width the price leaves over, so a long name is cut to its one line
 * while the price stays whole.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 12, color: 'black' },
  price: { fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 25, color: AppColors.AMBER },
});
