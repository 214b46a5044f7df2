/*
 * Checks the device uploads from the request to the two event streams, with the native file-system
 * module replaced by a mock. A started upload is recorded in `started` together with its promise
 * callbacks and progress listeners. The test uses that record to inspect what was sent, then plays
 * the native side by reporting bytes and settling the promise.
 */
import type { UploadProgressEvent, UploadResultEvent } from './index';

// Only the native module is replaced: the library's own upload task runs over it.
interface NativeStart {
  url: string;
  uri: string;
  options: Record<string, unknown>;
  /**
   * Settles the promise that `start` returned, so the test decides when and how an upload ends.
   */
  answer: { resolve: (r: unknown) => void; reject: (e: Error) => void };
  progress: ((p: { bytesSent: number; totalBytes: number }) => void)[];
}
const started: NativeStart[] = [];

// The package exports no subpath, so the native module file is named by its place on disk.
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => {
  class FileSystemFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return false;
    }
    validatePath() {}
  }
  class FileSystemUploadTask {
    private listeners: NativeStart['progress'] = [];
    start(url: string, file: { uri: string }, options: Record<string, unknown>) {
      return new Promise((resolve, reject) => {
        // The promise stays pending until the test answers it. The listener array is shared, not
        // copied, so listeners added or removed later show up in the record too.
        started.push({ url, uri: file.uri, options, answer: { resolve, reject }, progress: this.listeners });
      });
    }
    addListener(_event: string, listener: NativeStart['progress'][number]) {
      this.listeners.push(listener);
      return { remove: () => this.listeners.splice(this.listeners.indexOf(listener), 1) };
    }
    release() {}
    cancel() {}
  }
  class FileSystemDirectory extends FileSystemFile {}
  class FileSystemWatcher {}
  class FileSystemDownloadTask {}
  return {
    __esModule: true,
    default: { FileSystemFile, FileSystemDirectory, FileSystemWatcher, FileSystemDownloadTask, FileSystemUploadTask },
  };
});

/**
 * Lets several microtask turns pass, since the upload starts in a microtask of its own and its
 * reply goes through further promise steps.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('background uploads on the device', () => {
  beforeEach(() => {
    // Emptied in place, because the mock pushes to this same array.
    started.length = 0;
  });

  it('posts the file as a multipart part and reports progress and the reply of its own task', async () => {
    const { deviceUploads } = await import('./device_uploads');
    const progress: UploadProgressEvent[] = [];
    const results: UploadResultEvent[] = [];
    const offProgress = deviceUploads.onUploadProgress((e) => progress.push(e));
    const offResult = deviceUploads.onUploadResult((e) => results.push(e));

    const first = await deviceUploads.enqueueUpload({
      url: 'https://api.example/api/mediaupload',
      path: '/data/pics/a.png',
      field: 'file',
      tag: 'image upload 7',
    });
    // This path already has a scheme, so it is passed on unchanged, and its upper-case extension
    // still maps to `video/mp4`.
    const second = await deviceUploads.enqueueUpload({
      url: 'https://api.example/api/mediaupload',
      path: 'file:///data/clip.MP4',
      field: 'file',
      tag: 'image upload 8',
    });
    await settle();
    expect(first).not.toBe(second);
    expect(started.map((s) => [s.url, s.uri])).toEqual([
      ['https://api.example/api/mediaupload', 'file:///data/pics/a.png'],
      ['https://api.example/api/mediaupload', 'file:///data/clip.MP4'],
    ]);
    expect(started[0].options).toMatchObject({
      httpMethod: 'POST',
      uploadType: 1,
      fieldName: 'file',
      mimeType: 'image/png',
    });
    expect(started[1].options).toMatchObject({ mimeType: 'video/mp4' });

    // 50 of 200 bytes is reported as 25 percent, under the id of the first task only.
    started[0].progress.forEach((l) => l({ bytesSent: 50, totalBytes: 200 }));
    started[0].answer.resolve({ status: 200, body: '{"data":"x.png"}', headers: {} });
    // The error's text is not passed on: listeners get `failed` with a null status code and body.
    started[1].answer.reject(new Error('network lost'));
    await settle();
    expect(progress).toEqual([{ taskId: first, progress: 25 }]);
    expect(results).toEqual([
      { taskId: first, status: 'completed', statusCode: 200, body: '{"data":"x.png"}' },
      { taskId: second, status: 'failed', statusCode: null, body: null },
    ]);

    // The streams belong to the module and outlive the test, so its listeners have to be taken
    // off.
    offProgress();
    offResult();
  });
});
