import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { checkPdfName, PDF_MIME, toBase64, type PdfFilesPort } from './index';

const SAF = FileSystem.StorageAccessFramework;
/** Lets the viewer read the one file it is handed (Intent.FLAG_GRANT_READ_URI_PERMISSION). */
const GRANT_READ = 1;

/** The file's name in a storage-framework address (its last segment, decoded). */
function nameInFolder(uri: string): string {
  const decoded = decodeURIComponent(uri);
  return decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf(':')) + 1);
}

/** Writes the bytes to the app's cache folder, replacing an earlier copy of the same name. */
async function cacheCopy(fileName: string, bytes: Uint8Array): Promise<string> {
  const dir = FileSystem.cacheDirectory;
  if (!dir) throw new Error('no cache folder');
  const uri = `${dir}${checkPdfName(fileName)}`;
  await FileSystem.deleteAsync(uri, { idempotent: true });
  await FileSystem.writeAsStringAsync(uri, toBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
  return uri;
}

async function share(uri: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(uri, { mimeType: PDF_MIME, UTI: 'com.adobe.pdf' });
  return true;
}

/**
 * PDFs on the phone: Android's own viewer through a view intent, and the storage access framework
 * for a folder the user picks once per run (the Download folder is offered first); elsewhere the
 * share sheet, which also saves to files.
 */
export function createDevicePdfFiles(): PdfFilesPort {
  let folder: string | null = null;

  async function chosenFolder(): Promise<string | null> {
    if (folder) return folder;
    const answer = await SAF.requestDirectoryPermissionsAsync(SAF.getUriForDirectoryInRoot('Download'));
    if (!answer.granted) return null;
    folder = answer.directoryUri;
    return folder;
  }

  return {
    async view(fileName, bytes) {
      const uri = await cacheCopy(fileName, bytes);
      if (Platform.OS !== 'android') return share(uri);
      try {
        const data = await FileSystem.getContentUriAsync(uri);
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data,
          type: PDF_MIME,
          flags: GRANT_READ,
        });
        return true;
      } catch {
        // No app shows PDFs: offer the share sheet instead.
        return share(uri);
      }
    },

    async saveToDownloads(fileName, bytes) {
      checkPdfName(fileName);
      if (Platform.OS !== 'android') {
        const uri = await cacheCopy(fileName, bytes);
        return (await share(uri)) ? uri : null;
      }
      const dir = await chosenFolder();
      if (!dir) return null;
      let entries: string[];
      try {
        entries = await SAF.readDirectoryAsync(dir);
      } catch (e) {
        // The grant was withdrawn: ask again next time.
        folder = null;
        throw e;
      }
      // Only the file of exactly this name is replaced.
      for (const entry of entries) if (nameInFolder(entry) === fileName) await SAF.deleteAsync(entry);
      const uri = await SAF.createFileAsync(dir, fileName.replace(/\.pdf$/, ''), PDF_MIME);
      await SAF.writeAsStringAsync(uri, toBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
      return uri;
    },
  };
}

export const devicePdfFiles = createDevicePdfFiles();
