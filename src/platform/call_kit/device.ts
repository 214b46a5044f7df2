import { Platform } from 'react-native';
import RNCallKeep from 'react-native-callkeep';
import type {
  BackgroundHandlerName,
  CallEvent,
  CallKitAppearance,
  CallKitHandlers,
  CallKitPort,
  CallKitState,
} from './index';

const REMOTE_ENDED = 2;

/**
 * The system call screen on the platform's call service. Call states are kept here: the service
 * itself only knows which calls are showing.
 */
class DeviceCallKit implements CallKitPort {
  private handlers: CallKitHandlers | null = null;
  private readonly background = new Map<BackgroundHandlerName, (event: CallEvent) => Promise<void>>();
  private readonly states = new Map<string, CallKitState>();
  private readonly events = new Map<string, CallEvent>();
  /** Answers we reported ourselves: the service echoes them back as answer actions. */
  private readonly selfAnswered = new Set<string>();
  private started = false;

  init(handlers: CallKitHandlers, appearance?: CallKitAppearance): void {
    this.handlers = handlers;
    this.start(appearance);
  }

  /** Sets the service up once and starts listening; the background context needs it as much as the app. */
  private start(appearance?: CallKitAppearance): void {
    if (this.started) return;
    this.started = true;
    RNCallKeep.setup({
      ios: { appName: 'Tolvane', supportsVideo: true, ringtoneSound: appearance?.ringtone, imageName: appearance?.icon },
      android: {
        alertTitle: 'Permissions required',
        alertDescription: 'This application needs to access your phone accounts',
        cancelButton: 'Cancel',
        okButton: 'ok',
        imageName: appearance?.icon,
        additionalPermissions: [],
      },
    }).catch(() => undefined);
    if (Platform.OS === 'android') RNCallKeep.setAvailable(true);
    RNCallKeep.addEventListener('answerCall', ({ callUUID }) => void this.answered(callUUID));
    RNCallKeep.addEventListener('endCall', ({ callUUID }) => void this.ended(callUUID));
    // Actions taken before the JavaScript side was listening (the app was launched by the call).
    RNCallKeep.getInitialEvents()
      .then((initial) => {
        for (const e of initial) {
          const uuid = (e.data as { callUUID?: string } | undefined)?.callUUID;
          if (!uuid) continue;
          if (e.name === 'RNCallKeepPerformAnswerCallAction') void this.answered(uuid);
          if (e.name === 'RNCallKeepPerformEndCallAction') void this.ended(uuid);
        }
        RNCallKeep.clearInitialEvents();
      })
      .catch(() => undefined);
  }

  private eventFor(uuid: string): CallEvent {
    return this.events.get(uuid) ?? { sessionId: uuid, callType: 1, callerId: 0, callerName: '', opponentIds: [] };
  }

  private async answered(uuid: string): Promise<void> {
    if (this.selfAnswered.delete(uuid)) return;
    const event = this.eventFor(uuid);
    if (!this.handlers) return this.background.get('accepted_in_background')?.(event);
    this.states.set(uuid, 'accepted');
    await this.handlers.onAccepted(event);
  }

  private async ended(uuid: string): Promise<void> {
    const event = this.eventFor(uuid);
    if (!this.handlers) return this.background.get('rejected_in_background')?.(event);
    this.states.set(uuid, 'rejected');
    await this.handlers.onEnded(event);
  }

  async getCallState(sessionId: string): Promise<CallKitState> {
    return this.states.get(sessionId) ?? 'unknown';
  }

  async setCallState(sessionId: string, state: CallKitState): Promise<void> {
    this.states.set(sessionId, state);
  }

  async reportAccepted(sessionId: string): Promise<void> {
    this.states.set(sessionId, 'accepted');
    if (Platform.OS === 'android') {
      RNCallKeep.setCurrentCallActive(sessionId);
    } else {
      this.selfAnswered.add(sessionId);
      RNCallKeep.answerIncomingCall(sessionId);
    }
  }

  async reportEnded(sessionId: string): Promise<void> {
    // A report, not an end action: it does not come back as an end event.
    RNCallKeep.reportEndCallWithUUID(sessionId, REMOTE_ENDED);
    this.events.delete(sessionId);
  }

  async reportMuted(sessionId: string, muted: boolean): Promise<void> {
    if (Platform.OS === 'ios') RNCallKeep.setMutedCall(sessionId, muted);
  }

  async setOnLockScreenVisibility(visible: boolean): Promise<void> {
    // Bringing the app forward is how an answered call shows above the lock screen here.
    if (visible && Platform.OS === 'android') RNCallKeep.backToForeground();
  }

  async showIncomingCall(event: CallEvent): Promise<void> {
    this.start();
    this.events.set(event.sessionId, event);
    if (!this.states.has(event.sessionId)) this.states.set(event.sessionId, 'pending');
    RNCallKeep.displayIncomingCall(event.sessionId, String(event.callerId), event.callerName, 'generic', event.callType === 1);
  }

  registerBackgroundHandler(name: BackgroundHandlerName, handler: (event: CallEvent) => Promise<void>): void {
    this.background.set(name, handler);
    this.start();
  }
}

export const deviceCallKit = new DeviceCallKit() satisfies CallKitPort;
