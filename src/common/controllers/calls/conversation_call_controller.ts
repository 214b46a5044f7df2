import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { getPlatform, type Platform } from '../../../platform';
import type { MediaStreamHandle } from '../../../platform/call_media';
import type { CallSessionPort } from '../../../platform/chat';
import { tr } from '../../../core/i18n';
import { customDialog } from '../../dialogs/dialogs';
import { stopBackgroundExecution } from '../../VideoCall/utils/background_execution';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { pad2 } from '../../../core/dates';
import { CallLayout, type Renderer } from './call_layout';

export type { Renderer } from './call_layout';

/** What the call page needs of the call manager. */
export interface CallHost {
  /** The call the manager is running; a page whose session is no longer it has nothing to end. */
  readonly currentCall: CallSessionPort | null;
  readonly localMediaStream: MediaStreamHandle | null;
  readonly remoteStreams: ReadonlyMap<number, MediaStreamHandle>;
  /** The manager keeps every stream of the call so it can release them when the session closes. */
  keepLocalStream(stream: MediaStreamHandle): void;
  keepRemoteStream(userId: number, stream: MediaStreamHandle): void;
  hungUp(): void;
  muteCall(sessionId: string, muted: boolean): void;
}

export interface ConversationCallOptions {
  session: CallSessionPort;
  isIncoming: boolean;
  host: CallHost;
  /** Closes the page (the screen passes its own route). */
  close: () => void;
  platform?: () => Platform;
}

const TICK_MS = 1000;

/** Minutes and seconds below one hour, hours, minutes and seconds from then on. */
export function formatCallDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${pad2(h)}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
}

/** The running call page: starts or accepts the session, lays out its streams, runs the controls and the clock. */
export class ConversationCallController extends Controller {
  cameraEnabled = true;
  speakerOn = true;
  micMuted = false;
  frontCamera = true;
  elapsedMs = 0;

  readonly session: CallSessionPort;
  readonly isIncoming: boolean;
  readonly myUserId: number;
  private readonly host: CallHost;
  private readonly close: () => void;
  private readonly platform: () => Platform;
  private readonly layout: CallLayout;
  private watchStartedAt: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Hang-up and the route leaving can both close the page: the release runs once. */
  private released = false;

  constructor(opts: ConversationCallOptions) {
    super();
    this.session = opts.session;
    this.isIncoming = opts.isIncoming;
    this.host = opts.host;
    this.close = opts.close;
    this.platform = opts.platform ?? getPlatform;
    this.myUserId = this.platform().chat.currentUserId() ?? 0;
    this.layout = new CallLayout(this.myUserId);
    makeObservable(this, {
      cameraEnabled: observable,
      speakerOn: observable,
      micMuted: observable,
      frontCamera: observable,
      elapsedMs: observable,
      isVideoCall: computed,
      videoEnabled: computed,
      clockText: computed,
      toggleMute: action,
      toggleCamera: action,
      toggleSpeaker: action,
      setFrontCamera: action,
      tick: action,
    });
  }

  /** The other party's name as the call's start stored it. */
  get receiverName(): string {
    return StorageService.readText(LocalStorageKeys.receiverName);
  }

  /** The other party's picture (an address or a default avatar's name) as the call's start stored it. */
  get receiverImage(): string {
    return StorageService.readText(LocalStorageKeys.receiverImage);
  }

  get isVideoCall(): boolean {
    return this.session.callType === 1;
  }

  get videoEnabled(): boolean {
    return this.isVideoCall && this.cameraEnabled;
  }

  get clockText(): string {
    return formatCallDuration(this.elapsedMs);
  }

  // Where each stream is drawn; the layout keeps it.
  get primaryRenderer(): Renderer | null {
    return this.layout.primaryRenderer;
  }

  get minorRenderers(): ReadonlyMap<number, MediaStreamHandle | null> {
    return this.layout.minorRenderers;
  }

  /** The one small view shown: the first of the minor renderers. */
  get firstMinor(): Renderer | null {
    return this.layout.firstMinor;
  }

  get remoteShown(): boolean {
    return this.layout.remoteShown;
  }

  get waitingForRemote(): boolean {
    return this.layout.waitingForRemote;
  }

  override onInit(): void {
    this.layout.showStreamsSoFar(this.host);
    const s = this.session;
    s.onLocalStream = (stream) => {
      this.host.keepLocalStream(stream);
      this.addLocalMediaStream(stream);
    };
    s.onRemoteStream = (userId, stream) => {
      this.host.keepRemoteStream(userId, stream);
      this.addRemoteMediaStream(userId, stream);
    };
    s.onClosed = () => this.onSessionClosed();
    s.onConnectedToUser = () => this.startStopWatch();
    s.onConnectionClosedForUser = (userId) => this.removeMediaStream(userId);
    if (s.state === 'closed') {
      // The session ended before the page was up: its close went by unseen, so the page leaves now
      // (after this turn, so the page is not closed while it is being opened).
      void Promise.resolve().then(() => this.onSessionClosed());
      return;
    }
    // Streams that came before the page mean the peer connection is already up.
    if (this.host.remoteStreams.size > 0) this.startStopWatch();
    if (!this.isIncoming) {
      s.start().catch(() => this.mediaRefused());
    } else if (s.state === 'new') {
      // A session the manager accepted in the background is not accepted again.
      s.accept().catch(() => this.mediaRefused());
    }
  }

  /** Camera or microphone refused: the call cannot go on, so it ends and the user learns why. */
  private mediaRefused(): void {
    if (this.closed || this.leaving) return;
    // Shown once the page is gone, over the page the user is back on.
    this.messageAfterClose = [
      tr('permission_not_granter'),
      tr(this.isVideoCall ? 'videocalldetail' : 'audiocalldetail'),
    ];
    this.endCall();
  }

  /** Whether the page's call is over (or no longer the manager's): then nothing keeps the page up. */
  get callOver(): boolean {
    return this.session.state === 'closed' || this.host.currentCall !== this.session;
  }

  /** The back button: blocked while the call runs, leaves once it is over. */
  onBack(): boolean {
    if (this.callOver) this.onSessionClosed();
    return true;
  }

  addLocalMediaStream(stream: MediaStreamHandle): void {
    this.layout.addLocal(stream);
  }

  /** Only the first remote stream counts; later ones (a renegotiation) are ignored. */
  addRemoteMediaStream(userId: number, stream: MediaStreamHandle): void {
    this.layout.addRemote(userId, stream);
  }

  removeMediaStream(userId: number): void {
    this.layout.remove(userId);
  }

  private startStopWatch(): void {
    if (this.watchStartedAt !== null || this.closed) return;
    this.watchStartedAt = Date.now();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  tick(): void {
    if (this.watchStartedAt !== null) this.elapsedMs = Date.now() - this.watchStartedAt;
  }

  private releaseStopWatch(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  toggleMute(): void {
    this.micMuted = !this.micMuted;
    this.session.setMicrophoneMuted(this.micMuted);
    this.host.muteCall(this.session.id, this.micMuted);
  }

  toggleCamera(): void {
    if (!this.isVideoCall) return;
    this.cameraEnabled = !this.cameraEnabled;
    this.session.setVideoEnabled(this.cameraEnabled);
  }

  switchCamera(): void {
    if (!this.videoEnabled) return;
    this.session
      .switchCamera()
      .then((front) => this.setFrontCamera(front))
      // A failed switch leaves the camera as it was.
      .catch(() => undefined);
  }

  setFrontCamera(front: boolean): void {
    this.frontCamera = front;
  }

  toggleSpeaker(): void {
    this.speakerOn = !this.speakerOn;
    this.platform()
      .callMedia.setSpeakerphoneOn(this.speakerOn, this.session.id)
      .catch(() => undefined);
  }

  /**
   * The end button: only asks for the hang-up; the page closes when the session reports closed.
   * A call that is already over has no close to wait for, so the page closes at once.
   */
  endCall(): void {
    this.releaseStopWatch();
    if (this.callOver) {
      this.onSessionClosed();
      return;
    }
    this.host.hungUp();
    // Hung up while offline or without a client, the close may never come back.
    if (this.callOver) this.onSessionClosed();
  }

  private leaving = false;
  private messageAfterClose: [string, string] | null = null;

  private onSessionClosed(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.detach();
    this.close();
    const message = this.messageAfterClose;
    if (message) customDialog(message[0], message[1]);
  }

  /** Stops listening to the session: a page that is gone must not react to it. */
  private detach(): void {
    const s = this.session;
    s.onClosed = null;
    s.onConnectedToUser = null;
    s.onConnectionClosedForUser = null;
    s.onLocalStream = (stream) => this.host.keepLocalStream(stream);
    s.onRemoteStream = (userId, stream) => this.host.keepRemoteStream(userId, stream);
  }

  override onClose(): void {
    if (this.released) return;
    this.released = true;
    this.detach();
    void stopBackgroundExecution();
    this.layout.release();
    this.releaseStopWatch();
  }
}
