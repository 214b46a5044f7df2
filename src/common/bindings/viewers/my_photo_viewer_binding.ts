import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { MyPhotoViewerController } from '../../controllers/viewers/my_photo_viewer_controller';

export class MyPhotoViewerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyPhotoViewerController, () => new MyPhotoViewerController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { MyPhotoViewer } from '../../screens/viewers/my_photo_viewer_screen';
