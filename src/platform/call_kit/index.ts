/** The system call screen's record of one call. */
export interface CallEvent {
  sessionId: string;
  /** 1 video, 2 audio. */
  callType: number;
  callerId: number;
  callerName: string;
  opponentIds: readonly number[];
  photoUrl?: string | null;
  userInfo?: Readonly<Record<string, string>> | null;
}

export type CallKitState = 'pending' | 'accepted' | 'rejected' | 'unknown';

export interface CallKitAppearance {
  icon: string;
  color: string;
  ringtone: string;
}

export interface CallKitHandlers {
  onAccepted: (event: CallEvent) => void | Promise<void>;
  onEnded: (event: CallEvent) => void | Promise<void>;
}

/** Names under which the handlers for an app that is not running are registered. */
export type BackgroundHandlerName = 'accepted_in_background' | 'rejected_in_background';

/** The system incoming-call screen and its call events. */
export interface CallKitPort {
  /**
   * The look of the system call screen. The call kit takes it when it is first set up (whoever
   * starts it first), so start-up gives it before anything else touches the call kit.
   */
  configure(appearance: CallKitAppearance): void;
  /**
   * Starts the call kit; later answer and end events reach these handlers (each call replaces them).
   * Events that came while the app was running but before this are handed over now.
   */
  init(handlers: CallKitHandlers, appearance?: CallKitAppearance): void;
  getCallState(sessionId: string): Promise<CallKitState>;
  setCallState(sessionId: string, state: CallKitState): Promise<void>;
  reportAccepted(sessionId: string): Promise<void>;
  reportEnded(sessionId: string): Promise<void>;
  reportMuted(sessionId: string, muted: boolean): Promise<void>;
  /** While true, the call page may show over the lock screen. */
  setOnLockScreenVisibility(visible: boolean): Promise<void>;
  /** Rings on the system call screen for the call. */
  showIncomingCall(event: CallEvent): Promise<void>;
  /**
   * Gives a call that did not ring on the system call screen (an outgoing one, or one that came
   * over the chat connection) its connection of the system call service, which owns the call's
   * audio route (speakerphone). Nothing for a call that already has one; reportEnded ends it.
   */
  startCallConnection(event: CallEvent): Promise<void>;
  /**
   * Runs the handler, in a context of its own, for that event while the app is not running
   * (a live app whose call manager has not started yet gets the event at init instead).
   */
  registerBackgroundHandler(name: BackgroundHandlerName, handler: (event: CallEvent) => Promise<void>): void;
}
