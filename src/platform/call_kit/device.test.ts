/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh, as a new process would */
import type { CallEvent, CallKitPort } from './index';
import type { CallMediaPort } from '../call_media';

/**
 * The device call kit on the call-kit library's own JavaScript; only its native module (and the
 * platform's app state) is replaced. Actions of the system call screen arrive as the native side
 * sends them, as device events.
 */
type Native = Record<string, jest.Mock>;

/**
 * Builds new mocks on every call, so call counts start at zero for each loaded kit. The members
 * the library or adapter waits on return promises; the empty list of initial events means no
 * action is replayed at start.
 */
function fakeNativeCallKit(): Native {
  const resolved = (value: unknown) => jest.fn(() => Promise.resolve(value));
  return {
    setup: jest.fn(),
    checkPhoneAccountPermission: resolved(false),
    setAvailable: jest.fn(),
    displayIncomingCall: jest.fn(),
    startCall: jest.fn(),
    setCurrentCallActive: jest.fn(),
    answerIncomingCall: jest.fn(),
    reportEndCallWithUUID: jest.fn(),
    toggleAudioRouteSpeaker: jest.fn(),
    setMutedCall: jest.fn(),
    backToForeground: jest.fn(),
    getInitialEvents: resolved([]),
    clearInitialEvents: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

/**
 * Call type 1 is what makes the adapter pass true as the video flag in the native calls expected
 * below.
 */
const EVENT: CallEvent = { sessionId: 'call-1', callType: 1, callerId: 100, callerName: 'Dr Ada', opponentIds: [200] };
const LOOK = { icon: 'icon', color: '#07711e', ringtone: 'custom_ringtone' };

/**
 * These are filled by loadDevice, so a test has to call it before systemScreen or any look at the
 * native mocks.
 */
let native: Native;
let appStateListeners: ((state: string) => void)[];
let RN: typeof import('react-native');

/** Loads the adapter afresh, as a new process would, on Android. */
function loadDevice(opts: { appShown?: boolean } = {}): { kit: CallKitPort; media: CallMediaPort } {
  // Dropping the module registry gives the library, the adapter and react-native new instances, so
  // no started flag, call state or listener carries over from an earlier test.
  jest.resetModules();
  RN = require('react-native');
  native = fakeNativeCallKit();
  appStateListeners = [];
  // This has to be in place before the adapter is required, because the library picks up its
  // native module while it loads.
  (RN.NativeModules as Record<string, unknown>).RNCallKeep = native;
  Object.defineProperty(RN.Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(RN.Platform, 'Version', { value: 34, configurable: true });
  // The adapter reads the current state once, as the kit is constructed, so a later change of this
  // value would go unnoticed; only a change event can then mark the app as shown.
  Object.defineProperty(RN.AppState, 'currentState', {
    value: opts.appShown ? 'active' : 'background',
    configurable: true,
  });
  // Keeps the listeners so that a test can play the app becoming active.
  jest.spyOn(RN.AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined };
  });
  const kit = (require('./device') as typeof import('./device')).createDeviceCallKit();
  const media = (require('../call_media/device') as typeof import('../call_media/device')).deviceCallMedia;
  return { kit, media };
}

/** The system call screen's answer or end button, as its native side reports it. */
async function systemScreen(action: 'answer' | 'end', uuid: string) {
  RN.DeviceEventEmitter.emit(
    action === 'answer' ? 'RNCallKeepPerformAnswerCallAction' : 'RNCallKeepPerformEndCallAction',
    { callUUID: uuid },
  );
  // The adapter does not hand back the promise of an action, so there is nothing to await; these
  // turns of the microtask queue let the handlers run before the test checks them.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

jest.mock('react-native-webrtc', () => ({ RTCView: () => null }));

// Takes the fake module and the app state spy away again, so each test depends on its own
// loadDevice call.
afterEach(() => {
  jest.restoreAllMocks();
  delete (RN.NativeModules as Record<string, unknown>).RNCallKeep;
});

describe('the device call kit', () => {
  it('is set up once, with the look given at start-up, whatever starts it first', async () => {
    const { kit } = loadDevice();
    kit.configure(LOOK);
    kit.registerBackgroundHandler('accepted_in_background', async () => undefined);
    // Registering the background handler has already started the kit, so init only sets the
    // handlers. Its other icon loses because the first look given is kept.
    kit.init({ onAccepted: jest.fn(), onEnded: jest.fn() }, { ...LOOK, icon: 'another' });
    await Promise.resolve();
    expect(native.setup).toHaveBeenCalledTimes(1);
    expect(native.setup.mock.calls[0][0]).toMatchObject({ imageName: 'icon' });
  });

  // No init is called and the app was never active, which is the combination that sends an action
  // to the background handlers.
  it('an answer while the app is not running runs the stored handler and brings the app forward', async () => {
    const { kit } = loadDevice();
    const accepted = jest.fn(async () => undefined);
    const rejected = jest.fn(async () => undefined);
    kit.registerBackgroundHandler('accepted_in_background', accepted);
    kit.registerBackgroundHandler('rejected_in_background', rejected);
    await kit.showIncomingCall(EVENT);
    await systemScreen('answer', EVENT.sessionId);
    expect(accepted).toHaveBeenCalledWith(EVENT);
    expect(native.backToForeground).toHaveBeenCalled();

    // A call rung before a restart is known by id only: no caller to send anything to.
    await systemScreen('end', 'rung-before-the-restart');
    // This id was never shown in this process, so the adapter has no stored event and builds one
    // with caller 0 and no opponents.
    expect(rejected).toHaveBeenCalledWith(
      expect.objectContaining({ sessionId: 'rung-before-the-restart', callerId: 0, opponentIds: [] }),
    );
  });

  // Covers both ways the adapter learns that the app was shown: the state at construction, and a
  // later change to active.
  it.each([
    ['shown already', { appShown: true }],
    ['shown later', { appShown: false, becomesActive: true }],
  ])(
    'in an app %s, an end before the call manager started waits for it instead of the background handler',
    async (_case, opts) => {
      const { kit } = loadDevice({ appShown: opts.appShown });
      if ('becomesActive' in opts) for (const l of appStateListeners) l('active');
      const rejected = jest.fn(async () => undefined);
      kit.registerBackgroundHandler('rejected_in_background', rejected);
      await kit.showIncomingCall(EVENT);
      await systemScreen('end', EVENT.sessionId);
      // The end is queued at this point, neither lost nor handled; init below empties the queue
      // into its handlers.
      expect(rejected).not.toHaveBeenCalled();

      const onEnded = jest.fn();
      kit.init({ onAccepted: jest.fn(), onEnded }, LOOK);
      await Promise.resolve();
      // The full event arrives, not just the id, because showIncomingCall stored it under the
      // session id.
      expect(onEnded).toHaveBeenCalledWith(EVENT);
      await expect(kit.getCallState(EVENT.sessionId)).resolves.toBe('rejected');
    },
  );

  it('gives a call that did not ring there a connection, so the speakerphone has a call to switch', async () => {
    const { kit, media } = loadDevice({ appShown: true });
    kit.init({ onAccepted: jest.fn(), onEnded: jest.fn() }, LOOK);
    await kit.startCallConnection(EVENT);
    // The repeat returns early since the first call recorded the connection; a second startCall
    // would give one call two connections.
    await kit.startCallConnection(EVENT);
    expect(native.startCall).toHaveBeenCalledTimes(1);
    // The adapter also passes a handle type, but on Android the library leaves it out, so the
    // native side sees four arguments.
    expect(native.startCall).toHaveBeenCalledWith('call-1', '100', 'Dr Ada', true);
    expect(native.setCurrentCallActive).toHaveBeenCalledWith('call-1');
    await media.setSpeakerphoneOn(false, 'call-1');
    expect(native.toggleAudioRouteSpeaker).toHaveBeenCalledWith('call-1', false);

    // One that rang on the system screen has its connection already.
    await kit.showIncomingCall({ ...EVENT, sessionId: 'call-2' });
    await kit.startCallConnection({ ...EVENT, sessionId: 'call-2' });
    // Still one: ringing recorded a connection for call-2, so asking for another does nothing.
    expect(native.startCall).toHaveBeenCalledTimes(1);
    await kit.reportEnded('call-1');
    expect(native.reportEndCallWithUUID).toHaveBeenCalledWith('call-1', 2);
  });

  it('reports an answer made in the app and shows an answered call over the lock screen', async () => {
    const { kit } = loadDevice({ appShown: true });
    const onAccepted = jest.fn();
    kit.init({ onAccepted, onEnded: jest.fn() }, LOOK);
    await kit.showIncomingCall(EVENT);
    expect(native.displayIncomingCall).toHaveBeenCalledWith('call-1', '100', 'Dr Ada', true);
    // Showing a call marks it pending only when it has no state yet, so a state set earlier would
    // survive.
    await expect(kit.getCallState('call-1')).resolves.toBe('pending');
    // On Android an answer made in the app marks the call active and is not remembered as our own.
    // That is why the system screen's answer at the end of this test still reaches onAccepted
    // instead of being dropped as an echo.
    await kit.reportAccepted('call-1');
    expect(native.setCurrentCallActive).toHaveBeenCalledWith('call-1');
    await expect(kit.getCallState('call-1')).resolves.toBe('accepted');
    await kit.setOnLockScreenVisibility(true);
    // Exactly one, so reportAccepted does not bring the app forward by itself; only the visibility
    // call does.
    expect(native.backToForeground).toHaveBeenCalledTimes(1);

    // An answer on the system screen with the call manager running goes to it, not to the background.
    await systemScreen('answer', 'call-1');
    expect(onAccepted).toHaveBeenCalledWith(EVENT);
  });
});
