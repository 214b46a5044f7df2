/*
 * Hands the bytes to the browser as a blob URL, opened in a tab or clicked as a download link.
 */
import { checkPdfName, PDF_MIME, type PdfFilesPort } from './index';

function blobUrl(bytes: Uint8Array): string {
  // slice() leaves a buffer of exactly these bytes, even when the array is a view into a larger
  // one.
  return URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: PDF_MIME }));
}

/** The browser preview: a new tab shows the document, a download saves it. */
export const webPdfFiles: PdfFilesPort = {
  async view(fileName, bytes) {
    checkPdfName(fileName);
    const url = blobUrl(bytes);
    const opened = globalThis.open?.(url, '_blank');
    // The tab may still be reading the URL when this method returns, so it is revoked a minute
    // later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return opened != null;
  },
  async saveToDownloads(fileName, bytes) {
    checkPdfName(fileName);
    const url = blobUrl(bytes);
    const link = globalThis.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return fileName;
  },
};
