/*
 * Shows one photo full screen, taking its path and its kind from the controller.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { ZoomImage } from '../../../common/components/viewers/zoom_image';
import { localFileUri } from '../../../common/utils/file_uri';
import { AppColors } from '../../../common/utils/app_colors';
import { DMyPhotoViewController } from '../../controllers/appointments/d_my_photo_view_controller';

/** A picked photo (or one at a network address) full screen, zoomable without limits. */
export function DMyPhotoView() {
  const c = useController(DMyPhotoViewController, () => new DMyPhotoViewController());
  // A device path must be turned into a file address before it is handed to the image, whereas a
  // network address is used as it is. Both turn the cache off, so a file rewritten under the same
  // path does not come up with its old content.
  return (
    <View style={styles.root}>
      <CustomAppBar title="" isBackArrow />
      <View style={styles.body}>
        {c.isFromFile ? (
          <ZoomImage uri={localFileUri(c.imagePath)} cache="none" transparent />
        ) : (
          <ZoomImage uri={c.imagePath} cache="none" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  body: { flex: 1 },
});
