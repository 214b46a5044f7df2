import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CustomButton } from '../../../common/components/buttons';
import { tr, trDynamic, trParams } from '../../../core/i18n';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import {
  PLAN_PAYMENT_TILES,
  PlanPaymentMethod,
  type DoctorChooseYourPlanController,
} from '../../controllers/plans/doctor_choose_your_plan_controller';

/** The plan's payment-method sheet: who pays what, the methods, and the pay button. */
export const PlanPaymentSheet = observer(function PlanPaymentSheet({ c }: { c: DoctorChooseYourPlanController }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.name} numberOfLines={1}>{`${c.userName}'s `}</Text>
          <Text style={styles.price}>{`₦${c.chosenPrice}`}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.heading}>{tr('select_a_payment_method').toUpperCase()}</Text>
        <ScrollView style={{ maxHeight: height * 0.45 }} accessibilityRole="radiogroup">
          {PLAN_PAYMENT_TILES.map((tile) => {
            const selected = c.paymentMethod === tile.code;
            const description =
              tile.description === 'common_description'
                ? trParams('common_description', { type: tr('consultation_fee_small') })
                : trDynamic(tile.description);
            return (
              <View key={tile.code}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  accessibilityLabel={trDynamic(tile.title)}
                  onPress={() => c.setPaymentMethod(tile.code)}
                  style={styles.tile}
                >
                  <View style={[styles.radio, selected ? styles.radioOn : null]} />
                  <View style={styles.flex}>
                    <Text style={styles.title}>{trDynamic(tile.title)}</Text>
                    <Text style={styles.description}>{description}</Text>
                  </View>
                </Pressable>
                <View style={styles.thin} />
              </View>
            );
          })}
        </ScrollView>
      </View>
      <CustomButton
        text={c.paymentMethod === PlanPaymentMethod.receipt ? tr('make_an_subscribe') : tr('process_payment')}
        onTap={() => void c.pay()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  card: { backgroundColor: 'white', borderRadius: 15, margin: 10, padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 12, color: 'black' },
  price: { fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 25, color: AppColors.AMBER },
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND, marginVertical: 8 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  heading: { fontFamily: FontFamily.Medium, fontSize: 14, color: AppColors.LIGHT_GREY_TEXT, marginBottom: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: AppColors.AMBER, marginRight: 12 },
  radioOn: { backgroundColor: AppColors.AMBER },
  flex: { flex: 1 },
  title: { fontFamily: FontFamily.Medium, fontSize: 18, color: 'black' },
  description: { fontFamily: FontFamily.Regular, fontSize: 10, color: AppColors.LIGHT_GREY_TEXT },
});
