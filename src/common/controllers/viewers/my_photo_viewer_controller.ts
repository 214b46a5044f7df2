import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { deleteUploadImage } from '../../api/report_image_api';
import { confirmDeleteDialog } from '../../dialogs/confirm_delete_dialog';
import { customDialog } from '../../dialogs/dialogs';
import { Routes } from '../../routes/app_routes';

/** A network photo with its title; a report image can be deleted from here. */
export class MyPhotoViewerController extends Controller {
  readonly url: string;
  readonly id: string;
  readonly isDeleteShown: boolean;
  readonly reportName: string;
  /** A delete request is running; another tap sends nothing. */
  deleting = false;

  private readonly routeKey: string | null;

  constructor() {
    super();
    const args = navigation.args(Routes.photoViewer);
    this.url = args.url;
    this.id = args.id;
    this.isDeleteShown = args.isDeleteShown;
    this.reportName = args.reportName;
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, { deleting: observable });
  }

  /** The delete icon: asks first; "Delete" sends the request. */
  confirmDelete(): void {
    confirmDeleteDialog(tr('delete_report'), (close) => {
      close();
      void this.deletePhoto(this.id);
    });
  }

  /** Closes the viewer; `true` tells the opener that the image is gone. */
  leave(result?: boolean): void {
    if (this.routeKey) navigation.close(this.routeKey, result);
  }

  async deletePhoto(imageId: string): Promise<void> {
    if (this.deleting) return;
    runInAction(() => (this.deleting = true));
    const outcome = await deleteUploadImage(imageId);
    runInAction(() => (this.deleting = false));
    // The viewer was left while the request ran: nothing is shown over the screen beneath.
    if (this.closed) return;
    switch (outcome.kind) {
      case 'failed':
        return;
      case 'refused':
        // The image is still there: say so and keep the viewer open, with no result.
        customDialog(tr('error'), outcome.message || tr('unable_to_load_data'));
        return;
      case 'ok':
        customDialog(tr('success'), outcome.value, {
          onPressed: (close) => {
            close();
            this.leave(true);
          },
        });
    }
  }
}
