import type {
  BackgroundHandlerName,
  CallEvent,
  CallKitAppearance,
  CallKitHandlers,
  CallKitPort,
  CallKitState,
} from './index';

type Action = { kind: 'answer' | 'end'; event: CallEvent | string };

/**
 * The system call screen in memory: keeps states, records reports, and lets a test answer or end.
 * It behaves as the device's call kit does: the look is taken once, when it is first set up; an
 * action in a running app before init waits for init; a call known by id only has no caller.
 */
export class MemoryCallKit implements CallKitPort {
  readonly states = new Map<string, CallKitState>();
  readonly shown: CallEvent[] = [];
  readonly reportedAccepted: string[] = [];
  readonly reportedEnded: string[] = [];
  readonly muted = new Map<string, boolean>();
  readonly backgroundHandlers = new Map<BackgroundHandlerName, (event: CallEvent) => Promise<void>>();
  /** Every visibility set, in order. */
  readonly lockScreenChanges: boolean[] = [];
  /** Calls the system call service holds a connection for (rung there, or started by the app). */
  readonly connections = new Set<string>();
  /** Session ids of the calls the app started a connection for. */
  readonly startedConnections: string[] = [];
  handlers: CallKitHandlers | null = null;
  /** The look the call kit was set up with (null: set up without one, or not set up yet). */
  appearance: CallKitAppearance | null = null;
  setUpCount = 0;
  /** Whether this process has shown the app (false: the call service started it for a call). */
  appRunning = true;
  /** Times the call kit brought the app forward. */
  broughtForward = 0;
  private configured: CallKitAppearance | null = null;
  private readonly events = new Map<string, CallEvent>();
  private readonly pending: Action[] = [];

  configure(appearance: CallKitAppearance): void {
    this.configured ??= appearance;
  }

  private setUp(): void {
    if (this.setUpCount++ > 0) return;
    this.appearance = this.configured;
  }

  get started(): boolean {
    return this.setUpCount > 0;
  }

  init(handlers: CallKitHandlers, appearance?: CallKitAppearance): void {
    if (appearance) this.configure(appearance);
    this.handlers = handlers;
    this.setUp();
    for (const action of this.pending.splice(0)) void this.act(action);
  }

  get lockScreenVisible(): boolean {
    return this.lockScreenChanges.at(-1) ?? false;
  }

  async getCallState(sessionId: string): Promise<CallKitState> {
    return this.states.get(sessionId) ?? 'unknown';
  }

  async setCallState(sessionId: string, state: CallKitState): Promise<void> {
    this.states.set(sessionId, state);
  }

  async reportAccepted(sessionId: string): Promise<void> {
    this.reportedAccepted.push(sessionId);
    this.states.set(sessionId, 'accepted');
  }

  async reportEnded(sessionId: string): Promise<void> {
    this.reportedEnded.push(sessionId);
    this.events.delete(sessionId);
    this.connections.delete(sessionId);
  }

  async reportMuted(sessionId: string, muted: boolean): Promise<void> {
    this.muted.set(sessionId, muted);
  }

  async setOnLockScreenVisibility(visible: boolean): Promise<void> {
    this.lockScreenChanges.push(visible);
  }

  async showIncomingCall(event: CallEvent): Promise<void> {
    this.setUp();
    this.shown.push(event);
    this.events.set(event.sessionId, event);
    this.connections.add(event.sessionId);
    if (!this.states.has(event.sessionId)) this.states.set(event.sessionId, 'pending');
  }

  async startCallConnection(event: CallEvent): Promise<void> {
    if (this.connections.has(event.sessionId)) return;
    this.setUp();
    this.events.set(event.sessionId, event);
    this.connections.add(event.sessionId);
    this.startedConnections.push(event.sessionId);
  }

  registerBackgroundHandler(name: BackgroundHandlerName, handler: (event: CallEvent) => Promise<void>): void {
    this.backgroundHandlers.set(name, handler);
    this.setUp();
  }

  /**
   * The user answers on the system call screen. Given only a session id, the call kit knows the
   * call only if it rang or was started in this process. With the app running the answer handler
   * runs (the state becomes "accepted"), or waits for init; with the app not running the
   * background handler runs instead and the app comes forward.
   */
  async answer(event: CallEvent | string, opts: { appRunning?: boolean } = {}): Promise<void> {
    if (opts.appRunning !== undefined) this.appRunning = opts.appRunning;
    await this.act({ kind: 'answer', event });
  }

  /** The user declines or ends the call on the system call screen. */
  async end(event: CallEvent | string, opts: { appRunning?: boolean } = {}): Promise<void> {
    if (opts.appRunning !== undefined) this.appRunning = opts.appRunning;
    await this.act({ kind: 'end', event });
  }

  private eventFor(event: CallEvent | string): CallEvent {
    if (typeof event !== 'string') return event;
    return this.events.get(event) ?? { sessionId: event, callType: 1, callerId: 0, callerName: '', opponentIds: [] };
  }

  private async act(action: Action): Promise<void> {
    const event = this.eventFor(action.event);
    if (!this.handlers) {
      if (this.appRunning) {
        this.pending.push(action);
        return;
      }
      if (action.kind === 'answer') {
        this.broughtForward++;
        return this.runBackground('accepted_in_background', event);
      }
      return this.runBackground('rejected_in_background', event);
    }
    if (action.kind === 'answer') {
      this.states.set(event.sessionId, 'accepted');
      await this.handlers.onAccepted(event);
    } else {
      this.states.set(event.sessionId, 'rejected');
      await this.handlers.onEnded(event);
    }
  }

  private async runBackground(name: BackgroundHandlerName, event: CallEvent): Promise<void> {
    const handler = this.backgroundHandlers.get(name);
    if (!handler) throw new Error(`no handler registered as ${name}`);
    await handler(event);
  }
}
