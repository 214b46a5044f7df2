import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DMyPhotoViewController } from '../../controllers/appointments/d_my_photo_view_controller';

export class DMyPhotoViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DMyPhotoViewController, () => new DMyPhotoViewController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { DMyPhotoView } from '../../screens/appointments/d_my_photo_view_screen';
