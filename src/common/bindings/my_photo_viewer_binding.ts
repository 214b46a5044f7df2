/*
 * `dependencies` leaves the registry a factory that builds MyPhotoViewerController without
 * arguments, filed under the controller's class.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { MyPhotoViewerController } from '../controllers/my_photo_viewer_controller';

export class MyPhotoViewerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyPhotoViewerController, () => new MyPhotoViewerController());
  }
}
