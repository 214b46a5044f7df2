/*
 * Provides a gradient button and a text line ending in a link. Neither keeps state: the parent
 * supplies the texts, the handlers and the loading flag.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { BrandGradient } from '../components/gradient';
import { FontFamily } from '../utils/fonts';

/** The full-width gradient button of the account screens (50 high, rounded 25). */
export function AccountButton({
  label,
  onPress,
  loading = false,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  /** Shows a white spinner in place of the label. */
  loading?: boolean;
  /**
   * Replaces the default label style instead of adding to it, so it has to bring its own colour,
   * font and size.
   */
  textStyle?: StyleProp<TextStyle>;
}) {
  // `loading` changes only what is drawn: `onPress` still fires, so holding back a second request
  // is up to the caller. The accessible name also stays `label` while the spinner shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <BrandGradient style={[StyleSheet.absoluteFill, styles.round]} />
      {loading ? (
        <ActivityIndicator color="white" accessibilityLabel="progress" />
      ) : (
        <Text style={textStyle ?? styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A line of text followed by a tappable link, e.g. "Don't have account?" " Register Now". */
export function LinkLine({
  text,
  link,
  onPress,
  textStyle,
  linkStyle,
  gap = '',
}: {
  text: string;
  link: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
  /**
   * Drawn inside the first text, so it takes `textStyle` and is not part of the link.
   */
  gap?: string;
}) {
  // `hitSlop` widens the link's touch area by 8 on every side without moving the layout.
  return (
    <View style={styles.line}>
      <Text style={textStyle}>
        {text}
        {gap}
      </Text>
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
        <Text style={linkStyle}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 25, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  label: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 18 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
