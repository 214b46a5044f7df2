import { action, makeObservable, observable, runInAction } from 'mobx';
import { withLimit } from '../../../core/time_limit';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { Back, navigation, type ArgsOf, type BackDecision, type RouteContracts } from '../../../core/navigation';
import { showSnackbar } from '../../../core/overlays';
import { TextHolder } from '../../../core/text_holder';
import { getPlatform, type Platform } from '../../../platform';
import type { UploadResultEvent } from '../../../platform/uploads';
import { debugLog } from '../../../core/log';
import { sendChatNotification } from '../../../services/send_notification';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog, unSendMessageDialog, type CloseDialog } from '../../dialogs/dialogs';
import { Routes } from '../../routes/app_routes';
import { MessageType, pickedFileKind, type ChatMessage } from '../../utils/chat_media';
import { isChatIdentity, channelId as joinChannelId } from '../../utils/chat_identity';
import { chatTimeText } from '../../utils/chat_time';
import { ChatListEntries } from './chat_list_entries';
import { ChatMessageFeed, PAGE_SIZE } from './chat_message_feed';
import { isObject, messagesPath, reason, TAG } from './chat_places';
import { ChatReceipts } from './chat_receipts';
import { ChatUploads } from './chat_uploads';
import type { ChatStatus } from './chat_list_entries';

export { PAGE_SIZE } from './chat_message_feed';
export type { ChatStatus } from './chat_list_entries';
export { storedName } from './chat_uploads';

/** How long a send, a read or an unsend waits for the store before it counts as failed. */
export const SEND_LIMIT_MS = 30_000;

/** Who the controller is on a simulated second phone (tests); the app reads the key-value store. */
export interface ChatDevice {
  platform: () => Platform;
  myUid: string;
  myName: string;
}

/**
 * One open conversation: its input, its chat request, sending and unsending. The parts beside it
 * keep the message feed, the read receipts and typing flag, the chat-list entries and the uploads.
 */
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

  private closed = false;
  private readonly platform: () => Platform;
  private readonly receipts: ChatReceipts;
  private readonly entries: ChatListEntries;
  private readonly feed: ChatMessageFeed;
  private readonly uploads: ChatUploads;

  constructor(
    args: ArgsOf<RouteContracts, typeof Routes.chat> = navigation.args(Routes.chat),
    private readonly device?: ChatDevice,
  ) {
    super();
    this.userName = args.userName;
    this.uid = args.uid;
    this.isUser = args.isUser === true;
    this.platform = device?.platform ?? getPlatform;
    const db = () => this.platform().realtimeDb;
    this.receipts = new ChatReceipts(this, db);
    this.entries = new ChatListEntries(this, db, SEND_LIMIT_MS);
    this.feed = new ChatMessageFeed(
      this,
      () => this.platform().firestore,
      (messages) => this.setMessages(messages),
      () => runInAction(() => (this.isFirstConversation = true)),
    );
    this.uploads = new ChatUploads(this, this.platform, async (name, type) => {
      if (!(await this.writeEntries(name, type))) return;
      void this.sendNotification('Shared a file');
    });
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
      onBack: action,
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
    this.receipts.close();
    this.feed.close();
  }

  get progressSubscriptions(): ReadonlyMap<string, () => void> {
    return this.uploads.progressSubscriptions;
  }

  get resultSubscriptions(): ReadonlyMap<string, () => void> {
    return this.uploads.resultSubscriptions;
  }

  private get db() {
    return this.platform().realtimeDb;
  }

  private get store() {
    return this.platform().firestore;
  }

  private get messagesPath(): string {
    return messagesPath(this);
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
    void this.entries.readStatus().then((status) => runInAction(() => (this.chatStatus = status)));
  }

  getMyUid(): void {
    this.channelId = joinChannelId(this.myUid, this.uid);
  }

  /** The peer's unread count of this user's messages: "seen" while it is 0. */
  checkSeenStatus(): void {
    this.receipts.checkSeenStatus((seen) => runInAction(() => (this.isSeen = seen)));
  }

  /** Marks the peer's messages seen now and whenever the own entry changes while the chat is in front. */
  markAsSeen(): void {
    this.receipts.markAsSeen();
  }

  /** The app left the foreground: messages that arrive stay unread until the user returns. */
  cancelReceipts(): void {
    this.receipts.cancel();
  }

  /** The app came back to the foreground. */
  resumeReceipts(): void {
    if (this.closed) return;
    this.markAsSeen();
    this.checkSeenStatus();
  }

  private listenMessages(): void {
    this.feed.listen(this.pageLimit);
  }

  private setMessages(messages: ChatMessage[]): void {
    this.messages = messages;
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
    this.receipts.markAsTyping(!this.closed);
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

  /** The two chat-list entries after a send or upload; the first message opens the conversation. */
  private async writeEntries(last: string, type: number): Promise<boolean> {
    const first = this.isFirstConversation;
    if (!(await this.entries.write(last, type, first))) return false;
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
      await this.entries.accept();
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
        await this.entries.remove();
      } else {
        await this.entries.showInstead(result[1]);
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

  /** Back (key, browser or bar arrow): the emoji mode first, then the page. */
  onBack(): BackDecision {
    if (!this.isEmojiMode) return Back.pop();
    this.isEmojiMode = false;
    return Back.stay;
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

  private startUpload(path: string): Promise<void> {
    return this.uploads.start(path);
  }

  /** The placeholder of an upload; it names no file. */
  sendTask(taskId: string): Promise<void> {
    return this.uploads.sendTask(taskId);
  }

  /** The uploader's end of a task: the placeholder becomes the media message, or is marked failed. */
  uploadDataWithBackgroundService(taskId: string, event: UploadResultEvent): Promise<void> {
    return this.uploads.finish(taskId, event);
  }
}
