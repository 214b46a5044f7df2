import { Asset } from 'expo-asset';
import { bundledAssets } from './bundled_assets';
import type { FilesPort } from './index';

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
} satisfies FilesPort;
