/*
 * Small display pieces for medicine lists: a picture with a fallback, a price formatter, a spinner
 * and an error view. They work independently of each other, and only the picture keeps state, a
 * flag that its download failed.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Path, Svg } from '../svg';
import { tr } from '../../../core/i18n';
import { storedFileUrl } from '../../../services/api';
import { AppColors, withOpacity } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';

/**
 * Bundled with the app, so it can stand in when a download fails.
 */
const placeholder = require('../../../../assets/pharmacy_assets/medicine_placeholder.png');

/** A medicine's picture from the back end; the placeholder when it has none or it cannot load. */
export function MedicinePicture({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  // The word "null" counts as no picture just like empty text, so no address is built for either.
  // The state hook stays above this early return because hooks must run in the same order on every
  // render.
  if (image === 'null' || image === '') {
    return (
      <View style={[styles.tile, styles.greyTile]}>
        <Image source={placeholder} style={[styles.picture, styles.faded]} />
      </View>
    );
  }
  // After an error the same image element switches its source to the placeholder. It then appears
  // at full opacity on a plain tile, unlike the faded one on grey used when there is no picture at
  // all.
  return (
    <View style={styles.tile}>
      <Image
        testID="medicine-picture"
        source={failed ? placeholder : { uri: storedFileUrl('pharmacymedicine', image) }}
        style={styles.picture}
        resizeMode="cover"
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/** A price as the shop writes it: one decimal followed by the currency sign. */
export function priceText(value: number): string {
  // NaN and the infinities print as zero, "0.0₦". Other values get exactly one decimal and no
  // thousands separator: 1250 gives "1250.0₦" and 12.34 gives "12.3₦".
  return `${(Number.isFinite(value) ? value : 0).toFixed(1)}₦`;
}

/** A spinner at 30 % of the screen's height. */
export function ListSpinner() {
  const { height } = useWindowDimensions();
  // The offset follows the window, so it is recalculated when the device rotates; a height of 800
  // puts the spinner 240 below the top of its container.
  return (
    <View style={{ marginTop: height * 0.3, alignItems: 'center' }}>
      <ActivityIndicator accessibilityLabel={tr('loading')} testID="list-spinner" color={AppColors.LIGHT_GREY_TEXT} />
    </View>
  );
}

/** The page's error view: a crossed-out magnifier over "unable_to_load_data". */
export function LoadError() {
  return (
    <View style={styles.error}>
      <Svg width={80} height={80} viewBox="0 0 24 24">
        <Path
          fill={AppColors.LIGHT_GREY_TEXT}
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0016 9.5 6.5 6.5 0 109.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14zM7 9h5v1H7z"
        />
      </Svg>
      <Text style={styles.errorText}>{tr('unable_to_load_data')}</Text>
    </View>
  );
}

/**
 * The 40-point picture sits centred in a 60-point tile, leaving 10 on each side.
 */
const styles = StyleSheet.create({
  tile: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  greyTile: { backgroundColor: withOpacity(AppColors.LIGHT_GREY_TEXT, 0.2) },
  picture: { width: 40, height: 40 },
  faded: { opacity: 0.6 },
  error: { alignItems: 'center', marginTop: 80, paddingHorizontal: 20 },
  errorText: {
    marginTop: 10,
    fontFamily: FontFamily.Medium,
    fontSize: 16,
    color: AppColors.LIGHT_GREY_TEXT,
    textAlign: 'center',
  },
});
