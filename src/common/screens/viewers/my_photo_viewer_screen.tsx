/*
 * Shows one photo full screen beneath a gradient header with a back button, a title and, when the
 * controller allows it, a delete button. The component keeps no state of its own: the address,
 * title and delete flags are read from the controller, and presses go back to it as calls. Since
 * the component is wrapped in observer, a change to an observable it read while rendering draws it
 * again.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../core/route_scope';
import { BrandGradient } from '../../components/gradient';
import { ViewerIcon } from '../../components/viewers/viewer_icons';
import { ZoomImage } from '../../components/viewers/zoom_image';
import { MyPhotoViewerController } from '../../controllers/viewers/my_photo_viewer_controller';
import { FontFamily } from '../../utils/fonts';
import { lightTheme } from '../../utils/theme';

/**
 * The bundler resolves this require while building, so the path has to stay a literal string.
 */
const backImage = require('../../../../assets/icons/back.png');

// Scales allowed, as fractions of the photo's natural size.
const LIMITS = { min: 0.2, max: 1.0 };

/** A network photo full screen under its title; a report image can be deleted. */
export const MyPhotoViewer = observer(function MyPhotoViewer() {
  // isDeleteShown decides whether the delete button is mounted; deleting only sets the busy state
  // that accessibility services read.
  const c = useController(MyPhotoViewerController, () => new MyPhotoViewerController());
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <View style={{ height: 60 + top }}>
        <BrandGradient style={StyleSheet.absoluteFill} />
        <View style={[styles.row, { top }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => c.leave()}>
            <Image source={backImage} style={styles.back} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {c.reportName}
          </Text>
          {c.isDeleteShown ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              accessibilityState={{ busy: c.deleting }}
              hitSlop={12}
              onPress={() => c.confirmDelete()}
              style={styles.delete}
            >
              <ViewerIcon name="delete" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <ZoomImage uri={c.url} limits={LIMITS} cache="disk" />
      </View>
    </View>
  );
});

/**
 * The row is placed below the safe area inset while the gradient fills the whole header: with an
 * inset of 24 the header is 84 high and the row covers 24 to 84. The title's flex takes the free
 * width, which pushes the delete button to the right edge and cuts a long name to one line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  row: { position: 'absolute', left: 0, right: 0, height: 60, flexDirection: 'row', alignItems: 'center' },
  back: { height: 25, width: 22, marginLeft: 15, marginRight: 10 },
  title: {
    flex: 1,
    fontFamily: FontFamily.Medium,
    fontSize: 22,
    color: lightTheme.scaffoldBackgroundColor,
  },
  delete: { marginLeft: 10, marginRight: 10 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
