/*
 * Runs calls between two simulated devices that share one in-memory world, and checks how they end
 * when timing, permissions, tokens or sign-in go wrong. The patient is the device with a UI,
 * reached through the rendered screen and the shared call manager instance, while the doctor has
 * no screen and is driven straight through its own manager. Calls must be started on a device
 * before its manager can ring or be rung, and the home page goes on the stack first so that a
 * closing call page has somewhere to return to. Tests settle pending work after each step, then
 * look at both sides, since a call that ends on one device must not stay open on the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { renderApp } from '../../../../test/render';
import { testLogLines, testPlatform } from '../../../../test/setup';
import { CallWorld, settle, type Device } from '../../../../test/two_devices';
import { navigation } from '../../../core/navigation';
import { main } from '../../../main';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { CallManager, CallType } from './call_manager';
import { registerTerminatedCallHandlers } from './call_kit_manager';

const DOCTOR = { id: 100, login: 'doctor-100', password: 'doc-secret-1' };
const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };

/** The home page on the stack; the app is drawn only when the test says so. */
function homePage() {
  // Routes are set before the stack is replaced. Nothing is rendered here, so a test can let a
  // call page reach the stack and end its call before that page ever mounts.
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAll(() => <Text>home page</Text>, { label: 'home' });
  });
}

/** The hardware back button pressed; true when a listener handled the press. */
function pressBack(listeners: (() => boolean | null | undefined)[]): boolean {
  let handled = false;
  // As the platform does: the latest listener first, until one handles it.
  act(() => {
    // The array is copied first because reverse works in place and would reorder the list the test
    // keeps. With listeners [a, b], b is asked first, and a only if b did not return true; false,
    // null and undefined all pass the press on.
    handled = [...listeners].reverse().some((l) => l() === true);
  });
  return handled;
}

let world: CallWorld;
let doctor: Device;
let patient: Device;

// A new world for each test keeps the signals, pushes and rejects recorded by one test out of the
// counts of the next.
beforeEach(async () => {
  world = new CallWorld();
  patient = world.uiDevice('patient', PATIENT);
  doctor = world.headlessDevice('doctor', DOCTOR);
});

/**
 * Rings the patient from the doctor, whose calls must have been started already. The returned page
 * lets a test check what the doctor's side shows.
 */
async function doctorCalls(callType: 1 | 2 = CallType.video) {
  await act(() => doctor.manager.startNewCall(callType, new Set([PATIENT.id]), 117200));
  const page = world.runCallPage(doctor);
  await settle();
  return page;
}

describe('call pages whose call ended before they were up', () => {
  // Rendering is left to the tests, because the first two need a call page that is on the stack
  // but not yet drawn.
  beforeEach(async () => {
    await world.startCalls(patient);
    await world.startCalls(doctor);
    homePage();
  });

  it('the incoming page leaves at once and never rings when the caller gave up first', async () => {
    await doctorCalls();
    // Proves the order under test: the incoming page is already on the stack, undrawn, when the
    // caller hangs up.
    expect(world.stackOf(patient)).toContain(Routes.incomingCall);
    act(() => doctor.manager.hungUp());
    await settle();
    expect(CallManager.instance.currentCall).toBeNull();

    // The page mounts only now, after its call is gone, so it cannot rely on being told of the
    // close while it is up.
    await renderApp();
    await settle();
    expect(screen.queryByText('Incoming Video call')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(patient.platform.callMedia.ringing).toBe(false);
  });

  it('the call page leaves at once when the call closed while it was opening', async () => {
    await doctorCalls();
    // Read while the call is still current, so that the answer names the same session.
    const id = CallManager.instance.currentCall!.id;
    await act(() =>
      patient.platform.callKit.answer({
        sessionId: id,
        callType: 1,
        callerId: DOCTOR.id,
        callerName: 'Dr Ada',
        opponentIds: [PATIENT.id],
      }),
    );
    expect(world.stackOf(patient)).toContain('ConversationCallScreen');
    act(() => doctor.manager.hungUp());
    await settle();

    await renderApp();
    await settle();
    expect(screen.queryByLabelText('End call')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('back is blocked while the call rings and leaves once the call is over', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // The spy has to be in place before the app renders, or listeners added on mount would not be
    // collected. Removal takes a listener out again, so presses reach only those still registered.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      await renderApp();
      await doctorCalls();
      expect(screen.getByText('Incoming Video call')).toBeTruthy();
      expect(pressBack(listeners)).toBe(true);
      expect(screen.getByText('Incoming Video call')).toBeTruthy();

      // The call is forgotten without its close reaching the page (the chat went away under it).
      patient.platform.chat.goOffline();
      act(() => {
        CallManager.instance.currentCall = null;
      });
      // The press counts as handled both while ringing and after the call is gone, so the result
      // alone cannot tell the cases apart; the page's text does.
      expect(pressBack(listeners)).toBe(true);
      await settle();
      expect(screen.queryByText('Incoming Video call')).toBeNull();
      expect(patient.platform.callMedia.ringing).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('calls and the system call screen', () => {
  it('start-up sets the call kit up with the app look before anything else can', async () => {
    await expect(main()).resolves.toBe(true);
    const kit = testPlatform().callKit;
    expect(kit.started).toBe(true);
    expect(kit.appearance).toEqual({ icon: 'icon', color: '#07711e', ringtone: 'custom_ringtone' });
  });

  it('an end on the system screen before the call manager started waits for it, and the chat client is set up once', async () => {
    // The patient is signed in and saved but its calls are not started, so the system screen's
    // event arrives before there is a manager to take it.
    registerTerminatedCallHandlers();
    await world.signIn(patient);
    await world.saveUser(patient);
    await world.startCalls(doctor);
    homePage();
    await doctorCalls();
    const id = doctor.manager.currentCall!.id;
    await patient.platform.callKit.showIncomingCall({
      sessionId: id,
      callType: 1,
      callerId: DOCTOR.id,
      callerName: 'Dr Ada',
      opponentIds: [PATIENT.id],
    });

    await act(() => patient.platform.callKit.end(id));
    await settle();
    // Not taken for an app that is not running: nothing went through the background handler.
    expect(patient.platform.chat.setUps).toBe(1);
    expect(world.cloud.restRejects).toEqual([]);
    // The doctor's call is still open here: the end is being held, not lost and not yet sent.
    expect(doctor.manager.currentCall).not.toBeNull();

    // Starting the manager releases the held end, which must reach the doctor as exactly one
    // reject.
    act(() => CallManager.instance.init(navigation));
    await settle();
    expect(world.cloud.signalsOf('reject')).toEqual([{ type: 'reject', sessionId: id, from: PATIENT.id }]);
    expect(doctor.manager.currentCall).toBeNull();
    expect(world.stackOf(doctor)).toEqual([]);
    expect(patient.platform.chat.setUps).toBe(1);
  });

  it('after a restart, a call the system screen names by id only sends nothing to anybody', async () => {
    await world.saveUser(patient);
    registerTerminatedCallHandlers();
    // Only an id is given, with no caller or opponents, so there is nobody to address a reject to.
    await patient.platform.callKit.end('a-call-from-before-the-restart', { appRunning: false });
    expect(world.cloud.restRejects).toEqual([]);
    expect(world.cloud.pushEvents).toEqual([]);

    // In a running app with the chat down, the REST rejects go only to known users.
    await world.startCalls(patient);
    patient.platform.chat.goOffline();
    await act(() => patient.platform.callKit.end('another-unknown-call'));
    await settle();
    expect(world.cloud.restRejects).toEqual([]);
  });

  it('an answer there while the app is not running brings the app forward and it joins the call', async () => {
    registerTerminatedCallHandlers();
    await world.startCalls(doctor);
    const doctorPage = await doctorCalls();
    // The patient's manager is not running, so the session id comes from the push sent to that
    // device.
    const push = world.cloud.pushesTo(PATIENT.id)[0].params;
    await patient.platform.callKit.answer(
      {
        sessionId: String(push.session_id),
        callType: 1,
        callerId: DOCTOR.id,
        callerName: 'Dr Ada',
        opponentIds: [PATIENT.id],
      },
      { appRunning: false },
    );
    expect(patient.platform.callKit.broughtForward).toBe(1);

    homePage();
    await renderApp();
    // Calls start only after the app is drawn, so the earlier answer must have been kept until now
    // for the patient to join.
    await act(() => world.startCalls(patient));
    await settle();
    expect(screen.getByLabelText('End call')).toBeTruthy();
    expect(doctorPage.remoteShown).toBe(true);
  });
});

describe('a call that cannot take the camera or microphone', () => {
  beforeEach(async () => {
    await world.startCalls(patient);
    await world.startCalls(doctor);
    homePage();
    await renderApp();
  });

  // Each row pairs a call type with its full message, since a string given to getByText must match
  // the whole text.
  it.each([
    [CallType.video, 'Camera and microphone permissions are required to make a video call.'],
    [CallType.audio, 'Microphone permissions are required to make a audio call.'],
  ])('the callee accepting a call of type %d sees why, and the call ends on both sides', async (callType, message) => {
    // Set before the call rings, so that taking the camera or microphone fails at the moment of
    // accepting.
    patient.platform.chat.failures.add('getUserMedia');
    await doctorCalls(callType as 1 | 2);
    fireEvent.press(screen.getByLabelText('AcceptCall'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('End call')).toBeNull();
    expect(CallManager.instance.currentCall).toBeNull();
    expect(doctor.manager.currentCall).toBeNull();
    expect(world.stackOf(doctor)).toEqual([]);
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('the caller sees why instead of ringing for ever', async () => {
    // Here the patient's side places the call, so the failure comes before the doctor is ever
    // connected.
    testPlatform().chat.failures.add('getUserMedia');
    await act(() => CallManager.instance.startNewCall(CallType.video, new Set([DOCTOR.id]), 117100));
    await settle();
    expect(screen.getByText('Camera and microphone permissions are required to make a video call.')).toBeTruthy();
    expect(screen.queryByText('Ringing')).toBeNull();
    expect(CallManager.instance.currentCall).toBeNull();
    expect(doctor.manager.currentCall).toBeNull();
  });
});

describe('a call whose peer tokens never come', () => {
  it('rings once the token wait runs out, and says so in the log', async () => {
    await world.startCalls(patient);
    await world.startCalls(doctor);
    homePage();
    const db = doctor.platform.realtimeDb;
    // A promise that never settles gives neither tokens nor an error, which leaves the time limit
    // as the only way forward.
    jest.spyOn(db, 'get').mockReturnValue(new Promise(() => {}));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let started = false;
      // Not awaited, because the call cannot start until the fake clock is moved below.
      void doctor.manager.startNewCall(CallType.video, new Set([PATIENT.id]), 117200).then(() => (started = true));
      // Pins the limit from both sides: at 4,999 ms there is still no call, and 1 ms more makes
      // 5,000 and lets it start. The further advance by 0 runs work that the timeout itself
      // queued.
      await act(() => jest.advanceTimersByTimeAsync(4_999));
      expect(doctor.manager.currentCall).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(started).toBe(true);
      expect(doctor.manager.currentCall).not.toBeNull();
      expect(doctor.manager.opponentTokens).toEqual([]);
      expect(testLogLines()).toContain('[CallManager] peer tokens not read in time; the call rings without them');
      // Hung up while the clock is still fake, so the call's ending runs before real timers
      // return.
      act(() => doctor.manager.hungUp());
      await act(() => jest.advanceTimersByTimeAsync(0));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('sign-out during a call', () => {
  it('ends the call, forgets it, and the next call rings normally', async () => {
    await world.startCalls(patient);
    await world.startCalls(doctor);
    homePage();
    await renderApp();
    await doctorCalls();
    fireEvent.press(screen.getByLabelText('AcceptCall'));
    await settle();
    expect(screen.getByLabelText('End call')).toBeTruthy();

    // Signing out has to close a connected call on both devices, not just clear the local state.
    await act(() => ConnectyCubeSessionService.signOut());
    await settle();
    expect(CallManager.instance.currentCall).toBeNull();
    expect(screen.queryByLabelText('End call')).toBeNull();
    expect(doctor.manager.currentCall).toBeNull();

    // Signed in again: a new call is not turned away as a second one.
    await act(() => world.startCalls(patient));
    await doctorCalls();
    expect(screen.getByText('Incoming Video call')).toBeTruthy();
  });
});
