/** One multipart upload handed to the background uploader. */
export interface BackgroundUploadRequest {
  /** The full address the file is posted to. */
  url: string;
  /** The file's local path (or address) on the device. */
  path: string;
  /** The form field that carries the file. */
  field: string;
  /** A label for the task (shown by the system while it runs on some platforms). */
  tag: string;
}

export interface UploadProgressEvent {
  taskId: string;
  /** 0 to 100. */
  progress: number;
}

/**
 * The end of one upload: `completed` when the server answered (whatever its status code), with
 * the reply body; `failed` when no answer came (the file could not be read, the network failed).
 */
export interface UploadResultEvent {
  taskId: string;
  status: 'completed' | 'failed';
  statusCode: number | null;
  body: string | null;
}

/** Turns a file path on the device into a part of a multipart body, and runs background uploads. */
export interface UploadsPort {
  filePart(path: string): Promise<Blob | { uri: string; name: string; type: string }>;
  /**
   * Starts a multipart POST that goes on while the app is in the background; resolves with its
   * task id once it is queued. Its progress and its end arrive on the two streams below.
   */
  enqueueUpload(request: BackgroundUploadRequest): Promise<string>;
  /** Progress of every upload of the process. Returns the unsubscribe. */
  onUploadProgress(listener: (event: UploadProgressEvent) => void): () => void;
  /** Ends of every upload of the process. Returns the unsubscribe. */
  onUploadResult(listener: (event: UploadResultEvent) => void): () => void;
}

export function mimeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    pdf: 'application/pdf',
  };
  return types[ext] ?? 'application/octet-stream';
}

/** The listeners of the two upload streams of one process. */
export class UploadStreams {
  private progress = new Set<(event: UploadProgressEvent) => void>();
  private results = new Set<(event: UploadResultEvent) => void>();
  private count = 0;

  /** A task id unique within the process. */
  newTaskId(): string {
    this.count += 1;
    return `upload-${Date.now().toString(36)}-${this.count}-${Math.floor(Math.random() * 1e6).toString(36)}`;
  }

  onProgress(listener: (event: UploadProgressEvent) => void): () => void {
    this.progress.add(listener);
    return () => this.progress.delete(listener);
  }

  onResult(listener: (event: UploadResultEvent) => void): () => void {
    this.results.add(listener);
    return () => this.results.delete(listener);
  }

  emitProgress(event: UploadProgressEvent): void {
    for (const l of [...this.progress]) l(event);
  }

  emitResult(event: UploadResultEvent): void {
    for (const l of [...this.results]) l(event);
  }

  get listenerCount(): number {
    return this.progress.size + this.results.size;
  }
}
