import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { withOpacity } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';

export interface OnboardingPage {
  picture: ImageSourcePropType;
  title: string;
  description: string;
}

export const CAROUSEL_HEIGHT = 400;
/** Share of the width each page takes; the neighbours peek in at the sides. */
const VIEWPORT_FRACTION = 0.8;
/** The neighbours are drawn this much smaller than the centre page. */
const ENLARGE_FACTOR = 0.3;
export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_ANIMATION_MS = 800;
const SNAP_ANIMATION_MS = 300;
/** The Material standard curve. */
const STANDARD_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
/** A swipe longer than this share of a page, or a quick flick, turns the page. */
const SWIPE_DISTANCE = 0.2;
const FLICK_SPEED_PX_PER_MS = 0.3;

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

interface Drag {
  startX: number;
  from: number;
  lastX: number;
  lastT: number;
  speed: number;
}

/**
 * An endless, auto-playing carousel. Positions count up without end (page = position mod the
 * page count), so page 3 is followed by page 1 moving on in the same direction. Automatic moving
 * pauses while a finger is down; a swipe turns one page at most.
 */
export function OnboardingCarousel({ pages, width }: { pages: readonly OnboardingPage[]; width: number }) {
  const pageWidth = width * VIEWPORT_FRACTION;
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const [position] = useState(() => new Animated.Value(0));
  const drag = useRef<Drag | null>(null);

  const moveTo = useCallback(
    (target: number, duration: number) => {
      setIndex(target);
      // The JS driver: the position is also set by hand while dragging, on every platform.
      Animated.timing(position, { toValue: target, duration, easing: STANDARD_CURVE, useNativeDriver: false }).start();
    },
    [position],
  );

  useEffect(() => {
    if (touched) return;
    const timer = setTimeout(() => moveTo(index + 1, AUTO_PLAY_ANIMATION_MS), AUTO_PLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, touched, moveTo]);

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, timestamp } = e.nativeEvent;
    setTouched(true);
    position.stopAnimation((value) => {
      drag.current = { startX: pageX, from: value, lastX: pageX, lastT: timestamp, speed: 0 };
    });
  };

  const onMove = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const { pageX, timestamp } = e.nativeEvent;
    if (timestamp > d.lastT) d.speed = (pageX - d.lastX) / (timestamp - d.lastT);
    d.lastX = pageX;
    d.lastT = timestamp;
    const base = Math.round(d.from);
    const moved = (d.startX - pageX) / pageWidth;
    position.setValue(Math.min(base + 1, Math.max(base - 1, d.from + moved)));
  };

  const onEnd = (e: GestureResponderEvent) => {
    const d = drag.current;
    drag.current = null;
    setTouched(false);
    if (!d) return;
    const base = Math.round(d.from);
    const delta = d.from + (d.startX - e.nativeEvent.pageX) / pageWidth - base;
    let target = base;
    if (delta > SWIPE_DISTANCE || (delta > 0 && d.speed < -FLICK_SPEED_PX_PER_MS)) target = base + 1;
    else if (delta < -SWIPE_DISTANCE || (delta < 0 && d.speed > FLICK_SPEED_PX_PER_MS)) target = base - 1;
    moveTo(target, SNAP_ANIMATION_MS);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') moveTo(index + 1, AUTO_PLAY_ANIMATION_MS);
    if (e.nativeEvent.actionName === 'decrement') moveTo(index - 1, AUTO_PLAY_ANIMATION_MS);
  };

  const current = pages[mod(index, pages.length)];
  // Two on each side, so a page leaving or entering during a move is always drawn.
  const slots = [index - 2, index - 1, index, index + 1, index + 2];

  return (
    <View
      style={[styles.viewport, { width }]}
      accessible
      accessibilityRole="adjustable"
      aria-label={`${current.title}. ${current.description}`}
      aria-valuemin={1}
      aria-valuemax={pages.length}
      aria-valuenow={mod(index, pages.length) + 1}
      aria-valuetext={`Page ${mod(index, pages.length) + 1} of ${pages.length}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {slots.map((slot) => {
        const page = pages[mod(slot, pages.length)];
        const range = [slot - 1, slot, slot + 1];
        const translateX = position.interpolate({
          inputRange: range,
          outputRange: [pageWidth, 0, -pageWidth],
          extrapolate: 'extend',
        });
        const scale = position.interpolate({
          inputRange: range,
          outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={slot}
            // Only the centre page is the current one; the peeking neighbours are decoration.
            aria-hidden={slot !== index}
            style={[
              styles.page,
              { width: pageWidth, left: (width - pageWidth) / 2, transform: [{ translateX }, { scale }] },
            ]}
          >
            <Image source={page.picture} style={styles.picture} resizeMode="cover" />
            <Text style={styles.title}>{page.title}</Text>
            <Text style={styles.description}>{page.description}</Text>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, height: CAROUSEL_HEIGHT, paddingHorizontal: 4 },
  picture: { flex: 1, width: '100%', borderRadius: 16 },
  title: {
    marginTop: 16,
    color: '#FFFFFF',
    fontSize: 20,
    fontFamily: FontFamily.Bold,
    textAlign: 'center',
  },
  description: {
    marginTop: 8,
    color: withOpacity('#FFFFFF', 0.7),
    fontSize: 14,
    fontFamily: FontFamily.Regular,
    textAlign: 'center',
  },
});
