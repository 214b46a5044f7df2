/*
 * Lays a photo out at its natural size and scales it into its box with a transform. The box size
 * and the image size arrive separately, in either order, and each arrival works out the fitting
 * scale again. Gestures change shared values without rendering, while React state holds the sizes,
 * the failure and the percentage given to accessibility.
 */
import type { ImageErrorEventData, ImageLoadEventData } from 'expo-image';
import { CachedImage as Image } from '../cached_image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { Icon } from '../icons';

export interface ZoomLimits {
  /** Smallest and largest scale, as fractions of the image's natural size. */
  min?: number;
  max?: number;
}

/** The scale that fits an image into a box, kept within the limits. */
export function fittingScale(
  box: { width: number; height: number },
  image: { width: number; height: number },
  limits: ZoomLimits = {},
): number {
  // Without a measured box or image there is nothing to divide, so the answer is a plain 1 and the
  // limits are not applied.
  if (box.width <= 0 || box.height <= 0 || image.width <= 0 || image.height <= 0) return 1;
  // The smaller ratio shows the whole image: a 400 × 800 box and a 1000 × 500 image give min(0.4,
  // 1.6) = 0.4. With a min of 0.5 the result is 0.5, and the image is wider than the box.
  return clampScale(Math.min(box.width / image.width, box.height / image.height), limits);
}

/**
 * The pinch handler calls this on the UI thread, which needs the worklet directive. A missing
 * limit leaves that side open, and max is applied last, so it wins over a larger min.
 */
export function clampScale(scale: number, { min, max }: ZoomLimits): number {
  'worklet';
  let s = scale;
  if (min !== undefined && s < min) s = min;
  if (max !== undefined && s > max) s = max;
  return s;
}

export interface ZoomImageProps {
  uri: string;
  limits?: ZoomLimits;
  /** Disk cache for network photos; none for a photo read once. */
  cache?: 'disk' | 'none';
  /** Transparent behind the image instead of the default black. */
  transparent?: boolean;
}

/**
 * A photo that pinches between its limits, pans, and goes back to the fitting scale on a double
 * tap. It starts at the fitting scale. The gesture root is this view's own, so the gesture
 * libraries load with the viewer and never at start.
 */
export function ZoomImage({ uri, limits = {}, cache = 'disk', transparent }: ZoomImageProps) {
  const { min, max } = limits;
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  // Null until the first reset. It is updated by a reset and at the end of a pinch, not during
  // one, so pinching does not render on every move.
  const [shownScale, setShownScale] = useState<number | null>(null);

  const fit = natural ? fittingScale(box, natural, limits) : 1;
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const reset = useCallback(
    (to: number) => {
      scale.set(to);
      x.set(0);
      y.set(0);
      setShownScale(to);
    },
    [scale, x, y],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
    // Uses the new measurements directly, because the box state set above changes only with the
    // next render. A later layout change therefore also drops the user's zoom and pan.
    if (natural) reset(fittingScale({ width, height }, natural, limits));
  };

  const onLoad = (e: ImageLoadEventData) => {
    const size = { width: e.source.width, height: e.source.height };
    setNatural(size);
    setFailed(false);
    // If the image loads before the layout is known, box is still 0 × 0 and this resets to 1;
    // onLayout then finds the natural size and fits the photo.
    reset(fittingScale(box, size, limits));
  };

  const onError = (_e: ImageErrorEventData) => setFailed(true);

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onStart(() => {
      // The event's scale counts from the start of the pinch, so the scale at that moment is the
      // base: 0.4 pinched by 1.5 gives 0.6.
      start.set(scale.get());
    })
    .onUpdate((e) => {
      scale.set(clampScale(start.get() * e.scale, { min, max }));
    })
    .onEnd(() => {
      runOnJS(setShownScale)(scale.get());
    });
  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .averageTouches(true)
    .onStart(() => {
      startX.set(x.get());
      startY.set(y.get());
    })
    .onUpdate((e) => {
      x.set(startX.get() + e.translationX);
      y.set(startY.get() + e.translationY);
    });
  const doubleTap = Gesture.Tap()
    .withTestId('zoom-double-tap')
    .numberOfTaps(2)
    .onEnd(() => {
      runOnJS(reset)(fit);
    });
  // Pinch and pan may run together, so two fingers zoom and move at once; a double tap competes
  // with them, and whichever activates first cancels the other side.
  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  // With the translations ahead of the scale, the offsets are not multiplied by it, and the photo
  // follows the finger at the same pace at every zoom.
  const picture = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureHandlerRootView testID="zoom-view" style={[styles.root, transparent ? null : styles.black]}>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.root}
          onLayout={onLayout}
          accessibilityLabel="Photo"
          accessibilityValue={shownScale === null ? undefined : { text: `${Math.round(shownScale * 100)}%` }}
        >
          <Animated.View
            style={[
              natural ? { width: natural.width, height: natural.height } : StyleSheet.absoluteFill,
              styles.centre,
              picture,
            ]}
          >
            <Image
              testID="zoom-image"
              source={{ uri }}
              cachePolicy={cache}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              onLoad={onLoad}
              onError={onError}
            />
          </Animated.View>
          {failed ? (
            <View style={styles.indicator} accessibilityLabel="Photo could not be loaded">
              <Icon name="error" size={48} color="white" />
            </View>
          ) : natural ? null : (
            <View style={styles.indicator}>
              <ActivityIndicator color="white" accessibilityLabel="Loading photo" />
            </View>
          )}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', alignSelf: 'stretch' },
  black: { backgroundColor: 'black' },
  centre: { alignSelf: 'center' },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
