import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import { bundledAssets } from './bundled_assets';
import type { FilesPort } from './index';

async function localAssetUri(assetName: string): Promise<string> {
  const module = bundledAssets[assetName];
  if (module === undefined) throw new Error(`asset not bundled: ${assetName}`);
  const asset = Asset.fromModule(module);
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
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  },
} satisfies FilesPort;
