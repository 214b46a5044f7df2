import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { tr, trDynamic, trParams } from '../../core/i18n';
import { AppColors } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';

/** One payment method as a sheet lists it: its text keys and its code. */
export interface PaymentMethodTile<Code> {
  title: string;
  description: string;
  code: Code;
}

/** How a sheet draws its tiles: the radio's colour, the text sizes and the rule under a tile. */
export interface PaymentTilesLook {
  accent: string;
  titleSize: number;
  descriptionSize: number;
  /** A hairline under each tile in place of the card's divider. */
  hairline?: boolean;
}

/**
 * The methods as radio tiles, one of them chosen. "common_description" is filled with `feeKey`'s
 * text (what the payment is for); other descriptions are their own keys.
 */
export function PaymentMethodTiles<Code extends string | number>({
  tiles,
  selected,
  onSelect,
  feeKey,
  look,
}: {
  tiles: readonly PaymentMethodTile<Code>[];
  selected: Code;
  onSelect: (code: Code) => void;
  feeKey: string;
  look: PaymentTilesLook;
}) {
  const { height } = useWindowDimensions();
  const radio = { borderColor: look.accent };
  return (
    <ScrollView style={{ maxHeight: height * 0.45 }} accessibilityRole="radiogroup">
      {tiles.map((tile) => {
        const checked = selected === tile.code;
        const description =
          tile.description === 'common_description'
            ? trParams('common_description', { type: trDynamic(feeKey) })
            : trDynamic(tile.description);
        return (
          <View key={tile.code}>
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={trDynamic(tile.title)}
              onPress={() => onSelect(tile.code)}
              style={styles.tile}
            >
              <View style={[styles.radio, radio, checked ? { backgroundColor: look.accent } : null]} />
              <View style={styles.flex}>
                <Text style={[styles.title, { fontSize: look.titleSize }]}>{trDynamic(tile.title)}</Text>
                <Text style={[styles.description, { fontSize: look.descriptionSize }]}>{description}</Text>
              </View>
            </Pressable>
            <View style={look.hairline ? styles.thin : styles.divider} />
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The heading over the tiles. */
export function PaymentMethodHeading() {
  return <Text style={styles.heading}>{tr('select_a_payment_method').toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND, marginVertical: 8 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  heading: { fontFamily: FontFamily.Medium, fontSize: 14, color: AppColors.LIGHT_GREY_TEXT, marginBottom: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, marginRight: 12 },
  flex: { flex: 1 },
  title: { fontFamily: FontFamily.Medium, color: 'black' },
  description: { fontFamily: FontFamily.Regular, color: AppColors.LIGHT_GREY_TEXT },
});
