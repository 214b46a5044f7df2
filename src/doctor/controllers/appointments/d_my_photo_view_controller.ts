import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';

/** A photo picked before upload (a local file) or one at a network address. */
export class DMyPhotoViewController extends Controller {
  readonly imagePath: string;
  readonly isFromFile: boolean;

  constructor() {
    super();
    const args = navigation.args(Routes.doctorMyPhotoViewer);
    this.imagePath = args.imagePath;
    this.isFromFile = args.isFromFile;
  }
}
