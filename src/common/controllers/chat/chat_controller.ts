import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { Back, navigation, type ArgsOf, type BackDecision, type RouteContracts } from '../../../core/navigation';
import { showSnackbar } from '../../../core/overlays';
import { TextHolder } from '../../../core/text_holder';
import { getPlatform, type Platform } from '../../../platform';
import type { UploadResultEvent } from '../../../platform/uploads';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { unSendMessageDialog, type CloseDialog } from '../../dialogs/dialogs';
import { Routes } from '../../routes/app_routes';
import { MessageType, type ChatMessage } from '../../utils/chat_media';
import { isChatIdentity, channelId as joinChannelId } from '../../utils/chat_identity';
import { ChatListEntries } from './chat_list_entries';
import { ChatMessageFeed, PAGE_SIZE } from './chat_message_feed';
import { SEND_LIMIT_MS, TAG, type ChatDevice } from './chat_places';
import { ChatReceipts } from './chat_receipts';
import { ChatSending } from './chat_sending';
import { ChatUploads } from './chat_uploads';
import type { ChatStatus } from './chat_list_entries';

export type { ChatStatus } from './chat_list_entries';

export type { ChatDevice } from './chat_places';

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

  private readonly platform: () => Platform;
  private readonly receipts: ChatReceipts;
  private readonly entries: ChatListEntries;
  private readonly feed: ChatMessageFeed;
  private readonly uploads: ChatUploads;
  private readonly sending: ChatSending;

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
      (messages) => runInAction(() => (this.messages = messages)),
      () => runInAction(() => (this.isFirstConversation = true)),
    );
    this.sending = new ChatSending(this, this.platform, this.entries, SEND_LIMIT_MS, () =>
      runInAction(() => (this.isFirstConversation = false)),
    );
    this.uploads = new ChatUploads(this, this.platform, (name, type) =>
      this.sending.announce(name, type, 'Shared a file'),
    );
    makeObservable(this, {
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
      // Closed from the start: loading more, typing and sending do nothing.
      this.onClose();
      return;
    }
    this.requestFocus(true);
    this.myUid = this.device?.myUid ?? StorageService.readText(LocalStorageKeys.userIdWithAscii);
    this.myName = this.device?.myName ?? StorageService.readText(LocalStorageKeys.name);
    this.loadUserProfile();
    this.getMyUid();
    this.checkSeenStatus();
    this.markAsSeen();
    this.feed.listen(this.pageLimit);
    void this.platform()
      .prefs.remove('payload')
      .catch(() => undefined);
  }

  /** Listeners and timers end with the page; uploads under way finish on their own. */
  override onClose(): void {
    this.receipts.close();
    this.feed.close();
  }

  get progressSubscriptions(): ReadonlyMap<string, () => void> {
    return this.uploads.progressSubscriptions;
  }

  get resultSubscriptions(): ReadonlyMap<string, () => void> {
    return this.uploads.resultSubscriptions;
  }

  /** The peer's tokens and the chat status, read once. */
  loadUserProfile(): void {
    void this.sending.readPeerTokens().then((list) => runInAction(() => this.peerTokens.push(...list)));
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

  /** The oldest loaded message was reached: 20 more. */
  loadMore(): void {
    if (this.closed || this.messages === null || this.messages.length < this.pageLimit) return;
    this.pageLimit += PAGE_SIZE;
    this.feed.listen(this.pageLimit);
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

  /** The input's text as a send clears it or puts it back. */
  private setInput(text: string): void {
    this.message = text;
    this.hasText = text.length > 0;
    this.textController = new TextHolder(text);
  }

  /** Sends the text in the input; when the store refuses it, the text goes back and the user is told. */
  async sendMessage(): Promise<void> {
    const text = this.message;
    runInAction(() => {
      this.requestFocus(false);
      this.setInput('');
      this.isSeen = false;
    });
    if (!(await this.sending.post(text))) {
      runInAction(() => {
        // Unless the user has typed something new meanwhile.
        if (this.message === '') this.setInput(text);
      });
      showSnackbar(tr('error'), tr('chat_send_failed'));
      return;
    }
    await this.sending.announce(text, MessageType.text, text);
  }

  /** One chat push to each of the peer's devices; nobody waits for them. */
  sendNotification(body: string): Promise<void> {
    return this.sending.notify(body);
  }

  async acceptChatRequest(): Promise<void> {
    if (await this.entries.accept()) runInAction(() => (this.chatStatus = 1));
    else showSnackbar(tr('error'), tr('error2'));
  }

  /** Asks, then removes one of the user's own messages. */
  confirmUnSend(index: number): void {
    const result = this.messages ?? [];
    const item = result[index];
    if (!item || item.uid !== this.myUid || item.type === MessageType.uploading) return;
    unSendMessageDialog((close) => void this.unSendMessage(item.id, index, result.length, result, close));
  }

  /** Removes one own message and, when it was the newest, rewrites or removes both entries. */
  unSendMessage(
    documentId: string,
    index: number,
    count: number,
    result: readonly ChatMessage[],
    close: CloseDialog = () => undefined,
  ): Promise<void> {
    return this.sending.unsend(documentId, index, count, result, close);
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
  getImage(): Promise<void> {
    return this.uploads.fromCamera();
  }

  /** A photo or video from the gallery, sorted by its path. */
  pickFile(): Promise<void> {
    return this.uploads.fromGallery();
  }

  /** A photo's upload. */
  uploadFileToServer(path: string): Promise<void> {
    return this.uploads.start(path);
  }

  /** A video's upload. */
  uploadFileToServer1(path: string): Promise<void> {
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
