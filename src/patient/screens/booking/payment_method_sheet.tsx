/*
 * Draws the sheet on which a cart order is paid: the amount, a scrolling list of methods and one
 * button. It holds no state of its own. A tap on a tile writes the method's code to the
 * controller, the observer redraws the marks and the button text from it, and the button then
 * starts pay() on that same controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CustomButton } from '../../../common/components/buttons';
import { trDynamic, tr, trParams } from '../../../core/i18n';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { PaymentMethodCode, type MedicineOrderController } from '../../controllers/shop/medicine_order_controller';

/** The payment-method sheet of a cart order: the total, the methods, and the pay button. */
export const PaymentMethodSheet = observer(function PaymentMethodSheet({ c }: { c: MedicineOrderController }) {
  // The hook redraws the sheet when the window changes, as on rotation. The list is capped at 45%
  // of the height, for example 360 in a window of 800, so a long list scrolls while the total and
  // the button stay outside the scrolling part.
  const { height } = useWindowDimensions();
  // The button text follows the method: cash reads as making the appointment, and any other value
  // as processing a payment. Both run the same pay(), and `void` marks that its promise is not
  // awaited here.
  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        <Text style={styles.total}>{`${c.amountText}₦`}</Text>
        <View style={styles.divider} />
        <Text style={styles.heading}>{tr('select_a_payment_method').toUpperCase()}</Text>
        <ScrollView style={{ maxHeight: height * 0.45 }}>
          {c.paymentTiles.map((tile) => {
            // Derived on each render by comparing codes, so there is no second copy of the choice
            // to keep in step. A method that matches no tile leaves them all unmarked.
            const selected = c.paymentMethod === tile.code;
            // Tiles carry translation keys, not texts. The shared key 'common_description' has a
            // `type` to fill in and so goes through trParams; other keys are looked up as they
            // are.
            const description =
              tile.description === 'common_description'
                ? trParams('common_description', { type: tr('appointment_fee_small') })
                : trDynamic(tile.description);
            return (
              <View key={tile.code}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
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
                <View style={styles.divider} />
              </View>
            );
          })}
        </ScrollView>
      </View>
      <CustomButton
        text={c.paymentMethod === PaymentMethodCode.cash ? tr('make_an_appointment') : tr('process_payment')}
        onTap={() => void c.pay()}
      />
    </View>
  );
});

/**
 * The radio mark is an 18 by 18 box with a radius of 9, which makes a circle; choosing a tile
 * fills it with its border colour.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%' },
  card: { backgroundColor: 'white', borderRadius: 15, margin: 10, padding: 15 },
  total: { fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 28, textAlign: 'center', color: 'black' },
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND, marginVertical: 8 },
  heading: { fontFamily: FontFamily.Medium, fontSize: 14, color: AppColors.LIGHT_GREY_TEXT, marginBottom: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#052121', marginRight: 12 },
  radioOn: { backgroundColor: '#052121' },
  flex: { flex: 1 },
  title: { fontFamily: FontFamily.Medium, fontSize: 15, color: 'black' },
  description: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.LIGHT_GREY_TEXT },
});
