import ConnectyCube, { CallSessionConnectionState, MediaType } from 'connectycube';
import type { Calls, Config, PushNotifications } from 'connectycube';
import type { MediaStream } from 'react-native-webrtc';
import { DeviceMediaStream } from '../call_media/device';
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
        ? { width: mediaConfig.videoWidth, height: mediaConfig.videoHeight, frameRate: mediaConfig.frameRate, facingMode: 'user' }
        : false;
    const stream = await this.raw.getUserMedia({ audio: true, video });
    this.onLocalStream?.(wrap(stream as unknown as MediaStream));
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
    vc.onCallListener = (raw) => this.handlers?.onNewSession(sessionOf(raw));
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

export const deviceChatService = {
  init(config: ChatServiceConfig) {
    const sessionExpired: Config.SessionExpiredListener = async (_handle, retry) => {
      const login = await config.restoreSession();
      const session = await ConnectyCube.createSession(login ?? {});
      retry(session);
    };
    const options: Config.Options = {
      on: { sessionExpired },
      videochat: { statsReportTimeInterval: mediaConfig.statsReportIntervalMs },
    };
    if (config.apiEndpoint && config.chatEndpoint) {
      options.endpoints = { api: config.apiEndpoint, chat: config.chatEndpoint };
    }
    ConnectyCube.init({ appId: config.appId, authKey: config.authKey, authSecret: config.authSecret }, options);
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
      push_token: { environment: request.environment, client_identification_sequence: request.token, bundle_identifier: request.bundleId },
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
