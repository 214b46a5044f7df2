import type { DbValue } from '../../platform/realtime_db';
import { chatTimeText, parseChatTime } from '../utils/chat_time';

function wholeNumber(v: DbValue | undefined): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** One row of a chat list: the last message of the conversation with one peer. */
export class ChatListDetails {
  constructor(
    readonly lastMessage: string,
    /** The time of the last message, as the chat writes times (so equal instants give equal texts). */
    readonly time: string,
    /** 0 text, 1 photo, 2 video. */
    readonly type: number,
    readonly messageCount: number,
    /** The peer's chat identity. */
    readonly uid: string,
  ) {}

  /**
   * The row of one chat-list entry; null when it has no last message (a chat opened but never
   * written to) or when one of its values is not of its kind.
   */
  static fromEntry(uid: string, entry: DbValue | null | undefined): ChatListDetails | null {
    if (typeof entry !== 'object' || entry === null) return null;
    const { last_msg: last, channelId, messageCount, time, type } = entry;
    if (last === undefined) return null;
    if (channelId !== undefined && typeof channelId !== 'string') return null;
    const count =
      messageCount === undefined
        ? 0
        : typeof messageCount === 'number' && Number.isInteger(messageCount)
          ? messageCount
          : null;
    const at = parseChatTime(time);
    const kind = wholeNumber(type);
    if (count === null || at === null || kind === null) return null;
    return new ChatListDetails(String(last), chatTimeText(at), kind, count, uid);
  }

  get date(): Date {
    return parseChatTime(this.time) ?? new Date(0);
  }
}
