import type { MediaStreamHandle } from '../call_media';

/** Credentials of one service user; the password never leaves the adapter. */
export interface ChatLogin {
  login: string;
  password: string;
}

/** Application credentials and addresses of the service, all from the deployment settings. */
export interface ChatServiceConfig {
  appId: string;
  authKey: string;
  authSecret: string;
  /** REST API address; empty keeps the client's own default. */
  apiEndpoint: string;
  /** Chat host; empty keeps the client's own default. */
  chatEndpoint: string;
  /**
   * Called whenever a request needs a session and none is valid: the saved user's login,
   * or null for an application session without a user.
   */
  restoreSession: () => Promise<ChatLogin | null>;
}

/** Ready: signed in to the chat connection; everything else means call signalling is down. */
export type ChatConnectionState = 'connecting' | 'ready' | 'disconnected';

/** Media settings used when a call takes the camera and microphone. */
export interface CallMediaConfig {
  videoWidth: number;
  videoHeight: number;
  frameRate: number;
  statsReportIntervalMs: number;
}

export type CallSessionState = 'new' | 'active' | 'rejected' | 'stopped' | 'closed';

/**
 * One peer-to-peer call session as this device sees it. Handlers are slots: setting one
 * replaces the previous one (the call page takes over from the call manager).
 */
export interface CallSessionPort {
  readonly id: string;
  readonly callerId: number;
  readonly opponentIds: readonly number[];
  /** 1 video, 2 audio. */
  readonly callType: number;
  readonly state: CallSessionState;

  onLocalStream: ((stream: MediaStreamHandle) => void) | null;
  onRemoteStream: ((userId: number, stream: MediaStreamHandle) => void) | null;
  onRemoteStreamRemoved: ((userId: number) => void) | null;
  onConnectedToUser: ((userId: number) => void) | null;
  onConnectionClosedForUser: ((userId: number) => void) | null;
  /** The session closed (after the client's own session-closed handler). */
  onClosed: ((session: CallSessionPort) => void) | null;

  /** Caller: takes the camera and microphone, then sends the offer. */
  start(): Promise<void>;
  /** Callee: takes the camera and microphone, then answers. */
  accept(): Promise<void>;
  reject(): void;
  hangUp(): void;
  setMicrophoneMuted(muted: boolean): void;
  setVideoEnabled(enabled: boolean): void;
  /** Resolves with whether the front camera is in use afterwards. */
  switchCamera(): Promise<boolean>;
}

export interface CallClientHandlers {
  onNewSession: (session: CallSessionPort) => void;
  onSessionClosed: (session: CallSessionPort) => void;
}

/** The service's peer-to-peer call client of the signed-in chat connection. */
export interface CallClientPort {
  /** Replaces both handlers. */
  setHandlers(handlers: CallClientHandlers): void;
  createSession(opponentIds: readonly number[], callType: number): CallSessionPort;
  destroy(): void;
}

export type PushEnvironment = 'production' | 'development';

/** A push event of the service to some of its users. */
export interface PushEventRequest {
  notificationType: 'push';
  environment: PushEnvironment;
  recipients: readonly number[];
  /** Delivered to the recipients' devices as push data (values as text). */
  params: Readonly<Record<string, string | number>>;
}

export interface PushSubscriptionRequest {
  channel: 'gcm';
  platform: 'android';
  deviceId: string;
  environment: PushEnvironment;
  token: string;
  bundleId: string;
}

/** One subscription of the user as the service lists it: its id and the device it is for (no token). */
export interface PushSubscription {
  id: number;
  deviceId: string;
}

/** The chat and call service: session, chat connection, call client, push events and subscriptions. */
export interface ChatServicePort {
  init(config: ChatServiceConfig): void;

  /** The user of the current session when it is still valid and carries one; else null. */
  activeSessionUserId(): Promise<number | null>;
  /** Creates a session for the user (or an application session); rejects with the service's error. */
  createSession(login: ChatLogin | null): Promise<void>;
  /** The service sign-out: deletes the session. */
  destroySession(): Promise<void>;

  isChatConnected(): boolean;
  /** Signs the user in to the chat connection. */
  connectChat(userId: number, password: string): Promise<void>;
  /** Ends the chat connection (the forced logout's chat logout is the same call). */
  disconnectChat(): Promise<void>;
  /** The user signed in to the chat connection, or null. */
  currentUserId(): number | null;
  onChatState(listener: (state: ChatConnectionState) => void): () => void;

  setCallMediaConfig(config: CallMediaConfig): void;
  /** The peer-to-peer call client; null while the chat connection has never been signed in. */
  callClient(): CallClientPort | null;
  /** Rejects a call session without the chat connection (REST), to one recipient. */
  rejectCallByRest(sessionId: string, recipientId: number): Promise<void>;

  createPushEvent(event: PushEventRequest): Promise<unknown[]>;
  subscribePush(request: PushSubscriptionRequest): Promise<PushSubscription[]>;
  deletePushSubscription(id: number): Promise<void>;
}
