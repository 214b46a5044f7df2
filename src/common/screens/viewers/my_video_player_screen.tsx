/*
 * Plays one video in the middle of a black page, with a progress bar over the picture and a round
 * button in the corner. The state lives in the controller: rendering picks an error text, a
 * spinner or the video from it, and presses on the video and on the button go back through two
 * separate calls. The button is drawn in all three cases, so it is present before the video opens
 * and after a failure.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../components/app_bars';
import { VideoSurface } from '../../components/viewers/video_surface';
import { ViewerIcon } from '../../components/viewers/viewer_icons';
import { MyVideoPlayerController } from '../../controllers/viewers/my_video_player_controller';
import { FontFamily } from '../../utils/fonts';

const BLUE_ACCENT = '#448AFF';
const BLUE_GREY = '#607D8B';

/**
 * The played part is drawn after the buffered part, so it stays visible where the two overlap.
 */
function ProgressBar({ position, buffered, duration }: { position: number; buffered: number; duration: number }) {
  // Position 3 of duration 12 gives 25%, and a time past the end is held at 100%. A duration of 0,
  // as before the length is known, gives 0% instead of dividing by zero. The const assertion keeps
  // the percent template type that the width style requires.
  const part = (t: number) => `${duration > 0 ? Math.min(100, Math.max(0, (t / duration) * 100)) : 0}%` as const;
  return (
    <View style={styles.bar} accessibilityRole="progressbar">
      <View style={[styles.barFill, styles.buffered, { width: part(buffered) }]} />
      <View style={[styles.barFill, styles.played, { width: part(position) }]} />
    </View>
  );
}

/** A looping video on a black page, with a play/pause button. */
export const MyVideoPlayer = observer(function MyVideoPlayer() {
  // isPlaying sets the button's icon and label, and may differ from the player itself: a tap on
  // the video can pause it while the button still reads Pause.
  const c = useController(MyVideoPlayerController, () => new MyVideoPlayerController());
  const { width } = useWindowDimensions();
  // Held in a constant so that the null check below narrows the type for VideoSurface.
  const player = c.controller;
  return (
    <View style={styles.root}>
      <CustomAppBar title="" isBackArrow />
      <View style={styles.centre}>
        {c.failed ? (
          <Text style={styles.error}>{tr('unable_to_load_data')}</Text>
        ) : !c.isInitialized || !player ? (
          <View style={styles.spinner}>
            <ActivityIndicator color="white" accessibilityLabel="Loading video" />
          </View>
        ) : (
          <Pressable
            accessibilityLabel="Video"
            onPress={() => c.tapVideo()}
            style={{ width, aspectRatio: c.aspectRatio }}
          >
            <VideoSurface player={player} style={StyleSheet.absoluteFill} />
            <View style={styles.barPlace}>
              <ProgressBar {...c.progress} />
            </View>
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={c.isPlaying ? 'Pause' : 'Play'}
        onPress={() => c.toggleButton()}
        style={styles.fab}
      >
        <ViewerIcon name={c.isPlaying ? 'pause' : 'play'} />
      </Pressable>
    </View>
  );
});

/**
 * The video box takes the window width and derives its height from the aspect ratio: 360 wide at
 * 1280/720 is 202.5 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  error: { color: 'white', fontFamily: FontFamily.Regular, fontSize: 16, textAlign: 'center', padding: 20 },
  barPlace: { position: 'absolute', left: 0, right: 0, bottom: 5 },
  bar: { height: 4, backgroundColor: BLUE_GREY, overflow: 'hidden' },
  barFill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  buffered: { backgroundColor: BLUE_GREY },
  played: { backgroundColor: BLUE_ACCENT },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BLUE_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
