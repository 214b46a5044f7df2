import { action, makeObservable, observable, runInAction } from 'mobx';
import { withLimit } from '../../../core/time_limit';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation, type ArgsOf, type RouteContracts } from '../../../core/navigation';
import { showSnackbar } from '../../../core/overlays';
import { TextHolder } from '../../../core/text_holder';
import { getPlatform, type Platform } from '../../../platform';
import type { DbObject, DbValue } from '../../../platform/realtime_db';
import type { UploadResultEvent } from '../../../platform/uploads';
import { debugLog } from '../../../services/log';
import { sendChatNotification } from '../../../services/send_notification';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog, unSendMessageDialog, type CloseDialog } from '../../dialogs/dialogs';
import { Routes } from '../../routes/app_routes';
import {
  chatMessageFrom,
  chatUploadUrl,
  MessageType,
  pickedFileKind,
  storedFileType,
  type ChatMessage,
} from '../../utils/chat_media';
import { isChatIdentity, channelId as joinChannelId } from '../../utils/chat_identity';
import { chatTimeText } from '../../utils/chat_time';

const TAG = 'ChatController';
export const PAGE_SIZE = 20;
/** How long a send, a read or an unsend waits for the store before it counts as failed. */
export const SEND_LIMIT_MS = 30_000;
const TYPING_RESET_MS = 1000;
const FIRST_CONVERSATION_MS = 1000;

/** Chat status: 0 loading, 1 open, 2 a chat request waits for this user. */
export type ChatStatus = 0 | 1 | 2;

/** Who the controller is on a simulated second phone (tests); the app reads the key-value store. */
export interface ChatDevice {
  platform: () => Platform;
  myUid: string;
  myName: string;
}

function isObject(v: DbValue | null | undefined): v is DbObject {
  return typeof v === 'object' && v !== null;
}

/** The peer's unread count after one more message: 1 when there is none yet. */
function nextCount(entry: DbValue | null): number {
  const count = isObject(entry) ? entry.messageCount : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count + 1 : 1;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown';
}

/** One open conversation: its messages, chat request, read receipts, typing flag and uploads. */
export class ChatController extends Controller {
  readonly userName: string;
  readonly uid: string;
  readonly isUser: boolean;

  myUid = '';
  myName = '';
  channelId = '';
  chatStatus: ChatStatus = 0;
  message = '';
  isSeen = false;
  isFirstConversation = false;
  pageLimit = PAGE_SIZE;
  /** The live result of the message query, newest first; null until the first result. */
  messages: ChatMessage[] | null = null;
  hasText = false;
  isEmojiMode = false;
  textController = new TextHolder();
  /** Raised each time the input should take (true) or lose (false) the focus; the screen follows. */
  focusRequest: { focused: boolean; seq: number } = { focused: true, seq: 0 };
  peerTokens: string[] = [];

  private markSeenSubscription: (() => void) | null = null;
  private seenStatusSubscription: (() => void) | null = null;
  private typingSubscription: (() => void) | null = null;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private messagesSubscription: (() => void) | null = null;
  private firstConversationTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  readonly progressSubscriptions = new Map<string, () => void>();
  readonly resultSubscriptions = new Map<string, () => void>();

  private readonly platform: () => Platform;

  constructor(
    args: ArgsOf<RouteContracts, typeof Routes.chat> = navigation.args(Routes.chat),
    private readonly device?: ChatDevice,
  ) {
    super();
    this.userName = args.userName;
    this.uid = args.uid;
    this.isUser = args.isUser === true;
    this.platform = device?.platform ?? getPlatform;
    makeObservable<ChatController, 'setMessages'>(this, {
      myUid: observable,
      myName: observable,
      channelId: observable,
      chatStatus: observable,
      message: observable,
      isSeen: observable,
      isFirstConversation: observable,
      pageLimit: observable,
      messages: observable.ref,
      hasText: observable,
      isEmojiMode: observable,
      textController: observable.ref,
      focusRequest: observable.ref,
      setMessages: action,
      onTextChanged: action,
      loadMore: action,
      toggleEmoji: action,
      onKeyboardShown: action,
      onBackPress: action,
    });
  }

  override onInit(): void {
    // The peer's identity becomes part of database paths: one the app does not make reads and writes nothing.
    if (!isChatIdentity(this.uid)) {
      debugLog(TAG, 'chat not opened: the peer is no chat identity');
      this.closed = true;
      return;
    }
    this.requestFocus(true);
    this.myUid = this.device?.myUid ?? StorageService.readText(LocalStorageKeys.userIdWithAscii);
    this.myName = this.device?.myName ?? StorageService.readText(LocalStorageKeys.name);
    this.loadUserProfile();
    this.getMyUid();
    this.checkSeenStatus();
    this.markAsSeen();
    this.listenMessages();
    void this.platform()
      .prefs.remove('payload')
      .catch(() => undefined);
  }

  /** Listeners and timers end with the page; uploads under way finish on their own. */
  override onClose(): void {
    this.closed = true;
    this.cancelReceipts();
    this.typingSubscription?.();
    this.typingSubscription = null;
    this.messagesSubscription?.();
    this.messagesSubscription = null;
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    if (this.firstConversationTimer) clearTimeout(this.firstConversationTimer);
    this.firstConversationTimer = null;
  }

  private get db() {
    return this.platform().realtimeDb;
  }

  private get store() {
    return this.platform().firestore;
  }

  private get ownEntry(): string {
    return `${this.myUid}/chatlist/${this.uid}`;
  }

  private get peerEntry(): string {
    return `${this.uid}/chatlist/${this.myUid}`;
  }

  private get messagesPath(): string {
    return `Chats/${this.channelId}/All Chat`;
  }

  /** The peer's tokens and the chat status, read once. */
  loadUserProfile(): void {
    this.db.get(`${this.uid}/TokenList`).then(
      (tokens) => {
        if (isObject(tokens)) {
          const list = Object.values(tokens).filter((t): t is string => typeof t === 'string');
          runInAction(() => this.peerTokens.push(...list));
        }
      },
      (e: unknown) => debugLog(TAG, 'peer tokens not read:', reason(e)),
    );
    withLimit(this.db.get(this.ownEntry), SEND_LIMIT_MS).then(
      (entry) =>
        runInAction(() => {
          if (!isObject(entry)) this.chatStatus = 1;
          else if (entry.status === 0) this.chatStatus = 2;
          else this.chatStatus = entry.status === 2 ? 2 : 1;
        }),
      (e: unknown) => {
        // The input stays usable: a failed read is treated as an open chat.
        debugLog(TAG, 'chat status not read:', reason(e));
        runInAction(() => (this.chatStatus = 1));
      },
    );
  }

  getMyUid(): void {
    this.channelId = joinChannelId(this.myUid, this.uid);
  }

  /** The peer's unread count of this user's messages: "seen" while it is 0. */
  checkSeenStatus(): void {
    this.seenStatusSubscription?.();
    this.seenStatusSubscription = this.db.listen(`${this.peerEntry}/messageCount`, (value) =>
      runInAction(() => (this.isSeen = value === 0)),
    );
  }

  /** Marks the peer's messages seen now and whenever the own entry changes while the chat is in front. */
  markAsSeen(): void {
    this.markSeenSubscription?.();
    this.markSeenSubscription = this.db.listen(this.ownEntry, (entry) => {
      if (isObject(entry) && entry.messageCount === 0) return;
      this.db
        .update(this.ownEntry, { messageCount: 0 })
        .catch((e: unknown) => debugLog(TAG, 'not marked seen:', reason(e)));
    });
  }

  /** The app left the foreground: messages that arrive stay unread until the user returns. */
  cancelReceipts(): void {
    this.markSeenSubscription?.();
    this.markSeenSubscription = null;
    this.seenStatusSubscription?.();
    this.seenStatusSubscription = null;
  }

  /** The app came back to the foreground. */
  resumeReceipts(): void {
    if (this.closed) return;
    this.markAsSeen();
    this.checkSeenStatus();
  }

  private listenMessages(): void {
    this.messagesSubscription?.();
    this.messagesSubscription = this.store.listenDocuments(
      this.messagesPath,
      { orderBy: [{ field: 'time', direction: 'desc' }], limit: this.pageLimit },
      (docs) => this.setMessages(docs.map(chatMessageFrom)),
      (e) => debugLog(TAG, 'messages not delivered:', reason(e)),
    );
  }

  private setMessages(messages: ChatMessage[]): void {
    this.messages = messages;
    if (this.firstConversationTimer) clearTimeout(this.firstConversationTimer);
    this.firstConversationTimer = null;
    if (messages.length === 0) {
      // A send in the first second after an empty conversation shows takes the ordinary path.
      this.firstConversationTimer = setTimeout(() => {
        this.firstConversationTimer = null;
        runInAction(() => (this.isFirstConversation = true));
      }, FIRST_CONVERSATION_MS);
    }
  }

  /** The oldest loaded message was reached: 20 more. */
  loadMore(): void {
    if (this.closed || this.messages === null || this.messages.length < this.pageLimit) return;
    this.pageLimit += PAGE_SIZE;
    this.listenMessages();
  }

  private requestFocus(focused: boolean): void {
    this.focusRequest = { focused, seq: this.focusRequest.seq + 1 };
  }

  /** The input text changed. */
  onTextChanged(text: string): void {
    this.markAsTyping();
    this.message = text;
    this.hasText = text.length > 0;
    this.textController.setText(text);
  }

  markAsTyping(): void {
    const reset = () => {
      if (this.typingTimer) clearTimeout(this.typingTimer);
      this.typingTimer = setTimeout(() => {
        this.typingTimer = null;
        this.db.update(this.peerEntry, { typingTime: 0 }).catch(() => undefined);
      }, TYPING_RESET_MS);
    };
    this.db.update(this.peerEntry, { typingTime: 1 }).catch(() => undefined);
    reset();
    if (!this.typingSubscription && !this.closed) {
      this.typingSubscription = this.db.listen(`${this.peerEntry}/typingTime`, (value) => {
        if (this.typingTimer) clearTimeout(this.typingTimer);
        this.typingTimer = null;
        if (value === 1) reset();
      });
    }
  }

  /** Sends the text in the input; when the store refuses it, the text goes back and the user is told. */
  async sendMessage(): Promise<void> {
    const text = this.message;
    runInAction(() => {
      this.requestFocus(false);
      this.message = '';
      this.hasText = false;
      this.isSeen = false;
      this.textController = new TextHolder();
    });
    try {
      await withLimit(
        this.store.add(this.messagesPath, { msg: text, time: chatTimeText(), uid: this.myUid, type: MessageType.text }),
        SEND_LIMIT_MS,
      );
    } catch (e) {
      debugLog(TAG, 'message not sent:', reason(e));
      runInAction(() => {
        // Unless the user has typed something new meanwhile.
        if (this.message === '') {
          this.message = text;
          this.hasText = text.length > 0;
          this.textController = new TextHolder(text);
        }
      });
      showSnackbar(tr('error'), tr('chat_send_failed'));
      return;
    }
    if (!(await this.writeEntries(text, MessageType.text))) return;
    void this.sendNotification(text);
  }

  /**
   * The two chat-list entries after a send or upload: the own one first, then the peer's, whose
   * unread count goes up by one in a transaction, so sends that cross never lose a count.
   */
  private async writeEntries(last: string, type: number): Promise<boolean> {
    const first = this.isFirstConversation;
    const channelId = this.channelId;
    try {
      const own = { time: chatTimeText(), last_msg: last, type, messageCount: 0, channelId };
      if (first) await this.db.set(this.ownEntry, { ...own, status: 1 });
      else await this.db.update(this.ownEntry, own);
    } catch (e) {
      debugLog(TAG, 'own chat-list entry not written:', reason(e));
      return false;
    }
    try {
      await this.db.transaction(this.peerEntry, (entry) => {
        const values = { time: chatTimeText(), last_msg: last, type, messageCount: nextCount(entry), channelId };
        // The first message replaces the whole entry (a typing flag among its keys) and asks for acceptance.
        return first ? { ...values, status: 0 } : { ...(isObject(entry) ? entry : {}), ...values };
      });
    } catch (e) {
      debugLog(TAG, 'peer chat-list entry not written:', reason(e));
    }
    if (first) runInAction(() => (this.isFirstConversation = false));
    return true;
  }

  /** One chat push to each of the peer's devices; nobody waits for them. */
  async sendNotification(body: string): Promise<void> {
    await sendChatNotification(
      { title: this.myName, body, uid: this.myUid, channelId: this.channelId },
      this.peerTokens,
      this.platform,
    );
  }

  async acceptChatRequest(): Promise<void> {
    try {
      await withLimit(this.db.update(this.ownEntry, { status: 1 }), SEND_LIMIT_MS);
      runInAction(() => (this.chatStatus = 1));
    } catch (e) {
      debugLog(TAG, 'chat request not accepted:', reason(e));
      showSnackbar(tr('error'), tr('error2'));
    }
  }

  /** Asks, then removes one of the user's own messages. */
  confirmUnSend(index: number): void {
    const result = this.messages ?? [];
    const item = result[index];
    if (!item || item.uid !== this.myUid || item.type === MessageType.uploading) return;
    unSendMessageDialog((close) => void this.unSendMessage(item.id, index, result.length, result, close));
  }

  /** Removes one own message and, when it was the newest, rewrites or removes both entries. */
  async unSendMessage(
    documentId: string,
    index: number,
    count: number,
    result: readonly ChatMessage[],
    close: CloseDialog = () => undefined,
  ): Promise<void> {
    const doc = `${this.messagesPath}/${documentId}`;
    const steps = async () => {
      if (index > 0) {
        await this.store.delete(doc);
      } else if (count === 1) {
        await this.store.delete(doc);
        await this.db.remove(this.ownEntry);
        await this.db.remove(this.peerEntry);
      } else {
        const next = result[1];
        const values = { time: next.time, last_msg: next.msg ?? '', type: next.type ?? 0 };
        await this.db.update(this.ownEntry, values);
        await this.db.update(this.peerEntry, values);
        close();
        await this.store.delete(doc);
      }
    };
    try {
      // The dialog closes even when the store never answers.
      await withLimit(steps(), SEND_LIMIT_MS);
    } catch (e) {
      debugLog(TAG, 'message not removed:', reason(e));
    } finally {
      close();
    }
  }

  toggleEmoji(): void {
    this.requestFocus(this.isEmojiMode);
    this.isEmojiMode = !this.isEmojiMode;
  }

  onKeyboardShown(): void {
    if (this.isEmojiMode) this.isEmojiMode = false;
  }

  /** The back key: the emoji mode first, then the page. Always handled here. */
  onBackPress(): boolean {
    if (this.isEmojiMode) this.isEmojiMode = false;
    else void navigation.back();
    return true;
  }

  // ---- Media

  /** A photo from the camera. */
  async getImage(): Promise<void> {
    let path: string | null;
    try {
      path = await this.platform().mediaPicker.pickImage({ source: 'camera' });
    } catch (e) {
      debugLog(TAG, 'camera not available:', reason(e));
      return;
    }
    if (path) await this.uploadFileToServer(path);
  }

  /** A photo or video from the gallery, sorted by its path. */
  async pickFile(): Promise<void> {
    let path: string | null;
    try {
      path = await this.platform().mediaPicker.pickMedia();
    } catch (e) {
      debugLog(TAG, 'gallery not available:', reason(e));
      return;
    }
    if (!path) return;
    const kind = pickedFileKind(path);
    if (kind === 'photo') await this.uploadFileToServer(path);
    else if (kind === 'video') await this.uploadFileToServer1(path);
    else customDialog(tr('error'), tr('file_type_not_supported'));
  }

  uploadFileToServer(path: string): Promise<void> {
    return this.startUpload(path);
  }

  uploadFileToServer1(path: string): Promise<void> {
    return this.startUpload(path);
  }

  private async startUpload(path: string): Promise<void> {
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
          if (event.taskId === taskId) void placed.then(() => this.uploadDataWithBackgroundService(taskId, event));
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
      .set(`${this.messagesPath}/${taskId}`, {
        msg: '',
        time: chatTimeText(),
        uid: this.myUid,
        type: MessageType.uploading,
      })
      .catch((e: unknown) => debugLog(TAG, 'placeholder not written:', reason(e)));
  }

  /** The uploader's end of a task: the placeholder becomes the media message, or is marked failed. */
  async uploadDataWithBackgroundService(taskId: string, event: UploadResultEvent): Promise<void> {
    this.progressSubscriptions.get(taskId)?.();
    this.progressSubscriptions.delete(taskId);
    this.resultSubscriptions.get(taskId)?.();
    this.resultSubscriptions.delete(taskId);
    const doc = `${this.messagesPath}/${taskId}`;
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
      await this.store.update(doc, { msg: name, time: chatTimeText(), uid: this.myUid, type });
    } catch (e) {
      debugLog(TAG, 'media message not written:', reason(e));
      return;
    }
    if (!(await this.writeEntries(name, type))) return;
    void this.sendNotification('Shared a file');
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
