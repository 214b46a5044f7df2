/** PDF documents the app writes: shown in the platform's viewer and saved where the user can reach them. */
export interface PdfFilesPort {
  /** Shows the document in the platform's PDF viewer; false when none could show it. */
  view(fileName: string, bytes: Uint8Array): Promise<boolean>;
  /**
   * Saves the document to a folder the user can reach, replacing only the file of the same name
   * there. Resolves with where it went, or null when the user chose no folder; a write that fails
   * rejects.
   */
  saveToDownloads(fileName: string, bytes: Uint8Array): Promise<string | null>;
}

/** File names the port writes: a plain name ending in ".pdf", never a path. */
export function checkPdfName(fileName: string): string {
  if (!/^[A-Za-z0-9_-]{1,100}\.pdf$/.test(fileName)) throw new Error('not a plain PDF file name');
  return fileName;
}

export const PDF_MIME = 'application/pdf';

/** The bytes as base64 text, the form the file libraries write (the runtime's own encoder). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: a whole document spread into one call would pass the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
