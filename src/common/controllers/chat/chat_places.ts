import type { DbObject, DbValue } from '../../../platform/realtime_db';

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
