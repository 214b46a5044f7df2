import * as FileSystem from 'expo-file-system/legacy';
import type { DocumentStorePort } from './index';

function uri(name: string): string {
  return `${FileSystem.documentDirectory}${name}.json`;
}

export const fileDocumentStore = {
  async read(name) {
    const info = await FileSystem.getInfoAsync(uri(name));
    if (!info.exists) return null;
    return FileSystem.readAsStringAsync(uri(name));
  },
  async write(name, text) {
    // Write beside and move over, so a crash mid-write never leaves half a document.
    const tmp = `${uri(name)}.tmp`;
    await FileSystem.writeAsStringAsync(tmp, text);
    await FileSystem.moveAsync({ from: tmp, to: uri(name) });
  },
} satisfies DocumentStorePort;
