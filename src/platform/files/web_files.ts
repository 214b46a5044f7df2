import { Asset } from 'expo-asset';
import { bundledAssets } from './bundled_assets';
import { BASE64_READ_LIMIT, type Base64Read, type FilesPort } from './index';

/**
 * The web preview's documents directory: file bytes by path, kept in memory for the life of the
 * page (a reload starts over from the bundled assets). The sql.js adapter reads and writes here.
 */
const webFiles = new Map<string, Uint8Array>();

export const webFileStore = {
  read(path: string): Uint8Array | undefined {
    return webFiles.get(path);
  },
  write(path: string, bytes: Uint8Array): void {
    webFiles.set(path, bytes);
  },
};

export const webFilesPort = {
  documentsDirectory() {
    return '/web/documents/';
  },
  async exists(path) {
    return webFiles.has(path);
  },
  async copyAsset(assetName, destPath) {
    webFiles.set(destPath, await webFilesPort.readAssetBytes(assetName));
  },
  async readAssetBytes(assetName) {
    const module = bundledAssets[assetName];
    if (module === undefined) throw new Error(`asset not bundled: ${assetName}`);
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`asset ${assetName} could not be loaded (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async readAsBase64(uri, maxBytes = BASE64_READ_LIMIT) {
    const stored = webFiles.get(uri);
    if (stored)
      return stored.length > maxBytes
        ? tooLarge(stored.length, maxBytes)
        : dataUrlBase64(new Blob([stored as BlobPart]));
    // The browser's picker hands out object and data addresses.
    if (!/^(blob|data):/.test(uri)) return { kind: 'unreadable' } as const;
    try {
      const blob = await (await fetch(uri)).blob();
      return blob.size > maxBytes ? tooLarge(blob.size, maxBytes) : await dataUrlBase64(blob);
    } catch {
      return { kind: 'unreadable' } as const;
    }
  },
} satisfies FilesPort;

function tooLarge(size: number, limit: number): Base64Read {
  return { kind: 'tooLarge', size, limit };
}

/** The Base64 half of the blob's data address, as the browser's file reader makes it. */
function dataUrlBase64(blob: Blob): Promise<Base64Read> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      resolve(comma < 0 ? { kind: 'unreadable' } : { kind: 'ok', base64: url.slice(comma + 1) });
    };
    reader.onerror = () => resolve({ kind: 'unreadable' });
    reader.readAsDataURL(blob);
  });
}
