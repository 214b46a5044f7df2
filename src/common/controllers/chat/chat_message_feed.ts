import type { FirestorePort } from '../../../platform/firestore';
import { debugLog } from '../../../core/log';
import { chatMessageFrom, type ChatMessage } from '../../utils/chat_media';
import { messagesPath, reason, TAG, type ChatIds } from './chat_places';

export const PAGE_SIZE = 20;
const FIRST_CONVERSATION_MS = 1000;

/**
 * The live query of a conversation's newest messages, one page more at a time. An empty
 * conversation that stays empty for a second is reported as a first conversation.
 */
export class ChatMessageFeed {
  private subscription: (() => void) | null = null;
  private firstConversationTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ids: ChatIds,
    private readonly store: () => FirestorePort,
    private readonly onMessages: (messages: ChatMessage[]) => void,
    private readonly onFirstConversation: () => void,
  ) {}

  /** Listens to the newest `limit` messages, in place of the query before. */
  listen(limit: number): void {
    this.subscription?.();
    this.subscription = this.store().listenDocuments(
      messagesPath(this.ids),
      { orderBy: [{ field: 'time', direction: 'desc' }], limit },
      (docs) => this.deliver(docs.map(chatMessageFrom)),
      (e) => debugLog(TAG, 'messages not delivered:', reason(e)),
    );
  }

  private deliver(messages: ChatMessage[]): void {
    this.onMessages(messages);
    if (this.firstConversationTimer) clearTimeout(this.firstConversationTimer);
    this.firstConversationTimer = null;
    if (messages.length === 0) {
      // A send in the first second after an empty conversation shows takes the ordinary path.
      this.firstConversationTimer = setTimeout(() => {
        this.firstConversationTimer = null;
        this.onFirstConversation();
      }, FIRST_CONVERSATION_MS);
    }
  }

  close(): void {
    this.subscription?.();
    this.subscription = null;
    if (this.firstConversationTimer) clearTimeout(this.firstConversationTimer);
    this.firstConversationTimer = null;
  }
}
