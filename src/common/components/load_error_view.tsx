/*
 * Shows a fixed message for a failed load, with no state and no retry of its own, so whoever
 * renders it decides when it appears and goes away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/i18n';
import { AppColors } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';
import { Icon } from './icons';

/** A list that could not be loaded: the search-off icon above "unable_to_load_data". */
export function LoadErrorView() {
  return (
    <View style={styles.centre}>
      <Icon name="searchOff" size={100} color={AppColors.LIGHT_GREY_TEXT} />
      <Text style={styles.text}>{tr('unable_to_load_data')}</Text>
    </View>
  );
}

/**
 * There is no flex here, so the view is only as tall as its content.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: AppColors.LIGHT_GREY_TEXT, fontFamily: FontFamily.Regular, fontSize: 14, textAlign: 'center' },
});
