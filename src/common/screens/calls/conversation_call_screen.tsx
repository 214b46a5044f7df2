/*
 * Draws a running call from the state of `ConversationCallController` and sends the button presses
 * back to it. The exported screen creates the controller, gives it a way to close this route and
 * hands it the Back presses; the inner observer component reads the controller and redraws as it
 * changes. A video call shows up to two streams with a ringing or clock layer above them, an audio
 * call shows plain text, and the button panel lies over either.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n';
import { Back, navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { getPlatform, type Platform } from '../../../platform';
import type { CallSessionPort } from '../../../platform/chat';
import { ConversationCallController, type CallHost } from '../../controllers/calls/conversation_call_controller';
import { AppColors, withOpacity } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';
import { CallIcon, DEFAULT_AVATAR_ASSETS, DefaultAvatar, type CallIconName } from '../../VideoCall/utils/call_icons';

const FADE_MS = 850;
/**
 * Used for the panel and for the buttons on it, so a button looks darker than the panel around it:
 * two layers let through 0.62 × 0.62, about 0.38 of what lies behind.
 */
const translucentBlack = withOpacity('#000000', 0.38);

/**
 * Has the same fields as `ConversationCallArgs`, the page's contract in `route_types`; change the
 * two together.
 */
export interface ConversationCallScreenProps {
  callSession: CallSessionPort;
  isIncoming: boolean;
  host: CallHost;
}

/** A layer that fades in when it becomes visible and out (then unmounts) when it stops being so. */
function FadeLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Made once in the initialiser, so redraws keep the same animated value and a fade is not reset
  // halfway.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Kept apart from `visible`, because a layer that has just been hidden must stay mounted until
  // its fade ends.
  const [fadedOut, setFadedOut] = useState(!visible);
  const shown = useRef(visible);
  useEffect(() => {
    // Only a change fades; the first frame shows the layer as it is.
    if (shown.current === visible) return;
    // Remembers the last visibility acted on, so the next run of the effect can tell a real change
    // from the first frame.
    shown.current = visible;
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: true });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false. If a layer is hidden and shown again
      // after 400 ms, the cleanup stops the fade-out, this line is skipped, and the new fade
      // brings the layer back without unmounting it.
      if (finished) setFadedOut(!visible);
    });
    return () => animation.stop();
  }, [visible, opacity]);
  // When the layer is shown again `fadedOut` is still true, so `visible` has to be tested too; the
  // layer then mounts at opacity 0 and fades in.
  if (!visible && fadedOut) return null;
  // `box-none` keeps the full-screen layer itself from taking touches, though its children still
  // can.
  return (
    <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/**
 * A value naming a bundled avatar is drawn directly; any other is used as an image address, with
 * the default avatar underneath until `onLoad`. An empty value or a failed load therefore leaves
 * the avatar showing.
 */
function ReceiverPicture({ value }: { value: string }) {
  const [loaded, setLoaded] = useState(false);
  if ((DEFAULT_AVATAR_ASSETS as readonly string[]).includes(value)) {
    return <DefaultAvatar value={value} size={100} />;
  }
  return (
    <View style={styles.picture}>
      {!loaded ? <DefaultAvatar value={value} size={100} style={StyleSheet.absoluteFill} /> : null}
      {value ? (
        <Image
          source={{ uri: value }}
          style={[StyleSheet.absoluteFill, styles.oval]}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          testID="receiver-picture"
        />
      ) : null}
    </View>
  );
}

function RingingPanel({ name, image }: { name: string; image: string }) {
  return (
    <View style={styles.ringing}>
      <ReceiverPicture value={image} />
      <View style={{ height: 30 }} />
      <Text style={[styles.white, { fontSize: 25 }]}>{name}</Text>
      <View style={{ height: 15 }} />
      <Text style={[styles.white, { fontSize: 22 }]}>{tr('ringing')}</Text>
    </View>
  );
}

/**
 * The label is only the accessible name; what is drawn is the icon.
 */
function RoundButton({
  label,
  icon,
  color,
  onPress,
  background = translucentBlack,
}: {
  label: string;
  icon: CallIconName;
  color: string;
  onPress: () => void;
  background?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: background }]}
    >
      <CallIcon name={icon} color={color} />
    </Pressable>
  );
}

const ConversationCall = observer(function ConversationCall({
  c,
  platform,
}: {
  c: ConversationCallController;
  platform: () => Platform;
}) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait.
  const portrait = height >= width;
  const VideoView = platform().callMedia.VideoView;
  const primary = c.primaryRenderer;
  const minor = c.firstMinor;
  // Only this user's own picture is mirrored, and only from the front camera; the other party is
  // shown as sent.
  const mirrorFor = (userId: number) => userId === c.myUserId && c.frontCamera;
  const grey = AppColors.grey;

  // While waiting, the caller sees the ringing panel and the callee no layer at all; afterwards
  // both see the clock. Since one value picks the layer, ringing and clock are never both wanted,
  // though they overlap briefly while one fades into the other.
  const overlay = c.waitingForRemote ? (c.isIncoming ? 'none' : 'ringing') : 'clock';

  // With the remote shown, a 400 × 800 window gives each picture 400 × 400, one above the other.
  // At 800 × 400 the primary takes the top 800 × 200 and the minor a 200 × 160 box in the bottom
  // right corner. Later siblings are drawn on top, so the button panel must stay last to remain
  // visible and tappable over the video.
  return (
    <View style={styles.root}>
      {c.isVideoCall ? (
        <>
          {primary?.stream ? (
            <VideoView
              stream={primary.stream}
              mirror={mirrorFor(primary.userId)}
              style={{ position: 'absolute', top: 0, left: 0, width, height: c.remoteShown ? height / 2 : height }}
              testID="primary-video"
            />
          ) : null}
          {minor?.stream ? (
            <VideoView
              stream={minor.stream}
              mirror={mirrorFor(minor.userId)}
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: portrait ? width : width / 4,
                height: portrait ? height / 2 : height / 2.5,
              }}
              testID="minor-video"
            />
          ) : null}
          <FadeLayer visible={overlay === 'ringing'}>
            <RingingPanel name={c.receiverName} image={c.receiverImage} />
          </FadeLayer>
          <FadeLayer visible={overlay === 'clock'}>
            <View style={[styles.clockBox, { marginTop: insets.top + 20 }]}>
              <Text style={styles.clock}>{c.clockText}</Text>
            </View>
          </FadeLayer>
        </>
      ) : (
        <View style={styles.audio}>
          <Text style={[styles.regular, { fontSize: 28 }]}>{tr('audio_call')}</Text>
          <Text style={[styles.regular, { fontSize: 20, fontStyle: 'italic' }]}>{tr('members')}</Text>
          <Text style={[styles.regular, { fontSize: 20 }]}>{c.session.opponentIds.join(', ')}</Text>
        </View>
      )}
      <View style={[styles.panel, { left: 8 + insets.left, right: 8 + insets.right, bottom: 8 + insets.bottom }]}>
        <RoundButton
          label="Mute"
          icon={c.micMuted ? 'micOff' : 'mic'}
          color={c.micMuted ? grey : 'white'}
          onPress={() => c.toggleMute()}
        />
        <RoundButton
          label="ToggleCamera"
          icon={c.videoEnabled ? 'videocam' : 'videocamOff'}
          color={c.videoEnabled ? 'white' : grey}
          onPress={() => c.toggleCamera()}
        />
        <RoundButton
          label="Switch Camera"
          icon="switchCamera"
          color={c.videoEnabled ? 'white' : grey}
          onPress={() => c.switchCamera()}
        />
        <RoundButton
          label="Switch Speakerphone"
          icon={c.speakerOn ? 'volumeUp' : 'volumeOff'}
          color={c.speakerOn ? 'white' : grey}
          onPress={() => c.toggleSpeaker()}
        />
        <View style={styles.flex} />
        <RoundButton
          label="End call"
          icon="callEnd"
          color="white"
          background={AppColors.RED}
          onPress={() => c.endCall()}
        />
      </View>
    </View>
  );
});

/** The page of a running one-to-one call, for the caller and the callee. */
export function ConversationCallScreen({ callSession, isIncoming, host }: ConversationCallScreenProps) {
  // The page is drawn on this device, so it uses this device's ports.
  const platform = getPlatform;
  // The key identifies this page's own entry in navigation; closing and Back handling both depend
  // on it.
  const item = useRouteItem();
  const key = item?.key;
  const controller = useController(
    ConversationCallController,
    () =>
      new ConversationCallController({
        session: callSession,
        isIncoming,
        host,
        platform,
        // Closes this page by its key and not whatever is on top, so the controller can call it at
        // any moment. Without a route item it does nothing.
        close: () => {
          if (key) navigation.close(key);
        },
      }),
  );
  // The call is left by hanging up, never by Back (key, browser or bar); once it is over, Back leaves too.
  useEffect(() => {
    if (!key) return undefined;
    // `Back.stay` keeps navigation from removing the page itself, so leaving has to come from the
    // controller through `close`. The value returned by `interceptBack` serves as the effect's
    // cleanup, run on unmount or when the controller or key changes.
    return navigation.interceptBack(key, () => {
      controller.onBack();
      return Back.stay;
    });
  }, [controller, key]);
  // The platform goes down as a function, so it is looked up at drawing time and not captured
  // here.
  return <ConversationCall c={controller} platform={platform} />;
}

/**
 * `flex` is the empty spacer that pushes the End call button to the far end of the panel. The
 * radii of `round` and `picture` are half their sizes, 24 of 48 and 50 of 100, which makes them
 * circles; change size and radius together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.grey },
  flex: { flex: 1 },
  white: { color: 'white', fontFamily: FontFamily.Regular },
  regular: { fontFamily: FontFamily.Regular, color: 'black' },
  audio: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ringing: { flex: 1, backgroundColor: 'black', alignItems: 'center', paddingTop: 90 },
  picture: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  oval: { borderRadius: 50 },
  clockBox: {
    alignSelf: 'center',
    backgroundColor: 'black',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  clock: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 18 },
  panel: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 32,
    backgroundColor: translucentBlack,
    padding: 8,
    gap: 8,
  },
  round: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
