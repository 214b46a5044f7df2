/*
 * Shows one stored prescription photo with a placeholder over it until it has loaded. The state
 * starts as `loading` and ends as `loaded`, which removes the placeholder, or as `failed`, which
 * removes the photo. Nothing leads from `failed` back to `loading`, so another try means opening
 * the screen again.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { storedFileUrl } from '../../../services/api';
import { debugLog } from '../../../core/log';
import { CustomAppBar } from '../../components/app_bars';
import { placeholderPicture } from '../../components/bookings/booking_widgets';
import { AppColors } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';
import { lightTheme } from '../../utils/theme';

/** An order's prescription photo, alone and as large as the screen allows. */
export function PrescriptionDetailScreen({ url }: { url: string }) {
  // The file name is fixed for the life of the screen.
  const [fileName] = useState(() => {
    // The type is not enforced at run time; a value that is not text becomes an empty name.
    const name = typeof url === 'string' ? url : '';
    debugLog('PrescriptionDetailScreen', name, storedFileUrl('orderprescription', name));
    return name;
  });
  const address = storedFileUrl('orderprescription', fileName);
  // An empty name has no photo to request, so it starts as `failed` and the `Image` is not
  // mounted.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(fileName ? 'loading' : 'failed');
  // The photo has to be mounted while loading, because its own `onLoad` moves the state on; the
  // placeholder comes later in the tree and so covers it. `stretch` fills the area without keeping
  // the photo's proportions.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('prescription_detail')} isBackArrow textStyle={styles.title} />
      <View style={styles.body}>
        {state !== 'failed' ? (
          <Image
            testID="prescription-photo"
            source={{ uri: address, cache: 'force-cache' }}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        ) : null}
        {state !== 'loaded' ? (
          <View testID="prescription-photo-placeholder" style={[StyleSheet.absoluteFill, styles.placeholder]}>
            <Image source={placeholderPicture} style={styles.placeholderIcon} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  title: { fontFamily: FontFamily.Medium, fontSize: 22, color: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  body: { flex: 1, margin: 10 },
  placeholder: { backgroundColor: lightTheme.primaryColorLight, alignItems: 'center', justifyContent: 'center' },
  placeholderIcon: { width: 40, height: 40 },
});
