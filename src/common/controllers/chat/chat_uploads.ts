import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { showSnackbar } from '../../../core/overlays';
import type { Platform } from '../../../platform';
import type { UploadResultEvent } from '../../../platform/uploads';
import { customDialog } from '../../dialogs/dialogs';
import { chatUploadUrl, MessageType, pickedFileKind, storedFileType } from '../../utils/chat_media';
import { pickedPath } from '../../../platform/media_picker/picked_path';
import { chatTimeText } from '../../utils/chat_time';
import { messagesPath, reason, TAG, type ChatIds } from './chat_places';

/**
 * The media uploads of one conversation: each shows as a placeholder message until the uploader
 * finishes; then the placeholder becomes the media message (and onSent runs) or is marked failed.
 * Uploads under way finish on their own after the page closes.
 */
export class ChatUploads {
  readonly progressSubscriptions = new Map<string, () => void>();
  readonly resultSubscriptions = new Map<string, () => void>();

  constructor(
    private readonly ids: ChatIds,
    private readonly platform: () => Platform,
    private readonly onSent: (name: string, type: number) => Promise<void>,
  ) {}

  private get store() {
    return this.platform().firestore;
  }

  /** A photo from the camera. */
  async fromCamera(): Promise<void> {
    const path = await pickedPath(TAG, () => this.platform().mediaPicker.pickImage({ source: 'camera' }));
    if (path) await this.start(path);
  }

  /** A photo or video from the gallery, sorted by its path; another kind of file is refused. */
  async fromGallery(): Promise<void> {
    const path = await pickedPath(TAG, () => this.platform().mediaPicker.pickMedia());
    if (!path) return;
    if (pickedFileKind(path) === null) customDialog(tr('error'), tr('file_type_not_supported'));
    else await this.start(path);
  }

  async start(path: string): Promise<void> {
    const uploads = this.platform().uploads;
    let taskId: string;
    try {
      taskId = await uploads.enqueueUpload({
        url: chatUploadUrl(),
        path,
        field: 'file',
        tag: `image upload ${Math.floor(Math.random() * 9999)}`,
      });
    } catch (e) {
      debugLog(TAG, 'upload not queued:', reason(e));
      showSnackbar(tr('error'), tr('chat_upload_not_started'));
      return;
    }
    const placed = this.sendTask(taskId);
    if (!this.progressSubscriptions.has(taskId)) {
      // Progress is not shown: the placeholder shows a spinner.
      this.progressSubscriptions.set(
        taskId,
        uploads.onUploadProgress(() => undefined),
      );
    }
    if (!this.resultSubscriptions.has(taskId)) {
      this.resultSubscriptions.set(
        taskId,
        uploads.onUploadResult((event) => {
          if (event.taskId === taskId) void placed.then(() => this.finish(taskId, event));
        }),
      );
    }
  }

  /**
   * The placeholder of an upload. It names no file: the local path means nothing to the peer and
   * is not theirs to see.
   */
  sendTask(taskId: string): Promise<void> {
    return this.store
      .set(`${messagesPath(this.ids)}/${taskId}`, {
        msg: '',
        time: chatTimeText(),
        uid: this.ids.myUid,
        type: MessageType.uploading,
      })
      .catch((e: unknown) => debugLog(TAG, 'placeholder not written:', reason(e)));
  }

  /** The uploader's end of a task: the placeholder becomes the media message, or is marked failed. */
  async finish(taskId: string, event: UploadResultEvent): Promise<void> {
    this.progressSubscriptions.get(taskId)?.();
    this.progressSubscriptions.delete(taskId);
    this.resultSubscriptions.get(taskId)?.();
    this.resultSubscriptions.delete(taskId);
    const doc = `${messagesPath(this.ids)}/${taskId}`;
    const name = storedName(event);
    if (name === null) {
      debugLog(TAG, `upload failed: ${event.status} ${event.statusCode ?? ''}`);
      await this.store
        .update(doc, { failed: true })
        .catch((e: unknown) => debugLog(TAG, 'not marked failed:', reason(e)));
      return;
    }
    const type = storedFileType(name);
    try {
      await this.store.update(doc, { msg: name, time: chatTimeText(), uid: this.ids.myUid, type });
    } catch (e) {
      debugLog(TAG, 'media message not written:', reason(e));
      return;
    }
    await this.onSent(name, type);
  }
}

/** The stored file name of a completed upload: the reply's text "data"; null for any failure. */
export function storedName(event: UploadResultEvent): string | null {
  if (event.status !== 'completed' || event.body === null) return null;
  if (event.statusCode !== null && (event.statusCode < 200 || event.statusCode > 299)) return null;
  try {
    const json: unknown = JSON.parse(event.body);
    const data = json && typeof json === 'object' ? (json as Record<string, unknown>).data : undefined;
    return typeof data === 'string' && data.length > 0 ? data : null;
  } catch {
    return null;
  }
}
