/*
 * Gives tests the app's file port on a real directory, with shipped assets resolved against a
 * separate folder, so copies and reads touch the disk.
 */
import { promises as fs } from 'fs';
import * as path from 'path';
import { BASE64_READ_LIMIT, type Base64Read, type FilesPort } from '../../src/platform/files';

/** FilesPort over a real directory; assets are read from the repository's assets/ folder. */
export class NodeFiles implements FilesPort {
  private readonly dir: string;

  /** `assetsDir` is for tests that need a different (e.g. empty) set of shipped files. */
  constructor(
    directory: string,
    private readonly assetsDir: string = path.resolve(__dirname, '../../assets'),
  ) {
    // Ends the directory with exactly one added separator if it has none, so `/tmp/a` becomes
    // `/tmp/a/` and a file name can be appended directly.
    this.dir = directory.endsWith(path.sep) ? directory : directory + path.sep;
  }

  documentsDirectory(): string {
    return this.dir;
  }

  async exists(file: string): Promise<boolean> {
    try {
      await fs.access(file);
      return true;
    } catch {
      return false;
    }
  }

  async copyAsset(assetName: string, destPath: string): Promise<void> {
    await fs.copyFile(this.assetPath(assetName), destPath);
  }

  async readAssetBytes(assetName: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(this.assetPath(assetName)));
  }

  async readAsBase64(uri: string, maxBytes = BASE64_READ_LIMIT): Promise<Base64Read> {
    const file = uri.replace(/^file:\/\//, '');
    try {
      const stat = await fs.stat(file);
      const size = stat.size;
      if (!stat.isFile()) return { kind: 'unreadable' };
      // The size is checked before the content is read, so an oversized file is never loaded. A
      // file of exactly `maxBytes` is still read.
      if (size > maxBytes) return { kind: 'tooLarge', size, limit: maxBytes };
      return { kind: 'ok', base64: (await fs.readFile(file)).toString('base64') };
    } catch {
      return { kind: 'unreadable' };
    }
  }

  private assetPath(assetName: string): string {
    return path.resolve(this.assetsDir, assetName);
  }
}
