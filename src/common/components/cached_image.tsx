import type { ImageProps } from 'expo-image';
import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const ExpoImage = lazy(() => import('./expo_image').then((m) => ({ default: m.ExpoImage })));

/**
 * A network picture kept in the image library's cache; an empty box holds its place while the library loads.
 * A picture given no label is decorative (its text stands beside it).
 */
export function CachedImage(props: ImageProps) {
  return (
    <Suspense fallback={<View style={props.style as StyleProp<ViewStyle>} />}>
      <ExpoImage accessibilityLabel="" {...props} />
    </Suspense>
  );
}
