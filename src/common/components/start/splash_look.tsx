import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FontFamily } from '../../utils/fonts';

/**
 * The splash's look: background, icon and the two texts. It needs no controller or provider, so the
 * browser can draw it before the rest of the app has loaded, and the splash route draws the same view after.
 */
export function SplashLook({ bottomInset }: { bottomInset: number }) {
  const { width } = useWindowDimensions();
  const iconSize = Math.min(200, width * 0.5);
  return (
    <View style={styles.root}>
      <Image
        source={require('../../../../assets/splash/splash_bg.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <View style={styles.centre}>
        <Image
          source={require('../../../../assets/splash/splash_icon.png')}
          style={{ width: iconSize, height: iconSize }}
          resizeMode="contain"
        />
      </View>
      <View style={[styles.bottom, { bottom: 40 + bottomInset }]}>
        <Text style={styles.title}>Tolvane</Text>
        <Text style={styles.text}>{'Find, book, and enjoy your favorite\nsports facilities effortlessly'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 24, fontFamily: FontFamily.Bold },
  text: { marginTop: 8, color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.Regular, textAlign: 'center' },
});
