import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ZoomImageProps } from './zoom_view';

// Several viewers show a zoomable photo: reached through one import(), the gesture, animation and
// image libraries form a chunk of their own instead of joining what every screen loads.
const LazyZoomImage = lazy(() => import('./zoom_view').then((m) => ({ default: m.ZoomImage })));

/** The zoomable photo, loaded with the first viewer that shows one. */
export function ZoomImage(props: ZoomImageProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.wait}>
          <ActivityIndicator color="white" accessibilityLabel="Loading photo" />
        </View>
      }
    >
      <LazyZoomImage {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
