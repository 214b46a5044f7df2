/*
 * Two stateless pressable rows, one a tinted choice and the other a white menu entry with an
 * arrow. Both take a text and a callback, and differ only in how they look.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../utils/app_colors';
import { AppTextWidgets } from '../utils/app_text_widgets';
import { textTheme } from '../utils/theme';
import { Icon } from './icons';

/** A choice row of a bottom sheet. */
export function CustomOptionTile({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.option}>
      {AppTextWidgets.blackText(AppColors.tileColorIncomeReport, text, 17)}
    </Pressable>
  );
}

/** A menu row with a forward arrow. */
export function CustomMoreScreenTile({ onTap, text }: { onTap: () => void; text: string }) {
  // The theme style comes last in the array, so it wins wherever both styles set the same
  // property.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.more}>
      <Text style={[styles.moreText, textTheme.titleMedium]} numberOfLines={1}>
        {text}
      </Text>
      <Icon name="arrowForward" size={20} />
    </Pressable>
  );
}

/**
 * The menu label may shrink because React Native text does not by default; without that, a long
 * label would push the arrow out of the row instead of being cut to its single line.
 */
const styles = StyleSheet.create({
  option: {
    height: 45,
    backgroundColor: AppColors.tileBgColorIncomeReport,
    borderRadius: 7,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  more: {
    height: 50,
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  moreText: { flexShrink: 1, color: 'black', fontSize: 16 },
});
