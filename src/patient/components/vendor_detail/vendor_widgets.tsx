/*
 * Small building blocks for the vendor pages: a full-area error, a spinner, a star row and a photo
 * with a fallback picture. The error, the spinner and the stars hold no state and draw what they
 * are given. Only the photo keeps state, following its own load so it can decide between picture
 * and placeholder. The star row serves both for showing a rating and for choosing one, depending
 * on whether a pick handler is passed.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { tr } from '../../../core/i18n';
import { Icon } from '../../../common/components/icons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { lightTheme } from '../../../common/utils/theme';

const STAR_FILL = require('../../../../assets/detail_screen/star_fill.png');
const STAR_EMPTY = require('../../../../assets/detail_screen/star_no_fill.png');
const PLACEHOLDER = require('../../../../assets/tabs/tab3d_unselect.png');

/** The page-wide error of a failed load. */
export function LoadErrorView() {
  return (
    <View style={styles.centre}>
      <Icon name="searchOff" size={100} color={AppColors.greyShade4} />
      <View style={styles.gap} />
      <Text style={styles.errorText}>{tr('unable_to_load_data')}</Text>
    </View>
  );
}

export function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel={tr('loading')} color={AppColors.themeColor1} testID="spinner" />
    </View>
  );
}

/**
 * Five stars, star i filled when `filled(i)`; with `onPick` each star is a button choosing its
 * number.
 */
export function StarRow({
  filled,
  size,
  onPick,
  testID,
}: {
  /**
   * Called with 1 to 5, not 0 to 4: for a rating of 3, `i <= 3` fills the first three stars.
   */
  filled: (i: number) => boolean;
  size: number;
  /**
   * Left out, the stars are plain views that take no presses; given, it receives the tapped star's
   * number, 1 to 5.
   */
  onPick?: (i: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {[1, 2, 3, 4, 5].map((i) => {
        const on = filled(i);
        const star = (
          <Image
            source={on ? STAR_FILL : STAR_EMPTY}
            style={{ width: size, height: size, marginRight: 2 }}
            testID={on ? 'star-filled' : 'star-empty'}
          />
        );
        return onPick ? (
          <Pressable key={i} accessibilityRole="button" accessibilityLabel={`${i} stars`} onPress={() => onPick(i)}>
            {star}
          </Pressable>
        ) : (
          <View key={i}>{star}</View>
        );
      })}
    </View>
  );
}

/** A network photo; while loading, on failure and without an address the placeholder shows. */
export function PhotoWithPlaceholder({
  uri,
  style,
  placeholderSize = 40,
  testID,
}: {
  uri: string | null | undefined;
  style: ImageStyle;
  placeholderSize?: number;
  /**
   * Goes on the photo itself; the placeholder carries the same id with `-placeholder` appended, so
   * the two can be told apart.
   */
  testID?: string;
}) {
  // Until `onLoad` fires both images are mounted: the photo has to be, or its load would never
  // start. A failure unmounts the photo and leaves the placeholder.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The text "null" is a non-empty string and would pass the first check, so it is ruled out by
  // name.
  const usable = !!uri && uri !== 'null';
  return (
    <View style={[style, styles.photoBox]}>
      {usable && state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, { borderRadius: style.borderRadius }]}
          resizeMode="cover"
          testID={testID}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {!usable || state !== 'shown' ? (
        <Image
          source={PLACEHOLDER}
          style={{ width: placeholderSize, height: placeholderSize }}
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  gap: { height: 20 },
  errorText: { fontFamily: FontFamily.Regular, fontSize: 14, color: 'black', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  photoBox: {
    backgroundColor: lightTheme.primaryColorLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
