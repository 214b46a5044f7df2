/*
 * Keeps files in a map from plain path to bytes, so asset copies land where exists and
 * readAsBase64 look them up. Assets come from a separate map that these methods only read.
 */
import { BASE64_READ_LIMIT, bytesToBase64, type Base64Read, type FilesPort } from './index';

/** Files held in memory; assets are byte arrays handed in by the caller. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  constructor(
    readonly assets: Map<string, Uint8Array> = new Map(),
    private readonly dir = '/memory/documents/',
  ) {}

  documentsDirectory(): string {
    return this.dir;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async copyAsset(assetName: string, destPath: string): Promise<void> {
    const bytes = this.assets.get(assetName);
    if (!bytes) throw new Error(`asset not bundled: ${assetName}`);
    // The copy keeps later changes to the stored file from reaching the asset.
    this.files.set(destPath, bytes.slice());
  }

  async readAssetBytes(assetName: string): Promise<Uint8Array> {
    const bytes = this.assets.get(assetName);
    if (!bytes) throw new Error(`asset not bundled: ${assetName}`);
    return bytes.slice();
  }

  async readAsBase64(uri: string, maxBytes = BASE64_READ_LIMIT): Promise<Base64Read> {
    await Promise.resolve();
    const bytes = this.files.get(uri.replace(/^file:\/\//, ''));
    // An empty file is still an object, so it passes this check and gives ok with empty text.
    if (!bytes) return { kind: 'unreadable' };
    if (bytes.length > maxBytes) return { kind: 'tooLarge', size: bytes.length, limit: maxBytes };
    return { kind: 'ok', base64: bytesToBase64(bytes) };
  }
}
