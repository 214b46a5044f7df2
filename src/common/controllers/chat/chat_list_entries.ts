import type { DbValue, RealtimeDbPort } from '../../../platform/realtime_db';
import { debugLog } from '../../../core/log';
import { withLimit } from '../../../core/time_limit';
import type { ChatMessage } from '../../utils/chat_media';
import { chatTimeText } from '../../utils/chat_time';
import { isObject, ownEntry, peerEntry, reason, TAG, type ChatIds } from './chat_places';

/** Chat status: 0 loading, 1 open, 2 a chat request waits for this user. */
export type ChatStatus = 0 | 1 | 2;

/** The peer's unread count after one more message: 1 when there is none yet. */
function nextCount(entry: DbValue | null): number {
  const count = isObject(entry) ? entry.messageCount : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count + 1 : 1;
}

/** The two chat-list entries of one conversation: its status, its last message and the unread count. */
export class ChatListEntries {
  constructor(
    private readonly ids: ChatIds,
    private readonly db: () => RealtimeDbPort,
    private readonly limitMs: number,
  ) {}

  /** The chat status the own entry gives; a failed read is treated as an open chat, so the input stays usable. */
  async readStatus(): Promise<ChatStatus> {
    try {
      const entry = await withLimit(this.db().get(ownEntry(this.ids)), this.limitMs);
      if (!isObject(entry)) return 1;
      if (entry.status === 0) return 2;
      return entry.status === 2 ? 2 : 1;
    } catch (e) {
      debugLog(TAG, 'chat status not read:', reason(e));
      return 1;
    }
  }

  /**
   * Both entries after a send or upload: the own one first, then the peer's, whose unread count
   * goes up by one in a transaction, so sends that cross never lose a count. False when the own
   * entry could not be written.
   */
  async write(last: string, type: number, first: boolean): Promise<boolean> {
    const channelId = this.ids.channelId;
    const own = ownEntry(this.ids);
    try {
      const values = { time: chatTimeText(), last_msg: last, type, messageCount: 0, channelId };
      if (first) await this.db().set(own, { ...values, status: 1 });
      else await this.db().update(own, values);
    } catch (e) {
      debugLog(TAG, 'own chat-list entry not written:', reason(e));
      return false;
    }
    try {
      await this.db().transaction(peerEntry(this.ids), (entry) => {
        const values = { time: chatTimeText(), last_msg: last, type, messageCount: nextCount(entry), channelId };
        // The first message replaces the whole entry (a typing flag among its keys) and asks for acceptance.
        return first ? { ...values, status: 0 } : { ...(isObject(entry) ? entry : {}), ...values };
      });
    } catch (e) {
      debugLog(TAG, 'peer chat-list entry not written:', reason(e));
    }
    return true;
  }

  /** The chat request is accepted: the own entry opens. False when the store refused or did not answer. */
  async accept(): Promise<boolean> {
    try {
      await withLimit(this.db().update(ownEntry(this.ids), { status: 1 }), this.limitMs);
      return true;
    } catch (e) {
      debugLog(TAG, 'chat request not accepted:', reason(e));
      return false;
    }
  }

  /** The only message went: both entries go too. */
  async remove(): Promise<void> {
    await this.db().remove(ownEntry(this.ids));
    await this.db().remove(peerEntry(this.ids));
  }

  /** The newest message went: both entries show the one before it. */
  async showInstead(next: ChatMessage): Promise<void> {
    const values = { time: next.time, last_msg: next.msg ?? '', type: next.type ?? 0 };
    await this.db().update(ownEntry(this.ids), values);
    await this.db().update(peerEntry(this.ids), values);
  }
}
