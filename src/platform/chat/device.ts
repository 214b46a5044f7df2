import ConnectyCube, { CallSessionConnectionState, CallSessionState as SdkSessionState, MediaType } from 'connectycube';
import type { Calls, Config, PushNotifications } from 'connectycube';
import type { MediaStream } from 'react-native-webrtc';
import { DeviceMediaStream } from '../call_media/stream';
import type { MediaStreamHandle } from '../call_media';
import { deviceInfo } from '../device_info/device';
import type {
  CallClientHandlers,
  CallClientPort,
  CallMediaConfig,
  CallSessionPort,
  CallSessionState,
  ChatConnectionState,
  ChatLogin,
  ChatServiceConfig,
  ChatServicePort,
  PushEventRequest,
  PushSubscription,
  PushSubscriptionRequest,
} from './index';

type SdkSession = Calls.Session;

const STATE: Record<number, CallSessionState> = { 1: 'new', 2: 'active', 3: 'stopped', 4: 'rejected', 5: 'closed' };

let mediaConfig: CallMediaConfig = { videoWidth: 480, videoHeight: 340, frameRate: 25, statsReportIntervalMs: 200 };

/** The port's view of one SDK session; the same wrapper is handed out for the same session. */
class DeviceCallSession implements CallSessionPort {
  onLocalStream: CallSessionPort['onLocalStream'] = null;
  onRemoteStream: CallSessionPort['onRemoteStream'] = null;
  onRemoteStreamRemoved: CallSessionPort['onRemoteStreamRemoved'] = null;
  onConnectedToUser: CallSessionPort['onConnectedToUser'] = null;
  onConnectionClosedForUser: CallSessionPort['onConnectionClosedForUser'] = null;
  onClosed: CallSessionPort['onClosed'] = null;
  private frontCamera = true;
  /** Set as soon as start or accept begins: the SDK moves on only once the camera is open. */
  private engaged = false;

  constructor(readonly raw: SdkSession) {}

  get id(): string {
    return this.raw.ID ?? '';
  }
  get callerId(): number {
    return this.raw.initiatorID;
  }
  get opponentIds(): readonly number[] {
    return this.raw.opponentsIDs;
  }
  get callType(): number {
    return this.raw.callType;
  }
  get state(): CallSessionState {
    const state = STATE[this.raw.state] ?? 'closed';
    return state === 'new' && this.engaged ? 'active' : state;
  }

  private async takeMedia(): Promise<void> {
    const video =
      this.callType === 1
        ? {
            width: mediaConfig.videoWidth,
            height: mediaConfig.videoHeight,
            frameRate: mediaConfig.frameRate,
            facingMode: 'user',
          }
        : false;
    let stream: unknown;
    try {
      stream = await this.raw.getUserMedia({ audio: true, video });
    } catch (e) {
      // Camera or microphone refused: the session is still new, and the caller ends it.
      this.engaged = false;
      throw e;
    }
    this.onLocalStream?.(wrap(stream as MediaStream));
  }

  async start(): Promise<void> {
    if (this.engaged) return;
    this.engaged = true;
    await this.takeMedia();
    this.raw.call({});
  }

  async accept(): Promise<void> {
    if (this.engaged) return;
    this.engaged = true;
    await this.takeMedia();
    this.raw.accept({});
  }

  reject(): void {
    this.raw.reject({});
  }

  hangUp(): void {
    this.raw.stop({});
  }

  setMicrophoneMuted(muted: boolean): void {
    if (muted) this.raw.mute(MediaType.AUDIO);
    else this.raw.unmute(MediaType.AUDIO);
  }

  setVideoEnabled(enabled: boolean): void {
    if (enabled) this.raw.unmute(MediaType.VIDEO);
    else this.raw.mute(MediaType.VIDEO);
  }

  async switchCamera(): Promise<boolean> {
    const track = (this.raw.localStream as unknown as MediaStream | undefined)?.getVideoTracks()[0];
    if (!track) return this.frontCamera;
    const next = !this.frontCamera;
    await track.applyConstraints({ facingMode: next ? 'user' : 'environment' });
    this.frontCamera = next;
    return next;
  }
}

const wrappers = new Map<string, DeviceCallSession>();

function wrap(stream: MediaStream): MediaStreamHandle {
  return new DeviceMediaStream(stream);
}

function sessionOf(raw: SdkSession): DeviceCallSession {
  const id = raw.ID ?? '';
  let w = wrappers.get(id);
  if (!w || w.raw !== raw) {
    w = new DeviceCallSession(raw);
    wrappers.set(id, w);
  }
  return w;
}

class DeviceCallClient implements CallClientPort {
  private handlers: CallClientHandlers | null = null;

  constructor() {
    const vc = ConnectyCube.videochat;
    // The client calls this before it has set the session up (its peer connection to the caller
    // and the answer timer come right after): a reject made inside would reach nobody and leave
    // both running. The app sees the session once the client is done with it.
    vc.onCallListener = (raw) => {
      void Promise.resolve().then(() => {
        if (raw.state !== SdkSessionState.CLOSED) this.handlers?.onNewSession(sessionOf(raw));
      });
    };
    vc.onRemoteStreamListener = (raw, userId, stream) => {
      sessionOf(raw).onRemoteStream?.(userId, wrap(stream as unknown as MediaStream));
    };
    vc.onSessionConnectionStateChangedListener = (raw, userId, state) => {
      const s = sessionOf(raw);
      if (state === CallSessionConnectionState.CONNECTED) s.onConnectedToUser?.(userId);
      if (state === CallSessionConnectionState.CLOSED) s.onConnectionClosedForUser?.(userId);
    };
    vc.onSessionCloseListener = (raw) => {
      const s = sessionOf(raw);
      wrappers.delete(s.id);
      this.handlers?.onSessionClosed(s);
      s.onClosed?.(s);
    };
  }

  setHandlers(handlers: CallClientHandlers): void {
    this.handlers = handlers;
  }

  createSession(opponentIds: readonly number[], callType: number): CallSessionPort {
    return sessionOf(ConnectyCube.videochat.createNewSession([...opponentIds], callType));
  }

  destroy(): void {
    this.handlers = null;
    const vc = ConnectyCube.videochat;
    vc.onCallListener = () => undefined;
    vc.onRemoteStreamListener = () => undefined;
    vc.onSessionConnectionStateChangedListener = () => undefined;
    vc.onSessionCloseListener = () => undefined;
    wrappers.clear();
    client = null;
  }
}

let client: DeviceCallClient | null = null;
let chatUserId: number | null = null;
const stateListeners = new Set<(s: ChatConnectionState) => void>();

function emit(state: ChatConnectionState): void {
  for (const l of [...stateListeners]) l(state);
}

/** The client's configuration object; the media settings are read from it when a call needs them. */
function sdkConfig(): { videochat?: { statsReportTimeInterval?: number | null } } | null {
  const service = (ConnectyCube as unknown as { service?: { sdkInstance?: { config?: unknown } } }).service;
  return (
    (service?.sdkInstance?.config as { videochat?: { statsReportTimeInterval?: number | null } } | undefined) ?? null
  );
}

/** The client counts the statistics interval in seconds. */
function applyMediaConfig(): void {
  const videochat = sdkConfig()?.videochat;
  if (videochat) videochat.statsReportTimeInterval = mediaConfig.statsReportIntervalMs / 1000;
}

/** "https://api.example.com/" and "api.example.com" name the same host. */
function hostOf(address: string): string {
  return address.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
}

let initialised = false;
let restoreSession: ChatServiceConfig['restoreSession'] = async () => null;

export const deviceChatService = {
  /**
   * Sets the client up once per process. Initialising it again would replace its chat
   * connection and call client under a live session, so a later call only takes the newer
   * session-restore callback.
   */
  init(config: ChatServiceConfig) {
    restoreSession = config.restoreSession;
    if (initialised) return;
    const sessionExpired: Config.SessionExpiredListener = async (handle, retry) => {
      try {
        const login = await restoreSession();
        retry(await ConnectyCube.createSession(login ?? {}));
      } catch {
        // The request that waited for the new session fails with its own error instead of hanging.
        handle();
      }
    };
    const options: Config.Options = {
      // The client's own log prints the chat sign-in with its password; it stays off.
      debug: false as unknown as Config.Options['debug'],
      on: { sessionExpired },
      videochat: { statsReportTimeInterval: mediaConfig.statsReportIntervalMs / 1000 },
    };
    if (config.apiEndpoint && config.chatEndpoint) {
      // The client puts "https://" before the API host itself; an address given with it would double it.
      options.endpoints = { api: hostOf(config.apiEndpoint), chat: hostOf(config.chatEndpoint) };
    }
    ConnectyCube.init({ appId: config.appId, authKey: config.authKey, authSecret: config.authSecret }, options);
    initialised = true;
    ConnectyCube.chat.onDisconnectedListener = () => emit('disconnected');
    ConnectyCube.chat.onReconnectListener = () => emit('ready');
  },

  async activeSessionUserId() {
    try {
      const session = await ConnectyCube.getSession();
      return session.user_id ? session.user_id : null;
    } catch {
      return null;
    }
  },

  async createSession(login: ChatLogin | null) {
    await ConnectyCube.createSession(login ?? {});
  },

  async destroySession() {
    await ConnectyCube.destroySession();
  },

  isChatConnected() {
    return ConnectyCube.chat.isConnected;
  },

  async connectChat(userId: number, password: string) {
    emit('connecting');
    const deviceId = await deviceInfo.deviceId().catch(() => undefined);
    try {
      await ConnectyCube.chat.connect({ userId, password, deviceId });
    } catch (e) {
      emit('disconnected');
      throw e;
    }
    chatUserId = userId;
    emit('ready');
  },

  async disconnectChat() {
    chatUserId = null;
    await ConnectyCube.chat.disconnect();
    emit('disconnected');
  },

  currentUserId() {
    return chatUserId;
  },

  onChatState(listener: (state: ChatConnectionState) => void) {
    stateListeners.add(listener);
    return () => {
      stateListeners.delete(listener);
    };
  },

  setCallMediaConfig(config: CallMediaConfig) {
    mediaConfig = config;
    applyMediaConfig();
  },

  callClient() {
    if (chatUserId === null) return null;
    client ??= new DeviceCallClient();
    return client;
  },

  async rejectCallByRest(sessionId: string, recipientId: number) {
    await ConnectyCube.videochat.callRejectRequest({ sessionID: sessionId, recipientId, platform: 'android' });
  },

  async createPushEvent(event: PushEventRequest) {
    const params = {
      notification_type: event.notificationType,
      environment: event.environment,
      user: { ids: event.recipients.join(',') },
      message: ConnectyCube.pushnotifications.base64Encode(JSON.stringify(event.params)),
    } as PushNotifications.EventsCreateParams;
    return ConnectyCube.pushnotifications.events.create(params);
  },

  async subscribePush(request: PushSubscriptionRequest): Promise<PushSubscription[]> {
    const reply = (await ConnectyCube.pushnotifications.subscriptions.create({
      notification_channel: request.channel,
      device: { platform: request.platform, udid: request.deviceId },
      push_token: {
        environment: request.environment,
        client_identification_sequence: request.token,
        bundle_identifier: request.bundleId,
      },
    })) as unknown;
    const list = Array.isArray(reply) ? reply : [reply];
    // The service's reply names the device (udid), never the token.
    return list.flatMap((item: unknown) => {
      const sub = (item as Partial<PushNotifications.Subscription> | null)?.subscription;
      const id = Number(sub?.id);
      const deviceId = sub?.device?.udid;
      return Number.isFinite(id) && typeof deviceId === 'string' ? [{ id, deviceId }] : [];
    });
  },

  async deletePushSubscription(id: number) {
    await ConnectyCube.pushnotifications.subscriptions.delete(id);
  },
} satisfies ChatServicePort;
