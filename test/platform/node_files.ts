import { promises as fs } from 'fs';
import * as path from 'path';
import type { FilesPort } from '../../src/platform/files';

/** FilesPort over a real directory; assets are read from the repository's assets/ folder. */
export class NodeFiles implements FilesPort {
  private readonly dir: string;

  /** `assetsDir` is for tests that need a different (e.g. empty) set of shipped files. */
  constructor(
    directory: string,
    private readonly assetsDir: string = path.resolve(__dirname, '../../assets'),
  ) {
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

  private assetPath(assetName: string): string {
    return path.resolve(this.assetsDir, assetName);
  }
}
