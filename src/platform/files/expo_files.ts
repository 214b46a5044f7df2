import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import { bundledAssets } from './bundled_assets';
import { BASE64_READ_LIMIT, type Base64Read, type FilesPort } from './index';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

async function localAssetUri(assetName: string): Promise<string> {
  const module = bundledAssets[assetName];
  if (module === undefined) throw new Error(`asset not bundled: ${assetName}`);
  const asset = Asset.fromModule(module);
  // localUri may be null until the download finishes, so this must come before the check.
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`asset has no local file: ${assetName}`);
  return asset.localUri;
}

export const expoFilesPort = {
  documentsDirectory() {
    const dir = FileSystem.documentDirectory;
    if (!dir) throw new Error('no documents directory');
    return dir.replace(/^file:\/\//, '');
  },
  async exists(path) {
    return (await FileSystem.getInfoAsync(`file://${path}`)).exists;
  },
  async copyAsset(assetName, destPath) {
    const from = await localAssetUri(assetName);
    await FileSystem.copyAsync({ from, to: `file://${destPath}` });
  },
  async readAssetBytes(assetName) {
    const from = await localAssetUri(assetName);
    const base64 = await FileSystem.readAsStringAsync(from, { encoding: FileSystem.EncodingType.Base64 });
    const bin = globalThis.atob(base64);
    const out = new Uint8Array(bin.length);
    // atob gives one character per byte, with a code from 0 to 255, so the codes are the bytes.
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  },
  async readAsBase64(uri, maxBytes = BASE64_READ_LIMIT): Promise<Base64Read> {
    try {
      const info = await FileSystem.getInfoAsync(fileUri(uri));
      if (!info.exists || info.isDirectory) return { kind: 'unreadable' };
      // Checked before the read so that an oversized file never enters memory; a file of exactly
      // maxBytes is still read.
      if (info.size > maxBytes) return { kind: 'tooLarge', size: info.size, limit: maxBytes };
      const base64 = await FileSystem.readAsStringAsync(fileUri(uri), { encoding: FileSystem.EncodingType.Base64 });
      return { kind: 'ok', base64 };
    } catch {
      return { kind: 'unreadable' };
    }
  },
} satisfies FilesPort;
