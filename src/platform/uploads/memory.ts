import { mimeOf, UploadStreams, type BackgroundUploadRequest, type UploadsPort } from './index';

function lastSegment(path: string): string {
  return path.split('/').pop() || 'file';
}

/**
 * Files by path, held in memory (tests and the browser preview). Uploads are real multipart
 * posts to the given address, reported on the same two streams as on the device.
 */
export class MemoryUploads implements UploadsPort {
  readonly files = new Map<string, Uint8Array | string>();
  /** Every upload queued, in order. */
  readonly queued: (BackgroundUploadRequest & { taskId: string })[] = [];
  /** Queuing is refused while set (the uploader is unavailable). */
  failEnqueue = false;
  private streams = new UploadStreams();

  async filePart(path: string): Promise<Blob> {
    const content = this.files.get(path);
    if (content !== undefined) return new Blob([content as BlobPart], { type: mimeOf(lastSegment(path)) });
    // The browser's picker hands out object and data addresses; their content is fetched.
    if (/^(blob|data):/.test(path) && typeof fetch === 'function') return (await fetch(path)).blob();
    throw new Error(`no such file: ${path}`);
  }

  async enqueueUpload(request: BackgroundUploadRequest): Promise<string> {
    await Promise.resolve();
    if (this.failEnqueue) throw new Error('uploader unavailable');
    const taskId = this.streams.newTaskId();
    this.queued.push({ ...request, taskId });
    queueMicrotask(() => void this.run(taskId, request));
    return taskId;
  }

  onUploadProgress(listener: Parameters<UploadsPort['onUploadProgress']>[0]): () => void {
    return this.streams.onProgress(listener);
  }

  onUploadResult(listener: Parameters<UploadsPort['onUploadResult']>[0]): () => void {
    return this.streams.onResult(listener);
  }

  get listenerCount(): number {
    return this.streams.listenerCount;
  }

  private async run(taskId: string, request: BackgroundUploadRequest): Promise<void> {
    try {
      const part = await this.filePart(request.path);
      const name = /^(blob|data):/.test(request.path)
        ? `upload.${part.type.split('/')[1] ?? 'bin'}`
        : lastSegment(request.path);
      // The HTTP client loads with the first upload, not with the preview's start.
      const { default: axios } = await import('axios');
      const form = new FormData();
      form.append(request.field, part, name);
      const reply = await axios.post(request.url, form, {
        timeout: 120_000,
        responseType: 'text',
        transformResponse: (body: unknown) => body,
        validateStatus: () => true,
        onUploadProgress: (e) => {
          if (e.total) this.streams.emitProgress({ taskId, progress: Math.round((e.loaded / e.total) * 100) });
        },
      });
      const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
      this.streams.emitResult({ taskId, status: 'completed', statusCode: reply.status, body });
    } catch {
      this.streams.emitResult({ taskId, status: 'failed', statusCode: null, body: null });
    }
  }
}
