/*
 * Checks how PDF bytes are shown and saved on Android, with the libraries' own JavaScript running
 * over fake native modules. Viewing writes a cache copy and hands it to a viewer, or to the share
 * sheet when none opens. Saving asks for a folder, removes a file of the same name, then creates
 * and writes the new one. The mocks are shared by all tests, so their calls are cleared before
 * each. File name rules and the base64 encoder are checked as well.
 */
import ExponentFileSystem from '../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';
import { Platform } from 'react-native';
import { createDevicePdfFiles } from './device';
import { toBase64 } from './index';
import { MemoryPdfFiles } from './memory';

const FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
/**
 * Builds a document URI inside the folder: the name 'a.pdf' gives an ending of
 * 'primary%3ADownload%2Fa.pdf', with the slash before the name escaped because it belongs to the
 * document id.
 */
const entry = (name: string) => `${FOLDER}/document/primary%3ADownload%2F${encodeURIComponent(name)}`;

// The preset stands the whole file library in; this test runs its own JavaScript over a fake native module.
jest.unmock('expo-file-system/legacy');
jest.mock('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExponentFileSystem', {
      documentDirectory: 'file:///data/user/0/app/files/',
      cacheDirectory: 'file:///data/user/0/app/cache/',
      deleteAsync: jest.fn(async () => undefined),
      writeAsStringAsync: jest.fn(async () => undefined),
      getContentUriAsync: jest.fn(async (uri: string) =>
        uri.replace('file:///data/user/0/app/cache/', 'content://app.files/cache/'),
      ),
      requestDirectoryPermissionsAsync: jest.fn(),
      readSAFDirectoryAsync: jest.fn(),
      createSAFFileAsync: jest.fn(),
    }),
);
// The activity starts successfully by default, so a test that needs a phone without a viewer makes
// one call reject.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoIntentLauncher', { startActivity: jest.fn(async () => ({ resultCode: 0 })) }),
);
jest.mock('expo-sharing/build/SharingNativeModule', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoSharing', {
      isAvailableAsync: jest.fn(async () => true),
      shareAsync: jest.fn(async () => undefined),
    }),
);

/**
 * Typed as plain records of mocks, so tests can set answers and read calls on the same objects the
 * libraries use.
 */
const files = ExponentFileSystem as unknown as Record<string, jest.Mock>;
const intents = ExpoIntentLauncher as unknown as Record<string, jest.Mock>;
const sharing = SharingNativeModule as unknown as Record<string, jest.Mock>;
const bytes = new Uint8Array([37, 80, 68, 70, 45, 49]);

describe('PDF files on the phone', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
    // mockClear forgets the recorded calls but keeps the default answers. The check skips members
    // that are not mocks, such as the directory strings.
    for (const m of [...Object.values(files), ...Object.values(intents), ...Object.values(sharing)])
      if (jest.isMockFunction(m)) m.mockClear();
  });
  afterEach(() => {
    // Platform is a shared object, so the value found at the start is put back.
    Platform.OS = os;
  });

  it('shows a document in the platform viewer from a private copy the viewer may read', async () => {
    expect(await createDevicePdfFiles().view('prescription_31.pdf', bytes)).toBe(true);
    const copy = 'file:///data/user/0/app/cache/prescription_31.pdf';
    expect(files.writeAsStringAsync).toHaveBeenCalledWith(copy, toBase64(bytes), { encoding: 'base64' });
    // The viewer is another app and cannot open a path in this app's private cache, so it gets the
    // content URI made from that path.
    expect(intents.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/cache/prescription_31.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('offers the share sheet when no app shows PDFs', async () => {
    intents.startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    // Still true although the viewer failed, because the share sheet opened in its place.
    expect(await createDevicePdfFiles().view('prescription_31.pdf', bytes)).toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/prescription_31.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it('saves to the folder the user picks once, replacing only the file of the same name', async () => {
    // These lasting answers survive mockClear, so the next test overrides them with answers that
    // hold for one call.
    files.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: FOLDER });
    // One neighbour starts with the same text and the other ends with it, so a loose match on the
    // name would delete a wrong file.
    files.readSAFDirectoryAsync.mockResolvedValue([
      entry('prescription_31.pdf'),
      entry('prescription_310.pdf'),
      entry('old_prescription_31.pdf'),
    ]);
    files.createSAFFileAsync.mockResolvedValue(entry('prescription_31.pdf'));
    // Both saves must use this one port, since it is the port that remembers the picked folder; a
    // new one asks again.
    const port = createDevicePdfFiles();
    expect(await port.saveToDownloads('prescription_31.pdf', bytes)).toBe(entry('prescription_31.pdf'));
    await port.saveToDownloads('prescription_31.pdf', bytes);
    expect(files.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(files.requestDirectoryPermissionsAsync).toHaveBeenCalledWith(
      'content://com.android.externalstorage.documents/tree/primary:Download/document/primary:Download',
    );
    // The faked listing does not change between saves, so each save finds and deletes the same
    // entry: two deletions, and none of a neighbour.
    expect(files.deleteAsync.mock.calls.map((c) => c[0])).toEqual([
      entry('prescription_31.pdf'),
      entry('prescription_31.pdf'),
    ]);
    // The name goes without its extension, which the file's MIME type stands for.
    expect(files.createSAFFileAsync).toHaveBeenCalledWith(FOLDER, 'prescription_31', 'application/pdf');
    expect(files.writeAsStringAsync).toHaveBeenLastCalledWith(entry('prescription_31.pdf'), toBase64(bytes), {
      encoding: 'base64',
    });
  });

  it('writes nothing when no folder is picked, and rejects a failed write', async () => {
    files.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    // Null means that no folder was granted, and is kept apart from a failed write, which rejects.
    expect(await createDevicePdfFiles().saveToDownloads('prescription_31.pdf', bytes)).toBeNull();
    expect(files.createSAFFileAsync).not.toHaveBeenCalled();

    files.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: true, directoryUri: FOLDER });
    // An empty folder leaves nothing to delete, so the save goes straight to creating the file,
    // and that error must reach the caller.
    files.readSAFDirectoryAsync.mockResolvedValueOnce([]);
    files.createSAFFileAsync.mockRejectedValueOnce(new Error('No space left on device'));
    await expect(createDevicePdfFiles().saveToDownloads('prescription_31.pdf', bytes)).rejects.toThrow(
      'No space left on device',
    );
  });

  // The names cover a step up to the parent folder, a path separator, a wrong extension and no
  // name at all.
  it.each([['../prescription_1.pdf'], ['a/b.pdf'], ['prescription_1.txt'], ['']])(
    'refuses to write %p, in memory as on the phone',
    async (name) => {
      await expect(createDevicePdfFiles().saveToDownloads(name, bytes)).rejects.toThrow();
      await expect(createDevicePdfFiles().view(name, bytes)).rejects.toThrow();
      // The in-memory version has to refuse the same names, or tests that use it would accept what
      // the phone rejects.
      await expect(new MemoryPdfFiles().saveToDownloads(name, bytes)).rejects.toThrow();
      expect(files.writeAsStringAsync).not.toHaveBeenCalled();
    },
  );

  it('encodes bytes as base64', () => {
    // Lengths 0 to 3 cover each padding case: one byte ends in '==', two in '=', and three need
    // none.
    expect([0, 1, 2, 3].map((n) => toBase64(new TextEncoder().encode('abcd'.slice(0, n))))).toEqual([
      '',
      'YQ==',
      'YWI=',
      'YWJj',
    ]);
    // Takes in a zero and values above 127, which the letters in the check before do not reach.
    expect(toBase64(new Uint8Array([255, 254, 253, 0]))).toBe(Buffer.from([255, 254, 253, 0]).toString('base64'));
    // A document larger than one slice of the encoder's input.
    const large = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7) % 256);
    // 100,001 is 3 × 33,333 + 2, so the text must end in a single '=' and have no padding where
    // two slices meet. Node's Buffer gives the expected value independently.
    expect(toBase64(large)).toBe(Buffer.from(large).toString('base64'));
  });
});
