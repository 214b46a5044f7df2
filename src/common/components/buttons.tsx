/*
 * Two tappable gradient buttons, one sized by its container and margins, the other by the window.
 * Neither keeps state: React Native hands the pressed flag to the style function, which dims the
 * button to 0.8 while it is held.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { FontFamily } from '../utils/fonts';
import { BrandGradient } from './gradient';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A caller's margin replaces this object whole, so all four sides have to be given.
 */
const DEFAULT_MARGIN: EdgeInsets = { left: 20, top: 10, right: 20, bottom: 20 };

export interface CustomButtonProps {
  /** Absent: the button shows but does nothing. */
  onTap?: () => void;
  text: string;
  /** Default 20 left, 10 top, 20 right, 20 bottom. */
  margin?: EdgeInsets;
  /** Default white "Medium" 18. */
  textStyle?: StyleProp<TextStyle>;
}

/** The full-width gradient button of forms and sheets. */
export function CustomButton({ onTap, text, margin = DEFAULT_MARGIN, textStyle }: CustomButtonProps) {
  // The gradient is an absolute layer drawn before the label, so it lies beneath it and takes no
  // part in the centring. Without onTap the Pressable is disabled and never dims.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      disabled={!onTap}
      style={({ pressed }) => [
        styles.button,
        { marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom },
        pressed ? styles.pressed : null,
      ]}
    >
      <BrandGradient style={[StyleSheet.absoluteFill, styles.round]} />
      <Text style={textStyle ?? styles.label}>{text}</Text>
    </Pressable>
  );
}

/** A half-width gradient button, for a row of two. */
export function CustomButtonExpanded({ onTap, text }: { onTap?: () => void; text: string }) {
  // Half of the window, not of the parent: 390 gives 195, so two in a row leave no room for a gap.
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={({ pressed }) => (pressed ? styles.pressed : null)}>
      <BrandGradient style={[styles.expanded, { width: width / 2 }]}>
        <Text style={styles.expandedLabel}>{text}</Text>
      </BrandGradient>
    </Pressable>
  );
}

/**
 * The radius of 25 is half the height of 50, which gives fully round ends; change them together.
 */
const styles = StyleSheet.create({
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 25, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  label: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 18 },
  expanded: { height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  expandedLabel: { color: 'white', fontFamily: FontFamily.Regular, fontSize: 16 },
});
