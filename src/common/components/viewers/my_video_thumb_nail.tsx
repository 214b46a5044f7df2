import { CachedImage as Image } from '../cached_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MyVideoThumbnailController } from '../../controllers/viewers/my_video_thumbnail_controller';

/**
 * The first frame of a network video, in a box of the video's aspect ratio (1 until it is known).
 * Each thumbnail owns its controller for as long as it is shown.
 */
export const MyVideoThumbNail = observer(function MyVideoThumbNail({
  url,
  style,
}: {
  url: string;
  style?: StyleProp<ViewStyle>;
}) {
  const c = useMemo(() => new MyVideoThumbnailController(url), [url]);
  useEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);
  return (
    <View style={[styles.box, { aspectRatio: c.aspectRatio }, style]} testID="video-thumbnail">
      {c.frame ? (
        <Image
          source={{ uri: c.frame.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel="Video first frame"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ box: { width: '100%', backgroundColor: 'black', overflow: 'hidden' } });
