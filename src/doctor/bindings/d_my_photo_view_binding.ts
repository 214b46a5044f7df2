/*
 * Hands the registry a factory for the photo view's controller, so `dependencies` itself creates
 * no instance.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { DMyPhotoViewController } from '../controllers/d_my_photo_view_controller';

export class DMyPhotoViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DMyPhotoViewController, () => new DMyPhotoViewController());
  }
}
