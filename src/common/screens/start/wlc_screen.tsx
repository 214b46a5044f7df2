/*
 * Shows a full-screen picture while the route's controller does the work; the screen itself has no
 * input and no timer.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useController } from '../../../core/route_scope';
import { WlcControllerController } from '../../controllers/start/wlc_controller';

/** The welcome background, shown for a moment before the patient tabs. */
export function WlcScreen() {
  // The returned controller is not needed here; the call is made so that it exists, and without it
  // nothing would lead on from this screen.
  useController(WlcControllerController, () => new WlcControllerController());
  return (
    <View style={styles.root}>
      <Image
        source={require('../../../../assets/Background2.jpeg')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
