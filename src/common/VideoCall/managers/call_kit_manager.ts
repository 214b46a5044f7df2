import { registry } from '../../../core/registry';
import { getPlatform, type Platform } from '../../../platform';
import type { CallEvent } from '../../../platform/call_kit';
import { chatServiceConfig } from '../../../services/chat_service_setup';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { box } from '../../utils/globals';

const TAG = 'CallManager';

/** The look of the system call screen: icon, accent colour and ringtone resources. */
export const CALL_KIT_APPEARANCE = { icon: 'icon', color: '#07711e', ringtone: 'custom_ringtone' } as const;

/** A service user a reject or push can go to; a call known by id only has none (0). */
function isUserId(id: number): boolean {
  return Number.isInteger(id) && id > 0;
}

/** The one bridge between the call manager and the system call screen. */
export class CallKitManager {
  /** The one bridge of the process, held by the registry. */
  static get instance(): CallKitManager {
    return registry.permanent(CallKitManager, () => new CallKitManager());
  }

  private accepted: ((sessionId: string) => void) | null = null;
  private ended: ((sessionId: string) => void) | null = null;

  constructor(private readonly platform: () => Platform = getPlatform) {}

  get onCallAccepted(): (sessionId: string) => void {
    if (!this.accepted) throw new Error('CallKitManager.init has not run');
    return this.accepted;
  }

  get onCallEnded(): (sessionId: string) => void {
    if (!this.ended) throw new Error('CallKitManager.init has not run');
    return this.ended;
  }

  /** Stores both handlers (replacing earlier ones) and starts the call kit with the app's look. */
  init(onCallAccepted: (sessionId: string) => void, onCallEnded: (sessionId: string) => void): void {
    this.accepted = onCallAccepted;
    this.ended = onCallEnded;
    this.platform().callKit.init(
      { onAccepted: (e) => this._onCallAccepted(e), onEnded: (e) => this._onCallRejected(e) },
      { ...CALL_KIT_APPEARANCE },
    );
  }

  /** Reports the call ended to the system call screen, then hides the lock-screen call view. */
  async processCallFinished(sessionId: string): Promise<void> {
    const callKit = this.platform().callKit;
    try {
      await callKit.reportEnded(sessionId);
    } finally {
      await callKit.setOnLockScreenVisibility(false);
    }
  }

  _onCallAccepted(event: CallEvent): void {
    this.onCallAccepted(event.sessionId);
  }

  _onCallRejected(event: CallEvent): void {
    const chat = this.platform().chat;
    if (!chat.isChatConnected()) {
      // Without the chat connection the reject can only travel through the service's REST interface.
      for (const recipient of [...event.opponentIds, event.callerId].filter(isUserId)) {
        chat.rejectCallByRest(event.sessionId, recipient).catch(() => debugLog(TAG, 'REST reject failed'));
      }
    }
    this.onCallEnded(event.sessionId);
  }
}

/** The handlers may run before start-up (the app was not running): then they open the store themselves. */
async function openStore(): Promise<void> {
  if (box().isOpen) return;
  const p = getPlatform();
  await box().init(p.documents, p.secure);
}

/** Sets up the service client without a user interface: keys, session-restore callback, endpoints. */
export function initConnectycubeContextLess(): void {
  getPlatform().chat.init(chatServiceConfig());
}

/** Tells the caller that this device declined on the system call screen while the app was not running. */
export async function sendPushAboutRejectFromKilledState(
  parameters: Record<string, string | number>,
  callerId: number,
): Promise<unknown[]> {
  const params = { ...parameters, message: 'Reject call', signal_type: 'rejectCall' };
  // The same environment as the subscriptions, or the caller's device never receives it and keeps ringing.
  return getPlatform().chat.createPushEvent({
    notificationType: 'push',
    environment: 'production',
    recipients: [callerId],
    params,
  });
}

/** Answered on the system call screen while the app was not running: remember the call to join it. */
export async function onCallAcceptedWhenTerminated(event: CallEvent): Promise<void> {
  await openStore();
  try {
    StorageService.writeStringData(LocalStorageKeys.callSessionCS, event.sessionId);
    await box().flush();
  } catch {
    // Then the call is joined only if the call kit still reports it accepted.
  }
}

/** Declined on the system call screen while the app was not running: reject through the service and tell the caller. */
export async function onCallRejectedWhenTerminated(event: CallEvent): Promise<void> {
  await openStore();
  StorageService.removeData(LocalStorageKeys.callSessionCS);
  await box().flush();
  // A call the system screen knows by id only (the app restarted since it rang): nobody to tell.
  if (!isUserId(event.callerId)) {
    debugLog(TAG, 'declined call has no known caller; nothing sent');
    return;
  }
  // The session-restore callback signs the saved user in for the two requests below.
  initConnectycubeContextLess();
  const params = {
    call_type: event.callType,
    session_id: event.sessionId,
    caller_id: event.callerId,
    caller_name: event.callerName,
    call_opponents: event.opponentIds.join(','),
  };
  await Promise.all([
    getPlatform().chat.rejectCallByRest(event.sessionId, event.callerId),
    sendPushAboutRejectFromKilledState(params, event.callerId),
  ]);
}

/** Start-up step: the two handlers the call kit runs while the app is not running. */
export function registerTerminatedCallHandlers(): void {
  const callKit = getPlatform().callKit;
  // Registering sets the call kit up, and it takes its look only then.
  callKit.configure({ ...CALL_KIT_APPEARANCE });
  callKit.registerBackgroundHandler('accepted_in_background', onCallAcceptedWhenTerminated);
  callKit.registerBackgroundHandler('rejected_in_background', onCallRejectedWhenTerminated);
}
