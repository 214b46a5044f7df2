import type {
  BackgroundHandlerName,
  CallEvent,
  CallKitAppearance,
  CallKitHandlers,
  CallKitPort,
  CallKitState,
} from './index';

/** The system call screen in memory: keeps states, records reports, and lets a test answer or end. */
export class MemoryCallKit implements CallKitPort {
  readonly states = new Map<string, CallKitState>();
  readonly shown: CallEvent[] = [];
  readonly reportedAccepted: string[] = [];
  readonly reportedEnded: string[] = [];
  readonly muted = new Map<string, boolean>();
  readonly backgroundHandlers = new Map<BackgroundHandlerName, (event: CallEvent) => Promise<void>>();
  /** Every visibility set, in order. */
  readonly lockScreenChanges: boolean[] = [];
  handlers: CallKitHandlers | null = null;
  appearance: CallKitAppearance | null = null;

  init(handlers: CallKitHandlers, appearance?: CallKitAppearance): void {
    this.handlers = handlers;
    if (appearance) this.appearance = appearance;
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
  }

  async reportMuted(sessionId: string, muted: boolean): Promise<void> {
    this.muted.set(sessionId, muted);
  }

  async setOnLockScreenVisibility(visible: boolean): Promise<void> {
    this.lockScreenChanges.push(visible);
  }

  async showIncomingCall(event: CallEvent): Promise<void> {
    this.shown.push(event);
    if (!this.states.has(event.sessionId)) this.states.set(event.sessionId, 'pending');
  }

  registerBackgroundHandler(name: BackgroundHandlerName, handler: (event: CallEvent) => Promise<void>): void {
    this.backgroundHandlers.set(name, handler);
  }

  /**
   * The user answers on the system call screen. With the app running the answer handler runs
   * (and the state becomes "accepted"); with it not running, the background handler runs instead,
   * and no state survives, since states live in the app's process.
   */
  async answer(event: CallEvent, opts: { appRunning?: boolean } = {}): Promise<void> {
    const running = opts.appRunning ?? this.handlers !== null;
    if (!running) return this.runBackground('accepted_in_background', event);
    this.states.set(event.sessionId, 'accepted');
    await this.handlers?.onAccepted(event);
  }

  /** The user declines or ends the call on the system call screen. */
  async end(event: CallEvent, opts: { appRunning?: boolean } = {}): Promise<void> {
    const running = opts.appRunning ?? this.handlers !== null;
    if (!running) return this.runBackground('rejected_in_background', event);
    this.states.set(event.sessionId, 'rejected');
    await this.handlers?.onEnded(event);
  }

  private async runBackground(name: BackgroundHandlerName, event: CallEvent): Promise<void> {
    const handler = this.backgroundHandlers.get(name);
    if (!handler) throw new Error(`no handler registered as ${name}`);
    await handler(event);
  }
}
