/* eslint-disable @typescript-eslint/no-require-imports -- the video library loads only where a device player is drawn */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { VideoPlayerHandle } from '../../../platform/video';

/**
 * The picture of a player: the video library's own view for a device player, an empty box for one
 * without a native player (the preview and tests).
 */
export function VideoSurface({ player, style }: { player: VideoPlayerHandle; style?: StyleProp<ViewStyle> }) {
  if (player.native) {
    const { VideoView } = require('expo-video') as typeof import('expo-video');
    return (
      <VideoView
        player={player.native as import('expo-video').VideoPlayer}
        style={style}
        nativeControls={false}
        contentFit="contain"
      />
    );
  }
  return <View style={[styles.blank, style]} testID="video-surface" />;
}

const styles = StyleSheet.create({ blank: { backgroundColor: 'black' } });
