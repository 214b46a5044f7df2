import type { Platform } from '../../../platform';
import type { DbObject, DbValue } from '../../../platform/realtime_db';

/** How long a send, a read or an unsend waits for the store before it counts as failed. */
export const SEND_LIMIT_MS = 30_000;

/** Who the conversation is on a simulated second phone (tests); the app reads the key-value store. */
export interface ChatDevice {
  platform: () => Platform;
  myUid: string;
  myName: string;
}

/** The two people of one conversation and their channel. */
export interface ChatIds {
  readonly myUid: string;
  readonly uid: string;
  readonly channelId: string;
}

/** The user's own chat-list entry for the conversation. */
export function ownEntry(ids: ChatIds): string {
  return `${ids.myUid}/chatlist/${ids.uid}`;
}

/** The peer's chat-list entry for the conversation. */
export function peerEntry(ids: ChatIds): string {
  return `${ids.uid}/chatlist/${ids.myUid}`;
}

/** The conversation's messages. */
export function messagesPath(ids: ChatIds): string {
  return `Chats/${ids.channelId}/All Chat`;
}

export function isObject(v: DbValue | null | undefined): v is DbObject {
  return typeof v === 'object' && v !== null;
}

export function reason(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown';
}

export const TAG = 'ChatController';
