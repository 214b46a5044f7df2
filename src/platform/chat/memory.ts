/*
 * Simulates the chat and call service in memory, so that several devices in one process can sign
 * in, call each other and send push requests without a network. The device services share one
 * cloud, which owns the users, calls and records. A call started on one device goes through the
 * cloud, which creates the sessions on the callees' devices and later closes them. A callee needs
 * a connected chat, a call client and handlers before a ringing call reaches it; connecting and
 * setting handlers both trigger delivery, so either may come last. Push and REST requests depend
 * on a separate service session, restored on demand.
 */
import { MemoryMediaStream } from '../call_media/memory';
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

/**
 * A service session is found by login and password, the chat connection by id and password, so
 * both sign-ins have to match the same record.
 */
export interface CloudUser {
  id: number;
  login: string;
  password: string;
  fullName: string;
}

export interface RecordedPushEvent extends PushEventRequest {
  /** The session user that created the event (null for an application session). */
  senderId: number | null;
}

/**
 * A signal that got through to the service. An offer is recorded once, however many callees it
 * has, and a reject or hang-up from an offline device leaves no entry.
 */
export interface RecordedSignal {
  type: 'call' | 'accept' | 'reject' | 'hangUp' | 'restReject';
  sessionId: string;
  from: number | null;
  /**
   * Filled in for restReject alone; the other signals concern the whole call.
   */
  to?: number;
}

/**
 * Names to list in a service's failures or stalls. Only createSession, destroySession, connectChat
 * and disconnectChat wait on a stall; the others look at failures alone, though a push or REST
 * request can still hang on the createSession it triggers.
 */
export type MemoryChatOperation =
  | 'createSession'
  | 'destroySession'
  | 'connectChat'
  | 'disconnectChat'
  | 'destroyCallClient'
  | 'pushEvent'
  | 'restReject'
  | 'subscribe'
  | 'unsubscribe'
  /** The camera and microphone are refused. */
  | 'getUserMedia';

/** Delivery over the simulated network: after the current turn, never inside the caller's call. */
function later(fn: () => void): void {
  // A microtask needs no timer to advance, and callbacks run in the order they were queued.
  void Promise.resolve().then(fn);
}

/**
 * The state of a call that its devices share: new until offered, ringing until the first accept,
 * then active; closed is final.
 */
class CloudCall {
  state: 'new' | 'ringing' | 'active' | 'closed' = 'new';
  /**
   * Keyed by device, not user: one user on two devices gets two sessions. An entry also marks the
   * call as already delivered to that device.
   */
  readonly sessions = new Map<MemoryChatService, MemoryCallSession>();
  /**
   * Keyed by user id; an entry means that this participant has taken the camera or microphone and
   * can be seen by the others.
   */
  readonly localStreams = new Map<number, MemoryMediaStream>();
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly id: string,
    readonly callerId: number,
    readonly opponentIds: readonly number[],
    readonly callType: number,
  ) {}

  participants(): number[] {
    return [this.callerId, ...this.opponentIds];
  }
}

/**
 * The service as several simulated devices share it: users, call sessions, and the push events,
 * REST rejects and subscriptions that reached it.
 */
export class MemoryChatCloud {
  readonly users = new Map<number, CloudUser>();
  readonly pushEvents: RecordedPushEvent[] = [];
  /**
   * Holds each REST reject that was accepted as a request, including those that closed no call.
   */
  readonly restRejects: { sessionId: string; recipientId: number; senderId: number | null }[] = [];
  readonly subscriptions: (PushSubscription & { userId: number | null; token: string })[] = [];
  /** Called with each push event that reaches the service (a messaging network delivers it). */
  readonly pushListeners: ((event: RecordedPushEvent) => void)[] = [];
  readonly signals: RecordedSignal[] = [];
  /**
   * Closed calls stay listed; delivery skips them by their state.
   */
  readonly calls = new Map<string, CloudCall>();
  readonly devices = new Set<MemoryChatService>();
  /** The call client closes a session that nobody answers within this time. */
  noAnswerMs = 60_000;
  private nextCall = 1;
  private nextSubscription = 1;

  addUser(user: CloudUser): CloudUser {
    this.users.set(user.id, user);
    return user;
  }

  /** Push events that went to the user. */
  pushesTo(userId: number): RecordedPushEvent[] {
    return this.pushEvents.filter((e) => e.recipients.includes(userId));
  }

  signalsOf(type: RecordedSignal['type']): RecordedSignal[] {
    return this.signals.filter((s) => s.type === type);
  }

  /**
   * Counts up from 1 per cloud, so ids are predictable: the first call is
   * 6f1c2a40-0000-4000-8000-000000000001. The padding to 12 digits keeps the UUID shape.
   */
  newCallId(): string {
    const n = String(this.nextCall++).padStart(12, '0');
    return `6f1c2a40-0000-4000-8000-${n}`;
  }

  newSubscriptionId(): number {
    return this.nextSubscription++;
  }

  /**
   * Only registers the call. Nothing rings and no timer runs until the offer.
   */
  createCall(callerId: number, opponentIds: readonly number[], callType: number): CloudCall {
    const call = new CloudCall(this.newCallId(), callerId, [...opponentIds], callType);
    this.calls.set(call.id, call);
    return call;
  }

  /** The caller's offer: every reachable callee receives the session, the others when they come online. */
  offer(call: CloudCall): void {
    // A second offer would start another no-answer timer and lose the handle of the first.
    if (call.state !== 'new') return;
    call.state = 'ringing';
    this.signals.push({ type: 'call', sessionId: call.id, from: call.callerId });
    // The time is read here, so a change to noAnswerMs affects later offers only. Running out
    // closes the call without recording a signal.
    call.timer = setTimeout(() => this.close(call), this.noAnswerMs);
    // A ringing call must not keep a test process alive.
    (call.timer as { unref?: () => void }).unref?.();
    for (const device of this.devices) this.deliverPending(device);
  }

  /** Delivers the ringing calls addressed to the device's user that it has not received yet. */
  deliverPending(device: MemoryChatService): void {
    // Connection, client and handlers are read when the delivery runs, not when it is requested,
    // so a device that dropped out in between receives nothing.
    later(() => {
      const userId = device.reachableUserId();
      const client = device.activeClient();
      // The call is left unmarked here, so it can still arrive once the device is back or sets its
      // handlers.
      if (userId === null || !client?.handlers) return;
      for (const call of this.calls.values()) {
        if (call.state !== 'ringing' || !call.opponentIds.includes(userId) || call.sessions.has(device)) continue;
        const session = new MemoryCallSession(device, call, userId);
        // Registered before the handler runs, because closing looks the session up here and a
        // later delivery must skip this device.
        call.sessions.set(device, session);
        client.handlers.onNewSession(session);
      }
    });
  }

  accept(call: CloudCall, userId: number): void {
    if (call.state === 'closed') return;
    // From here on no further device receives the call, since only ringing calls are delivered.
    call.state = 'active';
    if (call.timer) clearTimeout(call.timer);
    call.timer = null;
    this.signals.push({ type: 'accept', sessionId: call.id, from: userId });
    later(() => {
      for (const session of call.sessions.values()) {
        if (session.state === 'closed') continue;
        for (const peer of call.participants()) {
          // With caller 1 and callees 2 and 3, when only 2 has accepted, session 1 gets the stream
          // of 2 and session 2 that of 1; 3 has no local stream yet and is passed over.
          if (peer === session.userId || !call.localStreams.has(peer)) continue;
          const stream = new MemoryMediaStream(`remote-${peer}-to-${session.userId}-${call.id}`, `camera of ${peer}`);
          session.remote.set(peer, stream);
          session.onRemoteStream?.(peer, stream);
          session.onConnectedToUser?.(peer);
        }
      }
    });
  }

  /**
   * A reject or hang-up travels over the sender's chat connection: from a device that is offline
   * it reaches nobody, and only that device's own session closes (the others ring on until the
   * no-answer time).
   */
  reject(call: CloudCall, from: MemoryChatService, userId: number | null): void {
    if (call.state === 'closed') return;
    // Checked before the signal is recorded, so an offline reject leaves no trace at the service.
    if (from.reachableUserId() === null) return this.closeOn(call, from);
    this.signals.push({ type: 'reject', sessionId: call.id, from: userId });
    // One-to-one: once the only callee (or the caller) declines, the session is over for everyone.
    this.close(call);
  }

  /**
   * Follows the same path as a reject, with a different signal. It also serves a caller who gives
   * up while the call is still ringing.
   */
  hangUp(call: CloudCall, from: MemoryChatService, userId: number): void {
    if (call.state === 'closed') return;
    if (from.reachableUserId() === null) return this.closeOn(call, from);
    this.signals.push({ type: 'hangUp', sessionId: call.id, from: userId });
    this.close(call);
  }

  /** Closes the call on one device only. */
  private closeOn(call: CloudCall, device: MemoryChatService): void {
    // The session stays in the call's map, so a call that is still ringing does not come back to
    // this device when it reconnects.
    const session = call.sessions.get(device);
    later(() => {
      // The whole call may have closed in the meantime; without this test the handlers would fire
      // twice.
      if (!session || session.state === 'closed') return;
      for (const peer of call.participants()) {
        if (peer !== session.userId) session.onConnectionClosedForUser?.(peer);
      }
      // Marked before the close handlers run, so they read the state as closed and a hang-up made
      // inside them does nothing.
      session.markClosed();
      device.activeClient()?.handlers?.onSessionClosed(session);
      session.onClosed?.(session);
    });
  }

  close(call: CloudCall): void {
    if (call.state === 'closed') return;
    // Set at once, while the sessions learn of it a turn later; a second close in between, for
    // example from both sides hanging up, has no effect.
    call.state = 'closed';
    if (call.timer) clearTimeout(call.timer);
    call.timer = null;
    later(() => {
      for (const [device, session] of call.sessions) {
        // Skips a device whose own session was closed earlier while it was offline.
        if (session.state === 'closed') continue;
        for (const peer of call.participants()) {
          if (peer !== session.userId) session.onConnectionClosedForUser?.(peer);
        }
        session.markClosed();
        device.activeClient()?.handlers?.onSessionClosed(session);
        session.onClosed?.(session);
      }
    });
  }
}

/**
 * One device's side of a call. Its state is separate from the call's: after start the caller's
 * session is active while the call is still ringing.
 */
export class MemoryCallSession implements CallSessionPort {
  state: CallSessionState = 'new';
  onLocalStream: CallSessionPort['onLocalStream'] = null;
  onRemoteStream: CallSessionPort['onRemoteStream'] = null;
  onRemoteStreamRemoved: CallSessionPort['onRemoteStreamRemoved'] = null;
  onConnectedToUser: CallSessionPort['onConnectedToUser'] = null;
  onConnectionClosedForUser: CallSessionPort['onConnectionClosedForUser'] = null;
  onClosed: CallSessionPort['onClosed'] = null;
  microphoneMuted = false;
  videoEnabled = true;
  frontCamera = true;
  local: MemoryMediaStream | null = null;
  readonly remote = new Map<number, MemoryMediaStream>();

  constructor(
    private readonly device: MemoryChatService,
    private readonly call: CloudCall,
    readonly userId: number,
  ) {}

  get id(): string {
    return this.call.id;
  }
  get callerId(): number {
    return this.call.callerId;
  }
  get opponentIds(): readonly number[] {
    return this.call.opponentIds;
  }
  get callType(): number {
    return this.call.callType;
  }

  private takeMedia(): void {
    // Throws before anything has changed, so after a refusal the session is still new and can be
    // started or accepted again.
    this.device.check('getUserMedia');
    const kind = this.callType === 1 ? 'camera' : 'microphone';
    this.local = new MemoryMediaStream(`local-${this.userId}-${this.id}`, `${kind} of ${this.userId}`);
    this.call.localStreams.set(this.userId, this.local);
    this.onLocalStream?.(this.local);
  }

  async start(): Promise<void> {
    // Anyone but the caller, and a session already started, returns quietly without an offer.
    if (this.state !== 'new' || this.userId !== this.callerId) return;
    this.takeMedia();
    this.state = 'active';
    this.device.cloud.offer(this.call);
  }

  async accept(): Promise<void> {
    // The call can be closed while this session still reads new, because sessions are told a turn
    // later.
    if (this.state !== 'new' || this.call.state === 'closed') return;
    this.takeMedia();
    this.state = 'active';
    this.device.cloud.accept(this.call, this.userId);
  }

  reject(): void {
    if (this.state === 'closed') return;
    // Visible only until the deferred close turns it into closed.
    this.state = 'rejected';
    this.device.cloud.reject(this.call, this.device, this.userId);
  }

  hangUp(): void {
    if (this.state === 'closed') return;
    this.state = 'stopped';
    this.device.cloud.hangUp(this.call, this.device, this.userId);
  }

  setMicrophoneMuted(muted: boolean): void {
    this.microphoneMuted = muted;
  }

  setVideoEnabled(enabled: boolean): void {
    this.videoEnabled = enabled;
  }

  async switchCamera(): Promise<boolean> {
    // Starts with the front camera, so the first switch resolves to false.
    this.frontCamera = !this.frontCamera;
    return this.frontCamera;
  }

  markClosed(): void {
    this.state = 'closed';
    // The client turns the camera and microphone off with the session.
    this.local?.stopTracks();
  }
}

class MemoryCallClient implements CallClientPort {
  handlers: CallClientHandlers | null = null;
  destroyed = false;

  constructor(private readonly device: MemoryChatService) {}

  setHandlers(handlers: CallClientHandlers): void {
    this.handlers = handlers;
    // Calls that were ringing before the handlers existed arrive now.
    this.device.cloud.deliverPending(this.device);
  }

  createSession(opponentIds: readonly number[], callType: number): CallSessionPort {
    // The caller is the chat user, not the user of the service session.
    const callerId = this.device.currentUserId();
    if (callerId === null) throw new Error('chat is not signed in');
    const call = this.device.cloud.createCall(callerId, opponentIds, callType);
    const session = new MemoryCallSession(this.device, call, callerId);
    // Registered at once, so that closing reaches the caller too and its own call is not delivered
    // back to it.
    call.sessions.set(this.device, session);
    return session;
  }

  destroy(): void {
    // A listed failure throws first and leaves the client in place with its handlers.
    this.device.check('destroyCallClient');
    this.destroyed = true;
    this.handlers = null;
    this.device.forgetClient(this);
  }
}

/** One device's view of the service; devices that share a cloud can call each other. */
export class MemoryChatService implements ChatServicePort {
  config: ChatServiceConfig | null = null;
  mediaConfig: CallMediaConfig | null = null;
  /**
   * The service session behind REST and push requests, independent of the chat connection; a null
   * userId means an application session.
   */
  session: { userId: number | null } | null = null;
  sessionsCreated = 0;
  /** Operations that fail while listed. */
  readonly failures = new Set<MemoryChatOperation>();
  /** Operations that never answer while listed, as over a network that swallows the request. */
  readonly stalls = new Set<MemoryChatOperation>();
  /**
   * Survives goOffline, which is how goOnline knows whom to reconnect; disconnectChat clears it.
   */
  private chatUserId: number | null = null;
  private connected = false;
  private client: MemoryCallClient | null = null;
  private readonly stateListeners = new Set<(s: ChatConnectionState) => void>();

  constructor(readonly cloud: MemoryChatCloud = new MemoryChatCloud()) {
    cloud.devices.add(this);
  }

  check(op: MemoryChatOperation): void {
    if (this.failures.has(op)) throw new Error(`${op} failed`);
  }

  /** The service's answer to a request: never while the operation stalls, else as `check`. */
  private async answer(op: MemoryChatOperation): Promise<void> {
    // This promise never settles, so taking the operation off the list later does not release a
    // request already waiting.
    if (this.stalls.has(op)) await new Promise<never>(() => undefined);
    this.check(op);
  }

  /** Times the client was set up; like the device, a later init only takes the newer callback. */
  setUps = 0;

  init(config: ChatServiceConfig): void {
    if (this.config) {
      // Credentials and addresses stay those of the first call.
      this.config = { ...this.config, restoreSession: config.restoreSession };
      return;
    }
    this.config = config;
    this.setUps++;
  }

  private async requireSession(): Promise<{ userId: number | null }> {
    // An application session is enough too; it is not exchanged for a user's.
    if (this.session) return this.session;
    const login = this.config ? await this.config.restoreSession() : null;
    await this.createSession(login);
    // Set by now, since createSession either stores a session or throws.
    return this.session!;
  }

  async activeSessionUserId(): Promise<number | null> {
    return this.session?.userId ?? null;
  }

  async createSession(login: ChatLogin | null): Promise<void> {
    await this.answer('createSession');
    if (login === null) {
      this.session = { userId: null };
    } else {
      const user = [...this.cloud.users.values()].find((u) => u.login === login.login && u.password === login.password);
      // A refused login leaves the previous session and the counter as they were.
      if (!user) throw new Error('Unauthorized');
      this.session = { userId: user.id };
    }
    this.sessionsCreated++;
  }

  async destroySession(): Promise<void> {
    await this.answer('destroySession');
    this.session = null;
  }

  /** Test support: the service forgets the session, as when it expires. */
  expireSession(): void {
    this.session = null;
  }

  isChatConnected(): boolean {
    return this.connected;
  }

  async connectChat(userId: number, password: string): Promise<void> {
    await this.answer('connectChat');
    const user = this.cloud.users.get(userId);
    // Thrown before any state is emitted, so a refused sign-in changes nothing and listeners hear
    // nothing.
    if (!user || user.password !== password) throw new Error('Not authorized');
    this.emit('connecting');
    // User and connection are set before ready goes out, so a listener can already ask for the
    // call client.
    this.chatUserId = userId;
    this.connected = true;
    this.emit('ready');
    this.cloud.deliverPending(this);
  }

  async disconnectChat(): Promise<void> {
    await this.answer('disconnectChat');
    this.connected = false;
    this.chatUserId = null;
    this.emit('disconnected');
  }

  /** Test support: the network drops; signalling stops reaching this device. */
  goOffline(): void {
    this.connected = false;
    this.emit('disconnected');
  }

  /** Test support: the connection comes back; calls still ringing for this user arrive. */
  goOnline(): void {
    if (this.chatUserId === null) return;
    this.connected = true;
    this.emit('ready');
    this.cloud.deliverPending(this);
  }

  currentUserId(): number | null {
    return this.chatUserId;
  }

  onChatState(listener: (state: ChatConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  private emit(state: ChatConnectionState): void {
    // Iterates over a copy, so a listener may add or remove listeners without affecting this
    // round.
    for (const l of [...this.stateListeners]) l(state);
  }

  /** The user whose call signalling reaches this device now, or null. */
  reachableUserId(): number | null {
    return this.connected ? this.chatUserId : null;
  }

  setCallMediaConfig(config: CallMediaConfig): void {
    this.mediaConfig = config;
  }

  callClient(): CallClientPort | null {
    // Also null after disconnectChat, yet the client is kept and handed out again, handlers
    // included, at the next sign-in.
    if (this.chatUserId === null) return null;
    this.client ??= new MemoryCallClient(this);
    return this.client;
  }

  /**
   * Unlike callClient, creates nothing, so delivery cannot bring a client into being.
   */
  activeClient(): MemoryCallClient | null {
    return this.client;
  }

  forgetClient(client: MemoryCallClient): void {
    // Destroying an old client late must not drop the newer one that replaced it.
    if (this.client === client) this.client = null;
  }

  async rejectCallByRest(sessionId: string, recipientId: number): Promise<void> {
    const session = await this.requireSession();
    this.check('restReject');
    this.cloud.restRejects.push({ sessionId, recipientId, senderId: session.userId });
    this.cloud.signals.push({ type: 'restReject', sessionId, from: session.userId, to: recipientId });
    const call = this.cloud.calls.get(sessionId);
    const sender = session.userId;
    // In a call from 1 to 2, a session of user 2 naming recipient 1 closes it. An application
    // session, a sender outside the call or a sender naming itself is recorded but closes nothing.
    if (call && sender !== null && recipientId !== sender && call.participants().includes(sender)) {
      this.cloud.close(call);
    }
  }

  async createPushEvent(event: PushEventRequest): Promise<unknown[]> {
    const session = await this.requireSession();
    this.check('pushEvent');
    // Recipients and params are copied, so changes the caller makes afterwards do not alter the
    // record.
    const recorded: RecordedPushEvent = {
      ...event,
      recipients: [...event.recipients],
      params: { ...event.params },
      senderId: session.userId,
    };
    this.cloud.pushEvents.push(recorded);
    // Listeners run before the request resolves; one that throws makes it reject although the
    // event is already recorded.
    for (const l of this.cloud.pushListeners) l(recorded);
    return [{ event: { id: this.cloud.pushEvents.length } }];
  }

  async subscribePush(request: PushSubscriptionRequest): Promise<PushSubscription[]> {
    const session = await this.requireSession();
    this.check('subscribe');
    // Added without looking for an earlier entry, so subscribing the same device twice lists it
    // twice under different ids.
    this.cloud.subscriptions.push({
      id: this.cloud.newSubscriptionId(),
      token: request.token,
      userId: session.userId,
      deviceId: request.deviceId,
    });
    // Answers with all subscriptions of the session's user, older ones included, and leaves the
    // token out.
    return this.cloud.subscriptions
      .filter((s) => s.userId === session.userId)
      .map(({ id, deviceId }) => ({ id, deviceId }));
  }

  async deletePushSubscription(id: number): Promise<void> {
    await this.requireSession();
    this.check('unsubscribe');
    const i = this.cloud.subscriptions.findIndex((s) => s.id === id);
    // An unknown id is ignored, so deleting twice succeeds.
    if (i >= 0) this.cloud.subscriptions.splice(i, 1);
  }
}
