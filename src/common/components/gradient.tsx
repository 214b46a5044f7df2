import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { brandGradient } from '../utils/app_colors';

/** A box painted with the brand gradient (dark bottom-left to light top-right). */
export function BrandGradient({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={style}>
      {children}
    </LinearGradient>
  );
}
