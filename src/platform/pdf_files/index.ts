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

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes as base64 text, the form the file libraries write. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}
