/*
 * Turns a list of status buttons into pressable tiles, picking the layout from their number and
 * `pairFirst`. A label is both translation key and React key, so labels in one list must differ.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { CustomButton } from '../../../common/components/buttons';
import { BrandGradient } from '../../../common/components/gradient';
import { FontFamily } from '../../../common/utils/fonts';
import type { StatusButton } from '../../controllers/appointments/d_appointment_details_controller';

/** A record's status buttons: two tiles side by side (`pairFirst`), else one full-width button each. */
export function StatusButtons({ buttons, pairFirst }: { buttons: readonly StatusButton[]; pairFirst?: boolean }) {
  if (buttons.length === 0) return null;
  // Needs exactly two buttons: with `pairFirst` set, one or three still fall through to the
  // full-width column below.
  if (pairFirst && buttons.length === 2)
    return (
      <View style={styles.pair}>
        {buttons.map((b) => (
          <Pressable key={b.label} accessibilityRole="button" onPress={b.run} style={styles.flex}>
            <BrandGradient style={styles.tile}>
              <Text style={styles.text}>{tr(b.label)}</Text>
            </BrandGradient>
          </Pressable>
        ))}
      </View>
    );
  return (
    <View>
      {buttons.map((b) => (
        <CustomButton key={b.label} text={tr(b.label)} onTap={b.run} />
      ))}
    </View>
  );
}

/**
 * `flex: 1` on both Pressables splits the row evenly, whatever the length of the two texts.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pair: { flexDirection: 'row', gap: 10, margin: 10 },
  tile: { height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 15 },
});
