import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** True when a vertical scroll has reached the end of its content. */
export function atEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}
