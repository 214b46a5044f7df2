import { describeDialog, type OverlayHandle } from '../../core/overlays';

/** How long the finished state of a download shows before it closes. */
export const DOWNLOAD_DONE_MS = 1500;

/** A download's progress: a spinner beside the text; a tap outside or the back button closes it. */
export function downloadProgressDialog(text: string): OverlayHandle<void> {
  return describeDialog<void>(
    { kind: 'progress', title: '', text },
    { barrierDismissible: true, onBackPressed: () => true },
  );
}

/** A finished download: the done picture beside the text, closing by itself. */
export function downloadDoneDialog(text: string): OverlayHandle<void> {
  return describeDialog<void>(
    { kind: 'done', text },
    { barrierDismissible: true, onBackPressed: () => true, durationMs: DOWNLOAD_DONE_MS },
  );
}
