/*
 * Provides the common frame of the dialogs: a white card that fades in, with an optional title, a
 * content area and an optional action row. The card holds no open or closed state; it fades in
 * when mounted and leaves removal to its parent. Default text styles are exported so that dialog
 * contents can match the frame, and callers' styles are applied after them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FontFamily } from '../utils/fonts';

/** Dialogs appear with this fade. */
export const DIALOG_FADE_MS = 300;

/** Default text styles of the dialogs. */
export const dialogText = {
  title: { fontFamily: FontFamily.Black, fontSize: 20, color: 'black' } satisfies TextStyle,
  body: { fontFamily: FontFamily.Regular, fontSize: 14, color: 'black' } satisfies TextStyle,
  button: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black' } satisfies TextStyle,
};

function FadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The lazy initialiser creates the animated value once per mount. A new value on a later render
  // would start the fade over from zero.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is used except on web, where the animation runs in JavaScript. Opacity is
    // among the properties the native driver can animate.
    Animated.timing(opacity, { toValue: 1, duration: DIALOG_FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  // Opacity comes last, so a passed style cannot override the fade.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/**
 * Every field is optional. `elevated` defaults to true and `radius` to 12; `titleStyle` has an
 * effect only together with a title.
 */
interface DialogCardProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** The row of buttons under the content, placed at the end. */
  actions?: ReactNode;
  actionsStyle?: StyleProp<ViewStyle>;
  elevated?: boolean;
  radius?: number;
  testID?: string;
}

/** A Material alert dialog: optional title, content and a row of actions, on a white card. */
export function DialogCard({
  title,
  titleStyle,
  children,
  actions,
  actionsStyle,
  elevated = true,
  radius = 12,
  testID,
}: DialogCardProps) {
  // The title is tested against undefined, so an empty string still draws a title line and its
  // padding. Pass undefined to leave the title out and get the slightly larger top padding of the
  // content.
  return (
    <FadeIn style={[styles.card, { borderRadius: radius }, elevated ? styles.elevated : null]}>
      <View testID={testID} accessibilityRole="alert">
        {title !== undefined ? <Text style={[styles.title, dialogText.title, titleStyle]}>{title}</Text> : null}
        <View style={[styles.content, title === undefined ? styles.contentNoTitle : null]}>{children}</View>
        {actions ? <View style={[styles.actions, actionsStyle]}>{actions}</View> : null}
      </View>
    </FadeIn>
  );
}

/** A text button of a dialog's action row. */
export function DialogButton({
  label,
  onPress,
  textStyle,
  backgroundColor,
}: {
  label: string;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
}) {
  // Without `backgroundColor` the button has no fill. The pressed style comes last and dims label
  // and fill together.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed ? styles.pressed : null]}
    >
      <Text style={[dialogText.button, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card fills its parent between the two limits: 400 wide in a parent of 400, 560 in one of
 * 800, and 280 in one of 200.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', width: '100%', maxWidth: 560, minWidth: 280 },
  elevated: {
    elevation: 24,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  contentNoTitle: { paddingTop: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
