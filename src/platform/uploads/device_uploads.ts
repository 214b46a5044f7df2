import { File, UploadTask, UploadType } from 'expo-file-system';
import { mimeOf, UploadStreams, type BackgroundUploadRequest, type UploadsPort } from './index';

function fileUri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

// One pair of streams for the process: an upload outlives the screen that started it.
const streams = new UploadStreams();

/** React Native's FormData reads the file itself from its address; uploads run as file-system tasks. */
export const deviceUploads = {
  async filePart(path) {
    const name = path.split('/').pop() ?? 'file';
    return { uri: fileUri(path), name, type: mimeOf(name) };
  },
  async enqueueUpload(request: BackgroundUploadRequest) {
    const taskId = streams.newTaskId();
    const task = new UploadTask(new File(fileUri(request.path)), request.url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: request.field,
      mimeType: mimeOf(request.path.split('/').pop() ?? ''),
      sessionType: 'background',
      onProgress: ({ bytesSent, totalBytes }) => {
        if (totalBytes > 0) streams.emitProgress({ taskId, progress: Math.round((bytesSent / totalBytes) * 100) });
      },
    });
    // The caller learns the id first; the end arrives on the result stream.
    queueMicrotask(() => {
      task.uploadAsync().then(
        (reply) => streams.emitResult({ taskId, status: 'completed', statusCode: reply.status, body: reply.body }),
        () => streams.emitResult({ taskId, status: 'failed', statusCode: null, body: null }),
      );
    });
    return taskId;
  },
  onUploadProgress(listener) {
    return streams.onProgress(listener);
  },
  onUploadResult(listener) {
    return streams.onResult(listener);
  },
} satisfies UploadsPort;
