/*
 * Checks how the phone's file port turns a picked file into Base64 or a refusal, with the legacy
 * Expo library's own JavaScript running over a faked native module. The refusal cases also run
 * against the in-memory port, so both must give the same outcome.
 */
import ExponentFileSystem from '../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem';
import { expoFilesPort } from './expo_files';
import { bytesToBase64 } from './index';
import { MemoryFiles } from './memory';

// The preset stands the whole file library in; this test runs its own JavaScript over a fake native module.
jest.unmock('expo-file-system/legacy');
jest.mock('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExponentFileSystem', {
      documentDirectory: 'file:///data/user/0/app/files/',
      getInfoAsync: jest.fn(),
      readAsStringAsync: jest.fn(),
    }),
);

const fs = ExponentFileSystem as unknown as Record<string, jest.Mock>;
const photo = 'file:///data/user/0/app/cache/ImagePicker/3f2a.jpg';

describe('reading a picked file as Base64 on the phone', () => {
  // mockReset also drops the resolved values, so no test inherits a file or a call count from the
  // one before.
  beforeEach(() => {
    fs.getInfoAsync.mockReset();
    fs.readAsStringAsync.mockReset();
  });

  it('reads the whole file as Base64 from its address, a bare path as a file address', async () => {
    fs.getInfoAsync.mockResolvedValue({ exists: true, isDirectory: false, size: 4, uri: photo });
    fs.readAsStringAsync.mockResolvedValue('/9j/4A==');
    await expect(expoFilesPort.readAsBase64(photo)).resolves.toEqual({ kind: 'ok', base64: '/9j/4A==' });
    expect(fs.readAsStringAsync).toHaveBeenCalledWith(photo, { encoding: 'base64' });
    await expoFilesPort.readAsBase64('/data/user/0/app/cache/a.png');
    expect(fs.getInfoAsync).toHaveBeenLastCalledWith('file:///data/user/0/app/cache/a.png', {});
  });

  // The limit is 10 bytes: size 11 is one over, while the missing file and the folder are refused
  // before sizes are compared.
  it.each<[string, { exists: boolean; isDirectory: boolean; size?: number }, object]>([
    ['over the limit', { exists: true, isDirectory: false, size: 11 }, { kind: 'tooLarge', size: 11, limit: 10 }],
    ['missing', { exists: false, isDirectory: false }, { kind: 'unreadable' }],
    ['a folder', { exists: true, isDirectory: true, size: 0 }, { kind: 'unreadable' }],
  ])('reads nothing of a file %s, in memory as on the phone', async (_name, info, outcome) => {
    fs.getInfoAsync.mockResolvedValue(info);
    await expect(expoFilesPort.readAsBase64(photo, 10)).resolves.toEqual(outcome);
    expect(fs.readAsStringAsync).not.toHaveBeenCalled();
    const memory = new MemoryFiles();
    if (info.exists && !info.isDirectory)
      memory.files.set(photo.slice('file://'.length), new Uint8Array(info.size ?? 0));
    await expect(memory.readAsBase64(photo, 10)).resolves.toEqual(outcome);
  });

  it('reports a failed read as unreadable', async () => {
    fs.getInfoAsync.mockResolvedValue({ exists: true, isDirectory: false, size: 4 });
    fs.readAsStringAsync.mockRejectedValue(new Error('Permission denied'));
    await expect(expoFilesPort.readAsBase64(photo)).resolves.toEqual({ kind: 'unreadable' });
  });

  it('writes standard Base64 with padding', () => {
    expect(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('/9j/4A==');
    // 70,000 bytes span three chunks of 0x8000 (32,768, 32,768 and 4,464), so this also checks the
    // joins between them.
    expect(bytesToBase64(new Uint8Array(70_000).fill(65))).toBe(Buffer.alloc(70_000, 65).toString('base64'));
  });
});
