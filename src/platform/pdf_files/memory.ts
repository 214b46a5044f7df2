import { checkPdfName, type PdfFilesPort } from './index';

/** Saved and shown documents kept in memory; a test decides the user's folder choice and write failures. */
export class MemoryPdfFiles implements PdfFilesPort {
  /** The download folder's files by name. */
  readonly saved = new Map<string, Uint8Array>();
  readonly viewed: string[] = [];
  /** Whether the user picks a folder when asked (false: the picker is cancelled). */
  choosesFolder = true;
  /** A write error the next saves fail with. */
  writeError: Error | null = null;
  viewerAvailable = true;

  async view(fileName: string, bytes: Uint8Array): Promise<boolean> {
    checkPdfName(fileName);
    void bytes;
    await Promise.resolve();
    if (!this.viewerAvailable) return false;
    this.viewed.push(fileName);
    return true;
  }

  async saveToDownloads(fileName: string, bytes: Uint8Array): Promise<string | null> {
    checkPdfName(fileName);
    await Promise.resolve();
    if (!this.choosesFolder) return null;
    if (this.writeError) throw this.writeError;
    this.saved.set(fileName, bytes.slice());
    return `memory://Download/${fileName}`;
  }
}
