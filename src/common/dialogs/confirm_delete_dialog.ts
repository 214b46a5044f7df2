/*
 * Describes a two-button confirmation as plain data for the overlay layer to draw. "Cancel" closes
 * the dialog itself, while "Delete" leaves that to the caller's action.
 */
import { tr } from '../../core/i18n';
import { describeDialog, type OverlayHandle, type PlainTextStyle } from '../../core/overlays';
import { argb } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';
import type { CloseDialog } from './dialogs';

const button: PlainTextStyle = { fontFamily: FontFamily.Regular, fontSize: 18, color: 'white' };
const dark = argb(0xff052121);

/** "Confirmation" with "Cancel" and "Delete" side by side; a tap outside is the cancel. */
export function confirmDeleteDialog(text: string, deleteAction: (close: CloseDialog) => void): OverlayHandle<void> {
  // Pressing "Delete" only calls `deleteAction` with a closer. The dialog stays up until that
  // closer is called, so an action that forgets it leaves the dialog on screen, and one that opens
  // another dialog should close this one first.
  return describeDialog<void>(
    {
      kind: 'message',
      title: tr('confirmation'),
      titleStyle: { fontFamily: FontFamily.Regular, fontSize: 24, color: 'black', textAlign: 'center' },
      text,
      textStyle: { fontFamily: FontFamily.Regular, fontSize: 18, color: 'black', textAlign: 'center' },
      buttons: [
        { label: tr('cancel'), textStyle: button, backgroundColor: dark, run: (close) => close() },
        { label: tr('delete'), textStyle: button, backgroundColor: dark, run: (close) => deleteAction(() => close()) },
      ],
    },
    { barrierDismissible: true, onBackPressed: () => true },
  );
}
