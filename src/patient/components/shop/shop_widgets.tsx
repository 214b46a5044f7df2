import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';

/** One line of an order's sums: what it is on the left, the amount on the right. */
export function PriceLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={shopStyles.priceLine}>
      <Text style={shopStyles.priceLabel}>{label}</Text>
      <Text style={shopStyles.priceValue}>{value}</Text>
    </View>
  );
}

export const shopStyles = StyleSheet.create({
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  priceLabel: { fontFamily: FontFamily.Regular, fontSize: 14, color: AppColors.LIGHT_GREY_TEXT },
  priceValue: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black' },
  /** The dark bar floating over the bottom of the shop and the cart. */
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 56,
    borderRadius: 10,
    backgroundColor: '#052121',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
