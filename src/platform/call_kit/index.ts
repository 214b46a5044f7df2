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
  /** Starts the call kit; later answer and end events reach these handlers (each call replaces them). */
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
  /** Runs the handler, in a context of its own, for that event while the app is not running. */
  registerBackgroundHandler(name: BackgroundHandlerName, handler: (event: CallEvent) => Promise<void>): void;
}
