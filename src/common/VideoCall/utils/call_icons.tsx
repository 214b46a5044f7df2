/*
 * Draws the call control icons and the default profile pictures. Icons are looked up by name in a
 * table of path data and drawn in one colour, while a default picture is chosen from a stored text
 * value and is either a bundled image or a vector drawing. Everything is sized by a number from
 * the caller, and the vector drawings scale through their view boxes, so their coordinates never
 * depend on the displayed size. The components hold no state.
 */
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from '../../components/svg';

/** Material outlines of the call controls (24 × 24 view box). */
const PATHS = {
  mic: 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
  micOff:
    'M19 11h-1.7c0 .74-.16 1.43-.43 2.05l1.23 1.23c.56-.98.9-2.09.9-3.28zm-4.02.17c0-.06.02-.11.02-.17V5c0-1.66-1.34-3-3-3S9 3.34 9 5v.18l5.98 5.99zM4.27 3L3 4.27l6.01 6.01V11c0 1.66 1.33 3 2.99 3 .22 0 .44-.03.65-.08l1.66 1.66c-.71.33-1.5.52-2.31.52-2.76 0-5.3-2.1-5.3-5.1H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c.91-.13 1.77-.45 2.54-.9L19.73 21 21 19.73 4.27 3z',
  videocam: 'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
  videocamOff:
    'M21 6.5l-4 4V7c0-.55-.45-1-1-1H9.82L21 17.18V6.5zM3.27 2L2 3.27 4.73 6H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.21 0 .39-.08.54-.18L19.73 21 21 19.73 3.27 2z',
  switchCamera:
    'M20 4h-3.17L15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-5 11.5V13H9v2.5L5.5 12 9 8.5V11h6V8.5l3.5 3.5-3.5 3.5z',
  volumeUp:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  volumeOff:
    'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z',
  call: 'M20.01 15.38c-1.23 0-2.42-.2-3.53-.56-.35-.12-.74-.03-1.01.24l-1.57 1.97c-2.83-1.35-5.48-3.9-6.89-6.83l1.95-1.66c.27-.28.35-.67.24-1.02-.37-1.11-.56-2.3-.56-3.53 0-.54-.45-.99-.99-.99H4.19C3.65 3 3 3.24 3 3.99 3 13.28 10.73 21 20.01 21c.71 0 .99-.63.99-1.18v-3.45c0-.54-.45-.99-.99-.99z',
  callEnd:
    'M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85-.18.18-.43.28-.7.28-.28 0-.53-.11-.71-.29L.29 13.08c-.18-.17-.29-.42-.29-.7 0-.28.11-.53.29-.71C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.67c.18.18.29.43.29.71 0 .28-.11.53-.29.71l-2.48 2.48c-.18.18-.43.29-.71.29-.27 0-.52-.11-.7-.28-.79-.74-1.69-1.36-2.67-1.85-.33-.16-.56-.5-.56-.9v-3.1C15.15 9.25 13.6 9 12 9z',
} as const;

/**
 * Derived from the keys of the path table, so a new entry there becomes a valid name at once, and
 * removing one makes its remaining uses fail type checking.
 */
export type CallIconName = keyof typeof PATHS;

/**
 * The view box stays at 24 units whatever the size: at size 48 each path unit covers 2 layout
 * units. A new path must therefore be drawn for a 24 by 24 grid and work as a filled shape, since
 * no stroke is set.
 */
export function CallIcon({ name, size = 24, color = 'white' }: { name: CallIconName; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`call-icon-${name}`}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

/** The default doctor picture, drawn as the shipped vector artwork. */
export function DefaultDoctorAvatar({ size }: { size: number }) {
  // Shapes paint in order, so the background must come first and the badge with its cross last.
  // The cross is centred on the badge: 160 + 30 / 2 = 175 across and 196 + 30 / 2 = 211 down. At
  // size 64 four drawing units make one layout unit, so the circle's radius of 48 shows as 12. The
  // fills refer to the gradients by id, so an id and its url reference must change together.
  return (
    <Svg width={size} height={size} viewBox="0 0 256 256" testID="default-doctor-avatar">
      <Defs>
        <LinearGradient id="av" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#1F7979" />
          <Stop offset="1" stopColor="#00B8D4" />
        </LinearGradient>
        <LinearGradient id="avBg" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#EEEEEE" />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect width={256} height={256} fill="url(#avBg)" />
      <Circle cx={128} cy={100} r={48} fill="url(#av)" />
      <Path d="M40 256 C40 192 80 160 128 160 C176 160 216 192 216 256 Z" fill="url(#av)" />
      <Path d="M104 163 L128 205 L152 163 C144 160 136 159 128 159 C120 159 112 160 104 163 Z" fill="#FFFFFF" />
      <Path d="M128 205 L120 256 H136 Z" fill="#052121" opacity={0.55} />
      <Rect x={160} y={196} width={30} height={30} rx={7} fill="#FFFFFF" />
      <Path d="M175 203 V219 M167 211 H183" stroke="#1F7979" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The path is a literal because the React Native bundler resolves assets at build time; a path put
 * together at run time would not be bundled.
 */
const defaultUser = require('../../../../assets/default-user.png');

/** The shipped picture a stored value names: the user picture for any ".png" value, else the doctor one. */
export function DefaultAvatar({ value, size, style }: { value: string; size: number; style?: StyleProp<ImageStyle> }) {
  // A case-sensitive search anywhere in the text: "assets/default-user.png" gives the user
  // picture, while "assets/default-doctor.svg" falls through to the drawing.
  if (value.includes('png')) {
    // The caller's style comes last in the array, so a width or height in it overrides the size.
    return <Image source={defaultUser} style={[{ width: size, height: size }, style]} testID="default-user-avatar" />;
  }
  // The drawing takes no style of its own, so this wrapper carries it. Hidden overflow lets a
  // corner radius from the caller clip the square artwork. A width or height in that style resizes
  // only the wrapper, as the drawing inside still uses size.
  return (
    <View style={[{ width: size, height: size, overflow: 'hidden' }, style]}>
      <DefaultDoctorAvatar size={size} />
    </View>
  );
}

/**
 * These are plain text values, not loaded images. Passed to the avatar component above, the first
 * selects the doctor drawing and the second the user picture, so a renamed entry must still fall
 * on the right side of its "png" check.
 */
export const DEFAULT_AVATAR_ASSETS = ['assets/default-doctor.svg', 'assets/default-user.png'] as const;
