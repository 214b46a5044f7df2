import type { RealtimeDbPort } from '../../../platform/realtime_db';
import { debugLog } from '../../../core/log';
import { isObject, ownEntry, peerEntry, reason, TAG, type ChatIds } from './chat_places';

const TYPING_RESET_MS = 1000;

/** Read receipts and the typing flag of one conversation, with their listeners and timer. */
export class ChatReceipts {
  private markSeenSubscription: (() => void) | null = null;
  private seenStatusSubscription: (() => void) | null = null;
  private typingSubscription: (() => void) | null = null;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ids: ChatIds,
    private readonly db: () => RealtimeDbPort,
  ) {}

  /** The peer's unread count of this user's messages: "seen" while it is 0. */
  checkSeenStatus(onSeen: (seen: boolean) => void): void {
    this.seenStatusSubscription?.();
    this.seenStatusSubscription = this.db().listen(`${peerEntry(this.ids)}/messageCount`, (value) =>
      onSeen(value === 0),
    );
  }

  /** Marks the peer's messages seen now and whenever the own entry changes while the chat is in front. */
  markAsSeen(): void {
    const own = ownEntry(this.ids);
    this.markSeenSubscription?.();
    this.markSeenSubscription = this.db().listen(own, (entry) => {
      if (isObject(entry) && entry.messageCount === 0) return;
      this.db()
        .update(own, { messageCount: 0 })
        .catch((e: unknown) => debugLog(TAG, 'not marked seen:', reason(e)));
    });
  }

  /** Stops both receipts (the app left the foreground, or the page closed). */
  cancel(): void {
    this.markSeenSubscription?.();
    this.markSeenSubscription = null;
    this.seenStatusSubscription?.();
    this.seenStatusSubscription = null;
  }

  /** Raises the peer's typing flag; it drops a second after the last keystroke. */
  markAsTyping(listen: boolean): void {
    const peer = peerEntry(this.ids);
    const reset = () => {
      if (this.typingTimer) clearTimeout(this.typingTimer);
      this.typingTimer = setTimeout(() => {
        this.typingTimer = null;
        this.db()
          .update(peer, { typingTime: 0 })
          .catch(() => undefined);
      }, TYPING_RESET_MS);
    };
    this.db()
      .update(peer, { typingTime: 1 })
      .catch(() => undefined);
    reset();
    if (!this.typingSubscription && listen) {
      this.typingSubscription = this.db().listen(`${peer}/typingTime`, (value) => {
        if (this.typingTimer) clearTimeout(this.typingTimer);
        this.typingTimer = null;
        if (value === 1) reset();
      });
    }
  }

  /** Every listener and the timer end with the page. */
  close(): void {
    this.cancel();
    this.typingSubscription?.();
    this.typingSubscription = null;
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = null;
  }
}
