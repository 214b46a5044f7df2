import { navigation as appNavigation, type Navigation } from '../../../core/navigation';
import type { OverlayHandle } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { settings } from '../../../core/settings';
import { withLimit } from '../../../core/time_limit';
import { getPlatform, type Platform } from '../../../platform';
import type { MediaStreamHandle } from '../../../platform/call_media';
import type { CallClientPort, CallSessionPort } from '../../../platform/chat';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import type { CallHost } from '../../controllers/calls/conversation_call_controller';
import { Routes } from '../../routes/app_routes';
import { Pages } from '../../routes/route_types';
import { CallKitManager } from './call_kit_manager';

/** Call types of a call session. */
export const CallType = { video: 1, audio: 2 } as const;
export type CallTypeValue = (typeof CallType)[keyof typeof CallType];

const TAG = 'CallManager';

/** Media settings the call client uses for every call. */
const MEDIA_CONFIG = { videoWidth: 480, videoHeight: 340, frameRate: 25, statsReportIntervalMs: 200 };

export interface CallManagerDeps {
  /** The device whose services this manager drives (tests run two devices in one process). */
  platform?: () => Platform;
  callKitManager?: CallKitManager;
  /** The peer's device push tokens, read before a call starts. */
  peerTokens?: (peerUid: number) => Promise<string[]>;
}

/** The device tokens under the peer's chat-identity node ("TokenList"), as texts. */
export async function readPeerTokens(platform: Platform, peerUid: number): Promise<string[]> {
  const list = await platform.realtimeDb.get(`${peerUid}/TokenList`);
  if (list === null || typeof list !== 'object') return [];
  return Object.values(list as Record<string, unknown>)
    .filter((v) => v !== null && v !== undefined)
    .map(String);
}

/**
 * How long a call waits for the peer's push tokens before it rings without them: the call itself
 * goes over the chat connection, the tokens only wake a peer whose app is not running.
 */
export const PEER_TOKENS_MS = 5_000;

/** The one call service of the process: starts, accepts, rejects and hangs up calls. */
export class CallManager implements CallHost {
  /** The one call manager of the process, held by the registry. */
  static get instance(): CallManager {
    return registry.permanent(CallManager, () => new CallManager());
  }

  opponentTokens: string[] = [];
  callClient: CallClientPort | null = null;
  currentCall: CallSessionPort | null = null;
  uiContext: Navigation | null = null;
  localMediaStream: MediaStreamHandle | null = null;
  readonly remoteStreams = new Map<number, MediaStreamHandle>();

  private readonly platform: () => Platform;
  private readonly callKit: CallKitManager;
  private readonly peerTokens: (peerUid: number) => Promise<string[]>;
  private chatStateSubscription: (() => void) | null = null;
  private joiningDialog: OverlayHandle<unknown> | null = null;

  constructor(deps: CallManagerDeps = {}) {
    this.platform = deps.platform ?? getPlatform;
    this.callKit = deps.callKitManager ?? (deps.platform ? new CallKitManager(deps.platform) : CallKitManager.instance);
    this.peerTokens = deps.peerTokens ?? ((peerUid) => readPeerTokens(this.platform(), peerUid));
  }

  /** Starts taking calls: media settings, the call client once the chat is ready, the call kit. */
  init(uiContext: Navigation = appNavigation): void {
    this.uiContext = uiContext;
    this._initCustomMediaConfigs();
    if (this.platform().chat.isChatConnected()) this._initCalls();
    else this._initChatConnectionStateListener();
    this._initCallKit();
  }

  private _initCustomMediaConfigs(): void {
    this.platform().chat.setCallMediaConfig(MEDIA_CONFIG);
  }

  private _initChatConnectionStateListener(): void {
    // One subscription per manager: every later init while the chat is down would only add copies.
    this.chatStateSubscription?.();
    this.chatStateSubscription = this.platform().chat.onChatState((state) => {
      if (state === 'ready') this._initCalls();
    });
  }

  private _initCalls(): void {
    if (!this.callClient) {
      const client = this.platform().chat.callClient();
      if (!client) return;
      this.callClient = client;
    }
    this.callClient.setHandlers({
      onNewSession: (session) => void this._onNewSession(session),
      onSessionClosed: (session) => void this._onSessionClosed(session),
    });
  }

  private _initCallKit(): void {
    this.callKit.init(
      (sessionId) => this.acceptCall(sessionId, true),
      (sessionId) => this.reject(true, sessionId),
    );
  }

  private async _onNewSession(session: CallSessionPort): Promise<void> {
    const current = this.currentCall;
    if (current && current.id !== session.id) {
      // One call at a time: the new one is declined and the running one goes on undisturbed.
      debugLog(TAG, 'second call rejected while another is running');
      session.reject();
      return;
    }
    this.currentCall = session;
    // The manager gathers the call's streams until the call page takes them over.
    session.onLocalStream = (stream) => this.keepLocalStream(stream);
    session.onRemoteStream = (userId, stream) => this.keepRemoteStream(userId, stream);
    session.onRemoteStreamRemoved = (userId) => this.remoteStreams.delete(userId);
    const state = await this._getCallState(session.id);
    // The caller may have ended while the call kit answered.
    if (this.currentCall !== session) return;
    switch (state) {
      case 'rejected':
        this.reject(false);
        break;
      case 'accepted':
        this.acceptCall(session.id, false);
        break;
      case 'unknown':
        await this.platform().callKit.setCallState(session.id, 'pending');
        if (this.currentCall === session) this._showIncomingCallScreen(session);
        break;
      case 'pending':
        this._showIncomingCallScreen(session);
        break;
    }
  }

  keepLocalStream(stream: MediaStreamHandle): void {
    this.localMediaStream = stream;
  }

  keepRemoteStream(userId: number, stream: MediaStreamHandle): void {
    this.remoteStreams.set(userId, stream);
  }

  private _getCallState(sessionId: string) {
    return this.platform().callKit.getCallState(sessionId);
  }

  private _storedCallSession(): string | null {
    const stored = StorageService.readData(LocalStorageKeys.callSessionCS);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  }

  private _showIncomingCallScreen(session: CallSessionPort): void {
    const stored = this._storedCallSession();
    if (stored === session.id) {
      // Answered on the system call screen while the app was not running: join at once.
      this.acceptCall(session.id, false);
      return;
    }
    if (stored !== null) {
      // A call answered earlier is not this one: never answer a different call with the camera on.
      debugLog(TAG, 'stored call is not this session; ringing instead');
      StorageService.removeData(LocalStorageKeys.callSessionCS);
      this._closeJoiningDialog();
    }
    void this.uiContext?.toNamed(Routes.incomingCall, { callSession: session });
  }

  /** The home tab or the dashboard hands over its call-joining dialog, which joining the call closes. */
  setJoiningDialog(handle: OverlayHandle<unknown> | null): void {
    this.joiningDialog = handle;
  }

  private _closeJoiningDialog(): void {
    this.joiningDialog?.close();
    this.joiningDialog = null;
  }

  /** Accepts the current call if it is the session named; opens the call page. */
  acceptCall(sessionId: string, fromCallKit: boolean): void {
    debugLog(TAG, `acceptCall, from callKit: ${fromCallKit}`);
    const p = this.platform();
    void p.callKit.setOnLockScreenVisibility(true);
    const call = this.currentCall;
    if (!call) return;
    if (sessionId !== call.id) {
      debugLog(TAG, 'accept for another session ignored');
      return;
    }
    const ui = this.uiContext;
    if (ui) {
      // In front the call page accepts; behind the system call screen nobody else would.
      if (!p.deviceInfo.isAppInForeground()) {
        // Refused camera or microphone: the session stays new and the call page ends the call.
        call.accept().catch(() => debugLog(TAG, 'accept in the background failed'));
      }
      if (!fromCallKit) void p.callKit.reportAccepted(call.id);
      if (ui.current?.name === Routes.incomingCall) ui.back();
      if (this._storedCallSession() !== null) {
        this._closeJoiningDialog();
        StorageService.removeData(LocalStorageKeys.callSessionCS);
      }
      this._openCallPage(call, true);
    }
    void p.callMedia.setAudioSessionPlayAndRecord();
  }

  private _openCallPage(call: CallSessionPort, isIncoming: boolean): void {
    const ui = this.uiContext;
    if (!ui) return;
    const platform = this.platform;
    // The speakerphone is the system call service's to switch, and only for a call it has a
    // connection for: an outgoing call or one that came over the chat has none of its own.
    const name = isIncoming ? '' : StorageService.readData(LocalStorageKeys.receiverName);
    void platform()
      .callKit.startCallConnection({
        sessionId: call.id,
        callType: call.callType,
        callerId: call.callerId,
        callerName: typeof name === 'string' ? name : '',
        opponentIds: call.opponentIds,
      })
      .catch(() => debugLog(TAG, 'call connection could not be started'));
    void ui.toPage(Pages.conversationCall, { callSession: call, isIncoming, host: this });
  }

  /**
   * Declines the current call. A caller that names a session (a push, the system call screen)
   * acts only on that session.
   */
  reject(fromCallKit: boolean, sessionId?: string): void {
    const call = this.currentCall;
    if (!call) return;
    if (sessionId !== undefined && sessionId !== call.id) {
      debugLog(TAG, 'reject for another session ignored');
      return;
    }
    if (fromCallKit) void this.platform().callKit.setOnLockScreenVisibility(false);
    else void this.callKit.processCallFinished(call.id).catch(() => undefined);
    call.reject();
    void this._sendEndCallSignalForOffliners(call);
  }

  hungUp(): void {
    const call = this.currentCall;
    if (!call) return;
    void this.callKit.processCallFinished(call.id).catch(() => undefined);
    call.hangUp();
    void this._sendEndCallSignalForOffliners(call);
  }

  private async _onSessionClosed(session: CallSessionPort): Promise<void> {
    if (!this.currentCall || this.currentCall.id !== session.id) return;
    this.currentCall = null;
    // Taken now, so a session that arrives while these are released keeps its own streams.
    const local = this.localMediaStream;
    const remotes = [...this.remoteStreams.values()];
    this.localMediaStream = null;
    this.remoteStreams.clear();
    if (local) {
      local.stopTracks();
      await local.release().catch(() => undefined);
    }
    for (const stream of remotes) await stream.release().catch(() => undefined);
    await this.callKit.processCallFinished(session.id).catch(() => undefined);
  }

  /** Starts a call to the opponents (chat-service user ids); peerIdentity is the callee's chat identity. */
  async startNewCall(callType: CallTypeValue, opponents: ReadonlySet<number>, peerIdentity: number): Promise<void> {
    this.opponentTokens = [];
    try {
      this.opponentTokens.push(...(await withLimit(this.peerTokens(peerIdentity), PEER_TOKENS_MS)).map(String));
    } catch {
      debugLog(TAG, 'peer tokens not read in time; the call rings without them');
    }
    if (opponents.size === 0) return;
    const p = this.platform();
    await p.callMedia.setAudioSessionPlayAndRecord();
    if (!this.callClient) {
      debugLog(TAG, 'no call client: the chat connection is not ready');
      return;
    }
    if (this.currentCall) {
      // Starting a second call would orphan the running one and its camera.
      debugLog(TAG, 'a call is already running');
      return;
    }
    const session = this.callClient.createSession([...opponents], callType);
    this.currentCall = session;
    session.onLocalStream = (stream) => this.keepLocalStream(stream);
    session.onRemoteStream = (userId, stream) => this.keepRemoteStream(userId, stream);
    session.onRemoteStreamRemoved = (userId) => this.remoteStreams.delete(userId);
    this._openCallPage(session, false);
    await this._sendStartCallSignalForOffliners(session);
  }

  _getCallEventParameters(session: CallSessionPort): Record<string, string | number> {
    const name = StorageService.readData(LocalStorageKeys.name);
    const image = StorageService.readData(LocalStorageKeys.cbImage);
    return {
      message: `Incoming ${session.callType === 1 ? 'Video' : 'Audio'} call`,
      call_type: session.callType,
      session_id: session.id,
      caller_id: session.callerId,
      caller_name: typeof name === 'string' ? name : 'Name',
      photo_url: typeof image === 'string' ? image : `${settings().backendBaseUrl}/public/upload/profile/profile.png`,
      call_opponents: session.opponentIds.join(','),
    };
  }

  private async _sendStartCallSignalForOffliners(session: CallSessionPort): Promise<void> {
    const params = { ...this._getCallEventParameters(session), signal_type: 'startCall' };
    try {
      const events = await this.platform().chat.createPushEvent({
        notificationType: 'push',
        environment: 'production',
        recipients: session.opponentIds,
        params,
      });
      debugLog(TAG, 'Event for offliners created: ', events);
    } catch {
      debugLog(TAG, 'ERROR occurs during create event');
    }
  }

  /** Only the caller sends the end event: a callee that rejects or hangs up sends none. */
  private async _sendEndCallSignalForOffliners(session: CallSessionPort | null): Promise<void> {
    if (!session) return;
    const chat = this.platform().chat;
    const me = chat.currentUserId();
    if (me === null || me !== session.callerId) return;
    const params = { ...this._getCallEventParameters(session), signal_type: 'endCall' };
    try {
      await chat.createPushEvent({
        notificationType: 'push',
        environment: 'production',
        recipients: session.opponentIds,
        params,
      });
      debugLog(TAG, 'Event for offliners created');
    } catch {
      debugLog(TAG, 'ERROR occurs during create event');
    }
  }

  muteCall(sessionId: string, muted: boolean): void {
    void this.platform().callKit.reportMuted(sessionId, muted);
  }

  /** Test support: forget every call, client and subscription, as a new process would. */
  resetForTests(): void {
    this.chatStateSubscription?.();
    this.chatStateSubscription = null;
    this.opponentTokens = [];
    this.callClient = null;
    this.currentCall = null;
    this.uiContext = null;
    this.localMediaStream = null;
    this.remoteStreams.clear();
    this.joiningDialog = null;
  }

  /** Dropped by the registry (a new process): its chat subscription goes with it. */
  onClose(): void {
    this.resetForTests();
  }

  /**
   * Forgets the call client; the next init makes a new one once the chat is ready. A call still
   * running is hung up first and forgotten: with the client gone its close would never arrive,
   * and every later call would be turned away as a second one.
   */
  destroy(): void {
    const call = this.currentCall;
    if (call && call.state !== 'closed') {
      try {
        this.hungUp();
      } catch {
        debugLog(TAG, 'hang-up at sign-out failed');
      }
    }
    const client = this.callClient;
    this.callClient = null;
    client?.destroy();
    if (call && this.currentCall === call) void this._onSessionClosed(call);
  }
}
