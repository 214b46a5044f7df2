import { mimeOf, type UploadsPort } from './index';

/** Files by path, held in memory (tests and the browser preview). */
export class MemoryUploads implements UploadsPort {
  readonly files = new Map<string, Uint8Array | string>();

  async filePart(path: string): Promise<Blob> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`no such file: ${path}`);
    const name = path.split('/').pop() ?? 'file';
    return new Blob([content as BlobPart], { type: mimeOf(name) });
  }
}
