import { AppState, Platform } from 'react-native';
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

type Action = { kind: 'answer' | 'end'; uuid: string };

/**
 * The system call screen on the platform's call service. Call states are kept here: the service
 * itself only knows which calls are showing.
 */
class DeviceCallKit implements CallKitPort {
  private handlers: CallKitHandlers | null = null;
  private readonly background = new Map<BackgroundHandlerName, (event: CallEvent) => Promise<void>>();
  private readonly states = new Map<string, CallKitState>();
  private readonly events = new Map<string, CallEvent>();
  /** Calls the system call service holds a connection for (rung there, or started by us). */
  private readonly connections = new Set<string>();
  /** Answers we reported ourselves: the service echoes them back as answer actions. */
  private readonly selfAnswered = new Set<string>();
  /** Actions taken in a running app before the call manager started; handed over at init. */
  private readonly pending: Action[] = [];
  private appearance: CallKitAppearance | null = null;
  private started = false;
  /**
   * Whether this process has shown the app. A process the call service started only for a call
   * (the app was not running) never becomes active; a live app whose call manager has not
   * started yet has.
   */
  private appShown = AppState.currentState === 'active';

  constructor() {
    AppState.addEventListener('change', (state) => {
      if (state === 'active') this.appShown = true;
    });
  }

  configure(appearance: CallKitAppearance): void {
    this.appearance ??= appearance;
  }

  init(handlers: CallKitHandlers, appearance?: CallKitAppearance): void {
    if (appearance) this.configure(appearance);
    this.handlers = handlers;
    this.start();
    for (const action of this.pending.splice(0)) void this.act(action);
  }

  /** Sets the service up once and starts listening; the background context needs it as much as the app. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    const look = this.appearance;
    RNCallKeep.setup({
      ios: { appName: 'Tolvane', supportsVideo: true, ringtoneSound: look?.ringtone, imageName: look?.icon },
      android: {
        alertTitle: 'Permissions required',
        alertDescription: 'This application needs to access your phone accounts',
        cancelButton: 'Cancel',
        okButton: 'ok',
        imageName: look?.icon,
        additionalPermissions: [],
        foregroundService: {
          channelId: 'calls',
          channelName: 'Calls',
          notificationTitle: 'Call in progress',
          notificationIcon: look?.icon,
        },
      },
    }).catch(() => undefined);
    if (Platform.OS === 'android') RNCallKeep.setAvailable(true);
    RNCallKeep.addEventListener('answerCall', ({ callUUID }) => void this.act({ kind: 'answer', uuid: callUUID }));
    RNCallKeep.addEventListener('endCall', ({ callUUID }) => void this.act({ kind: 'end', uuid: callUUID }));
    // Actions taken before the JavaScript side was listening (the app was launched by the call).
    RNCallKeep.getInitialEvents()
      .then((initial) => {
        for (const e of initial) {
          const uuid = (e.data as { callUUID?: string } | undefined)?.callUUID;
          if (!uuid) continue;
          if (e.name === 'RNCallKeepPerformAnswerCallAction') void this.act({ kind: 'answer', uuid });
          if (e.name === 'RNCallKeepPerformEndCallAction') void this.act({ kind: 'end', uuid });
        }
        RNCallKeep.clearInitialEvents();
      })
      .catch(() => undefined);
  }

  /**
   * A call the system screen names by id only. After a restart its caller is unknown (id 0,
   * no opponents): the handlers then have nobody to send anything to.
   */
  private eventFor(uuid: string): CallEvent {
    return this.events.get(uuid) ?? { sessionId: uuid, callType: 1, callerId: 0, callerName: '', opponentIds: [] };
  }

  private async act(action: Action): Promise<void> {
    if (action.kind === 'answer' && this.selfAnswered.delete(action.uuid)) return;
    if (!this.handlers) {
      if (this.appShown) {
        this.pending.push(action);
        return;
      }
      const event = this.eventFor(action.uuid);
      if (action.kind === 'answer') {
        // The app is not running: the call is stored for it, and the app comes forward to join.
        RNCallKeep.backToForeground();
        return this.background.get('accepted_in_background')?.(event);
      }
      return this.background.get('rejected_in_background')?.(event);
    }
    const event = this.eventFor(action.uuid);
    if (action.kind === 'answer') {
      this.states.set(action.uuid, 'accepted');
      await this.handlers.onAccepted(event);
    } else {
      this.states.set(action.uuid, 'rejected');
      await this.handlers.onEnded(event);
    }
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
    this.connections.delete(sessionId);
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
    this.connections.add(event.sessionId);
    if (!this.states.has(event.sessionId)) this.states.set(event.sessionId, 'pending');
    RNCallKeep.displayIncomingCall(
      event.sessionId,
      String(event.callerId),
      event.callerName,
      'generic',
      event.callType === 1,
    );
  }

  async startCallConnection(event: CallEvent): Promise<void> {
    if (this.connections.has(event.sessionId)) return;
    this.start();
    this.events.set(event.sessionId, event);
    this.connections.add(event.sessionId);
    RNCallKeep.startCall(event.sessionId, String(event.callerId), event.callerName, 'generic', event.callType === 1);
    if (Platform.OS === 'android') RNCallKeep.setCurrentCallActive(event.sessionId);
  }

  registerBackgroundHandler(name: BackgroundHandlerName, handler: (event: CallEvent) => Promise<void>): void {
    this.background.set(name, handler);
    this.start();
  }
}

export function createDeviceCallKit(): CallKitPort {
  return new DeviceCallKit();
}

export const deviceCallKit = createDeviceCallKit() satisfies CallKitPort;
