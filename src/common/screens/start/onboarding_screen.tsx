import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { navigation } from '../../../core/navigation';
import { Pages } from '../../routes/route_types';
import { onboardingAccent } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';
import { prefetchPictures } from '../../utils/picture_prefetch';
import { OnboardingCarousel, type OnboardingPage } from '../../components/start/onboarding_carousel';

/** The three introduction pages; fixed English texts, shown as written in every locale. */
export const onboardingPages: readonly OnboardingPage[] = [
  {
    picture: require('../../../../assets/a.png'),
    title: 'Find Sports Vendors Near You!',
    description: 'Easily discover and book sports vendors around your location.',
  },
  {
    picture: require('../../../../assets/b.png'),
    title: 'Book Your Preferred Time Slot!',
    description: 'Choose a time that works best for you, with options for one-time or recurring bookings.',
  },
  {
    picture: require('../../../../assets/c.png'),
    title: 'Achieve and Earn Badges!',
    description: 'Stay motivated by unlocking badges based on your activity and engagement.',
  },
];

const background = require('../../../../assets/Background.png');

// The splash fetches this file while it shows: the pictures the first frame draws (the background,
// the centre page and the neighbours peeking in at its sides) download from then on, not once the
// splash's time is up.
prefetchPictures([background, ...onboardingPages.map((p) => p.picture as number)]);

/** Introduces the service; its button leads on to the welcome screen. */
export function OnboardingScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Tolvane
        </Text>
        <OnboardingCarousel pages={onboardingPages} width={width} />
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          onPress={() => void navigation.offPage(Pages.welcome)}
        >
          <Text style={styles.buttonLabel}>GET STARTED</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, fontFamily: FontFamily.Bold, marginBottom: 24 },
  button: {
    marginTop: 32,
    backgroundColor: onboardingAccent,
    borderRadius: 999,
    paddingHorizontal: 40,
    paddingVertical: 14,
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { color: '#000000', fontSize: 16, fontFamily: FontFamily.Medium },
});
