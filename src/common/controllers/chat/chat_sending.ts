import { debugLog } from '../../../core/log';
import { withLimit } from '../../../core/time_limit';
import type { Platform } from '../../../platform';
import { sendChatNotification } from '../../../services/send_notification';
import { MessageType, type ChatMessage } from '../../utils/chat_media';
import { chatTimeText } from '../../utils/chat_time';
import type { ChatListEntries } from './chat_list_entries';
import { isObject, messagesPath, reason, TAG, type ChatIds } from './chat_places';

/** Who sends, as the conversation knows it at the moment of the send. */
export interface Sender extends ChatIds {
  readonly myName: string;
  readonly isFirstConversation: boolean;
  readonly peerTokens: readonly string[];
}

/**
 * What one conversation writes: a text message, the two chat-list entries and the push after a
 * send or an upload, and the removal of an own message. Every store call has its limit.
 */
export class ChatSending {
  constructor(
    private readonly sender: Sender,
    private readonly platform: () => Platform,
    private readonly entries: ChatListEntries,
    private readonly limitMs: number,
    /** The first message opened the conversation. */
    private readonly opened: () => void,
  ) {}

  private get store() {
    return this.platform().firestore;
  }

  /** The peer's device tokens, read once; a failed read leaves the list as it is. */
  async readPeerTokens(): Promise<string[]> {
    try {
      const tokens = await this.platform().realtimeDb.get(`${this.sender.uid}/TokenList`);
      return isObject(tokens) ? Object.values(tokens).filter((t): t is string => typeof t === 'string') : [];
    } catch (e) {
      debugLog(TAG, 'peer tokens not read:', reason(e));
      return [];
    }
  }

  /** Stores a text message; false when the store refused it or did not answer in time. */
  async post(text: string): Promise<boolean> {
    const s = this.sender;
    try {
      await withLimit(
        this.store.add(messagesPath(s), { msg: text, time: chatTimeText(), uid: s.myUid, type: MessageType.text }),
        this.limitMs,
      );
      return true;
    } catch (e) {
      debugLog(TAG, 'message not sent:', reason(e));
      return false;
    }
  }

  /** The two chat-list entries after a send or upload, then the push with `body`. */
  async announce(last: string, type: number, body: string): Promise<void> {
    const first = this.sender.isFirstConversation;
    if (!(await this.entries.write(last, type, first))) return;
    if (first) this.opened();
    void this.notify(body);
  }

  /** One chat push to each of the peer's devices; nobody waits for them. */
  async notify(body: string): Promise<void> {
    const s = this.sender;
    await sendChatNotification(
      { title: s.myName, body, uid: s.myUid, channelId: s.channelId },
      s.peerTokens,
      this.platform,
    );
  }

  /** Removes one own message and, when it was the newest, rewrites or removes both entries. */
  async unsend(
    documentId: string,
    index: number,
    count: number,
    result: readonly ChatMessage[],
    close: () => void,
  ): Promise<void> {
    const doc = `${messagesPath(this.sender)}/${documentId}`;
    const steps = async () => {
      if (index > 0) {
        await this.store.delete(doc);
      } else if (count === 1) {
        await this.store.delete(doc);
        await this.entries.remove();
      } else {
        await this.entries.showInstead(result[1]);
        close();
        await this.store.delete(doc);
      }
    };
    try {
      // The dialog closes even when the store never answers.
      await withLimit(steps(), this.limitMs);
    } catch (e) {
      debugLog(TAG, 'message not removed:', reason(e));
    } finally {
      close();
    }
  }
}
