import { tr } from '../../../core/i18n';
import { describeDialog, type OverlayHandle } from '../../../core/overlays';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { CallManager } from '../../VideoCall/managers/call_manager';

/** A call answered while the app was not running, still to be joined (kept in storage until then). */
export function storedCallSession(): string | null {
  const v = StorageService.readData(LocalStorageKeys.callSessionCS);
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * The wait a home shows while such a call is joined: the call manager closes it on joining; the
 * back button gives the call up and closes it.
 */
export class CallJoiningWait {
  private handle: OverlayHandle<void> | null = null;

  open(): void {
    const handle = describeDialog<void>(
      { kind: 'progress', title: tr('call_accept_dialog_title'), text: tr('call_accept_dialog_subtitle') },
      { barrierDismissible: false, onBackPressed: () => this.giveUp() },
    );
    this.handle = handle;
    CallManager.instance.setJoiningDialog(handle);
  }

  /** The back button on the wait: the stored call is given up and the wait closes. */
  giveUp(): boolean {
    StorageService.removeData(LocalStorageKeys.callSessionCS);
    if (this.handle) CallManager.instance.setJoiningDialog(null);
    this.handle = null;
    return true;
  }
}
