import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { getPlatform } from '../../../platform';
import type { DbValue } from '../../../platform/realtime_db';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { ChatListDetails } from '../../model/chat_list_details';
import { Routes } from '../../routes/app_routes';
import { messageTiming as timing } from '../../utils/chat_time';

/** What a row shows of the peer's own node. */
export interface PeerNode {
  name: string | null;
  image: string;
}

/**
 * The conversations of the signed-in account, newest first, read live from its own node; each
 * row's peer name and photo from the peer's node. Both sides' lists are this with their own
 * photo address and peer kind.
 */
export abstract class ChatListControllerBase extends Controller {
  myUid = '';
  chatList: ChatListDetails[] = [];
  chatBuffer: ChatListDetails[] = [];
  isLoaded = false;
  /** Peer nodes by chat identity, once their first value arrived. */
  readonly peers = new Map<string, PeerNode>();

  private ownSubscription: (() => void) | null = null;
  private readonly peerSubscriptions = new Map<string, () => void>();

  /** Whether the peers of this list are patients (passed on to the chat). */
  protected abstract readonly peersArePatients: boolean;
  /** The folder a peer's photo file name is read under. */
  protected abstract photoFolder(): string;

  /** A peer's photo address; "" when the peer names no photo file, so no picture is asked for. */
  photoUrl(image: string): string {
    const name = imageFileName(image);
    return name === '' ? '' : `${this.photoFolder()}${name}`;
  }

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable<ChatListControllerBase, 'handle'>(this, {
      myUid: observable,
      chatList: observable.shallow,
      isLoaded: observable,
      peers: observable.shallow,
      handle: action,
    });
  }

  override onInit(): void {
    this.myUid = StorageService.readText(LocalStorageKeys.userIdWithAscii);
    if (this.myUid !== '') this.getChatListData();
    // Nobody to list for: the empty view, never an endless spinner.
    else this.isLoaded = true;
  }

  override onClose(): void {
    this.ownSubscription?.();
    this.ownSubscription = null;
    for (const off of this.peerSubscriptions.values()) off();
    this.peerSubscriptions.clear();
  }

  getChatListData(): void {
    this.ownSubscription?.();
    this.ownSubscription = getPlatform().realtimeDb.listen(
      this.myUid,
      (node) => this.handle(node),
      (e) => {
        debugLog('ChatList', 'chat list not delivered:', e.message);
        this.handle(undefined);
      },
    );
  }

  private handle(node: DbValue | null | undefined): void {
    if (node !== undefined) {
      this.chatBuffer = [];
      const list = typeof node === 'object' && node !== null ? node.chatlist : undefined;
      if (typeof list === 'object' && list !== null) {
        for (const [uid, entry] of Object.entries(list)) {
          // One entry of the wrong shape is left out; the others are still listed.
          const row = ChatListDetails.fromEntry(uid, entry);
          if (row) this.chatBuffer.push(row);
        }
      }
      if (this.chatBuffer.length >= 2) this.chatBuffer.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
      this.chatList = [...this.chatBuffer];
      this.followPeers();
    }
    this.isLoaded = true;
  }

  /** Listens to the node of each listed peer, and stops for peers no longer listed. */
  private followPeers(): void {
    const listed = new Set(this.chatList.map((r) => r.uid));
    for (const [uid, off] of this.peerSubscriptions) {
      if (!listed.has(uid)) {
        off();
        this.peerSubscriptions.delete(uid);
      }
    }
    for (const uid of listed) {
      if (this.peerSubscriptions.has(uid)) continue;
      this.peerSubscriptions.set(
        uid,
        getPlatform().realtimeDb.listen(
          uid,
          action((node: DbValue | null) => {
            const obj = typeof node === 'object' && node !== null ? node : {};
            this.peers.set(uid, {
              name: typeof obj.name === 'string' ? obj.name : null,
              image: typeof obj.image === 'string' ? obj.image : ' ',
            });
          }),
        ),
      );
    }
  }

  /** The time label of a row. */
  messageTiming(time: Date): string {
    return timing(time, this.now());
  }

  /** Opens the conversation of a row. */
  openChat(row: ChatListDetails): void {
    const peer = this.peers.get(row.uid);
    void navigation
      .toNamed(Routes.chat, { userName: peer?.name ?? '', uid: row.uid, isUser: this.peersArePatients })
      .catch(() => undefined);
  }
}

/** The file name of a stored image address: the part after its last "/". */
export function imageFileName(image: string): string {
  return image.split('/').pop() ?? '';
}
