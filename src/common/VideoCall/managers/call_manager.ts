/** Call types of a call session. */
export const CallType = { video: 1, audio: 2 } as const;
export type CallTypeValue = (typeof CallType)[keyof typeof CallType];

/** The one call service of the process. */
export class CallManager {
  static readonly instance = new CallManager();

  /** Starts a call to the opponents (chat-service user ids); peerIdentity is the callee's chat identity. */
  startNewCall(_callType: CallTypeValue, _opponents: ReadonlySet<number>, _peerIdentity: number): void {}
}
