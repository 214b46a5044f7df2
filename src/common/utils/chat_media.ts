import { settings } from '../../core/settings';
import type { FsDocument } from '../../platform/firestore';

/** Message types of the conversation documents. */
export const MessageType = { text: 0, image: 1, video: 2, uploading: 3 } as const;

/** One message document of a conversation. */
export interface ChatMessage {
  id: string;
  /** The text, or the stored file name of a media message. */
  msg: string | null;
  time: string;
  uid: string | null;
  type: number | null;
  /** An upload that ended without a stored file. */
  failed: boolean;
}

export function chatMessageFrom(doc: FsDocument): ChatMessage {
  const { msg, time, uid, type, failed } = doc.data;
  return {
    id: doc.id,
    msg: typeof msg === 'string' ? msg : msg === null || msg === undefined ? null : String(msg),
    time: typeof time === 'string' ? time : '',
    uid: typeof uid === 'string' ? uid : null,
    type: typeof type === 'number' && Number.isInteger(type) ? type : null,
    failed: failed === true,
  };
}

/**
 * What a picked file is sent as, by its path: a photo when it holds ".jpg", ".png" or ".jpeg"
 * anywhere, else a video when it holds ".mp4" or ".MP4"; anything else is refused.
 */
export function pickedFileKind(path: string): 'photo' | 'video' | null {
  if (path.includes('.jpg') || path.includes('.png') || path.includes('.jpeg')) return 'photo';
  if (path.includes('.mp4') || path.includes('.MP4')) return 'video';
  return null;
}

/** The message type of a stored file name: 1 for a photo name, else 2. */
export function storedFileType(name: string): 1 | 2 {
  return name.includes('.jpg') || name.includes('.png') || name.includes('.jpeg') ? 1 : 2;
}

/** A media message is shown as a video by its name's extension, whatever its type. */
export function isVideoName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? name : name.slice(dot + 1);
  return ext === 'mp4' || ext === 'MP4';
}

/** Where a stored chat file is read. */
export function chatFileUrl(name: string): string {
  return `${settings().backendBaseUrl}/public/upload/chat/${name}`;
}

/** The upload address of chat files. */
export function chatUploadUrl(): string {
  return `${settings().backendBaseUrl}/api/mediaupload`;
}

/** A whole text that is a web address opened on a tap: http and https only. */
export function webAddressOf(text: string): string | null {
  const t = text.trim();
  return /^https?:\/\/[^\s/$.?#][^\s]*$/i.test(t) ? t : null;
}
