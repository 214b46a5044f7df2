/*
 * Runs whole calls between two simulated devices and checks what both sides show, store and send.
 * One device is the rendered app, whose manager is CallManager.instance; the other has no screen,
 * so its page stack is read from the world and its call page is run by hand. Signals and pushes
 * pass through the shared world.cloud, where the tests read them back. The order of the steps
 * matters: a device that is started before the call gets the session directly, while one that is
 * offline or not yet started is reached by a push. After each action the tests settle, so that
 * both sides have reacted before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp } from '../../../../test/render';
import { testLogLines } from '../../../../test/setup';
import { CallWorld, settle, type Device } from '../../../../test/two_devices';
import { navigation } from '../../../core/navigation';
import type { OverlayHandle } from '../../../core/overlays';
import { overrideSettings } from '../../../core/settings';
import type { CallKitState } from '../../../platform/call_kit';
import type { MemoryCallSession } from '../../../platform/chat/memory';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog1 } from '../../dialogs/dialogs';
import { incomingCallManager } from '../../controllers/calls/incoming_manage_controller';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { CallManager, CallType } from './call_manager';
import { registerTerminatedCallHandlers } from './call_kit_manager';
import { startApp } from '../../../../test/start';

// Registered before the other hooks, so it runs ahead of the settings override and of the set-up
// in each describe block.
beforeEach(startApp);

const DOCTOR = { id: 100, login: 'doctor-100', password: 'doc-secret-1' };
const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };
/**
 * The patient's chat-identity number, separate from the call service id 200. It names the realtime
 * database node that holds the device tokens.
 */
const PATIENT_UID = 117200;

/** Mounts the app over a blank home page, so no start-up screen runs. */
async function showApp() {
  // The routes go in before the first navigation and the render, so the pages that calls open
  // later can be found by name.
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAll(() => <Text>home page</Text>, { label: 'home' });
  });
  await renderApp();
}

/**
 * Fails with the device's name instead of a bare null error, and narrows the session to the
 * in-memory type so that tests can read details such as its local stream.
 */
function currentSession(device: Device): MemoryCallSession {
  const s = device.manager.currentCall;
  if (!s) throw new Error(`${device.name} has no current call`);
  return s as MemoryCallSession;
}

/**
 * Picks pushes by the signal_type in their params, for example startCall, endCall or rejectCall,
 * whoever they were sent to.
 */
function pushesWithSignal(world: CallWorld, signal: string) {
  return world.cloud.pushEvents.filter((e) => e.params.signal_type === signal);
}

beforeEach(() => {
  // The default caller picture is expected under this base address, so it has to be fixed for the
  // "Name" test to have a known result.
  overrideSettings({ backendBaseUrl: 'https://backend.test' });
});

describe('doctor calls patient, the doctor side on screen', () => {
  let world: CallWorld;
  let doctor: Device;
  let patient: Device;

  beforeEach(async () => {
    world = new CallWorld();
    // The doctor is the rendered app in this block, so CallManager.instance and the doctor's
    // manager stand for the same side.
    doctor = world.uiDevice('doctor', DOCTOR);
    patient = world.headlessDevice('patient', PATIENT);
    // Name and picture travel in the call pushes as caller_name and photo_url, while the two
    // receiver values below feed the doctor's own ringing panel.
    StorageService.writeStringData(LocalStorageKeys.name, 'Dr Ada');
    StorageService.writeStringData(LocalStorageKeys.cbImage, 'https://img.test/ada.png');
    StorageService.writeStringData(LocalStorageKeys.receiverName, 'Pat Lee');
    StorageService.writeStringData(LocalStorageKeys.receiverImage, 'assets/default-user.png');
    await world.startCalls(doctor);
    // With the patient started as well, a call reaches its app as a session. The offline test
    // undoes this by cutting the chat before it calls.
    await world.startCalls(patient);
    await showApp();
  });

  it("reads the patient's device tokens from the patient's chat-identity node before calling", async () => {
    // The node is keyed by 117200, not by 200, so the token is found only if the third argument of
    // startNewCall is used for the lookup.
    await doctor.platform.realtimeDb.set(`${PATIENT_UID}/TokenList`, { device: 'patient-token' });
    await act(() => CallManager.instance.startNewCall(CallType.audio, new Set([PATIENT.id]), PATIENT_UID));
    await settle();
    expect(CallManager.instance.opponentTokens).toEqual(['patient-token']);
    act(() => CallManager.instance.hungUp());
    await settle();
  });

  it('rings with the receiver, then shows both videos and the running clock; the doctor hangs up on both', async () => {
    // Faking the timers lets the test move the call clock by hand. The three exempted functions
    // stay real, so that pending asynchronous work can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(() => CallManager.instance.startNewCall(CallType.video, new Set([PATIENT.id]), PATIENT_UID));
      await settle();
      expect(screen.getByText('Ringing')).toBeTruthy();
      expect(screen.getByText('Pat Lee')).toBeTruthy();
      expect(screen.getByTestId('default-user-avatar')).toBeTruthy();
      // Until somebody answers there is no remote stream, and the doctor sees the own camera,
      // mirrored.
      expect(screen.getByText('video: camera of 100 (mirrored)')).toBeTruthy();

      // The patient's device rings in its app.
      const incoming = currentSession(patient);
      expect(world.stackOf(patient)).toContain(Routes.incomingCall);
      // The call kit had no state for this session, so the patient's manager marked it pending
      // when it began to ring.
      expect(patient.platform.callKit.states.get(incoming.id)).toBe('pending');

      // The second argument says whether the answer came from the call kit; false means it was
      // given inside the app.
      act(() => patient.manager.acceptCall(incoming.id, false));
      // The call page is the whole stack now: the incoming page was replaced, not covered, so
      // hanging up later leaves nothing behind.
      expect(world.stackOf(patient)).toEqual(['ConversationCallScreen']);
      // The patient has no rendered screen, so its call page has to be run explicitly before it
      // can show the doctor's stream or count time.
      const patientPage = world.runCallPage(patient);
      await settle();

      // The remote stream takes the large view, the own camera moves to the small one.
      expect(screen.getByTestId('primary-video')).toHaveTextContent('video: camera of 200');
      expect(screen.getByTestId('minor-video')).toHaveTextContent('video: camera of 100 (mirrored)');
      expect(screen.getByText('00:00')).toBeTruthy();
      await act(async () => {
        // 65,000 ms are 65 seconds, which the clock shows as one minute and five seconds, 01:05.
        // The patient's page runs on the same faked time and must agree.
        jest.advanceTimersByTime(65_000);
      });
      expect(screen.getByText('01:05')).toBeTruthy();
      expect(screen.queryByText('Ringing')).toBeNull();
      // The patient's large view holds the stream that came from user 100, the mirror image of
      // what the doctor sees.
      expect(patientPage.primaryRenderer?.stream?.id).toMatch(/^remote-100/);
      expect(patientPage.clockText).toBe('01:05');

      fireEvent.press(screen.getByLabelText('End call'));
      await settle();
      expect(screen.queryByLabelText('End call')).toBeNull();
      expect(screen.getByText('home page')).toBeTruthy();
      // Nobody touched the patient's device: its page closes because the session ended on the
      // doctor's side.
      expect(world.stackOf(patient)).toEqual([]);
      expect(CallManager.instance.currentCall).toBeNull();
      expect(patient.manager.currentCall).toBeNull();
      expect(doctor.platform.callKit.reportedEnded).toContain(incoming.id);
    } finally {
      // Restored even when an expectation fails, or the fake clock would leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('the patient hanging up closes the doctor page too', async () => {
    await act(() => CallManager.instance.startNewCall(CallType.video, new Set([PATIENT.id]), PATIENT_UID));
    await settle();
    const incoming = currentSession(patient);
    act(() => patient.manager.acceptCall(incoming.id, false));
    world.runCallPage(patient);
    await settle();
    expect(screen.getByLabelText('End call')).toBeTruthy();

    // Here the side without a screen ends the call, so the rendered page has to close on the
    // session's news alone, with no press on it.
    act(() => patient.manager.hungUp());
    await settle();
    expect(screen.queryByLabelText('End call')).toBeNull();
    expect(world.stackOf(patient)).toEqual([]);
    // A callee's hang-up sends no end event.
    expect(pushesWithSignal(world, 'endCall')).toEqual([]);
  });

  it('sends the start event for an offline patient, and the end event when the doctor hangs up', async () => {
    // Cut off before the call starts, so no session reaches the patient and a push is the way left
    // to announce the call.
    patient.platform.chat.goOffline();
    await act(() => CallManager.instance.startNewCall(CallType.video, new Set([PATIENT.id]), PATIENT_UID));
    await settle();
    const session = CallManager.instance.currentCall!;
    // Shared by the start and the end event, which differ in signal_type alone. The opponents
    // travel as text, so the single id 200 becomes "200".
    const expected = {
      message: 'Incoming Video call',
      call_type: 1,
      session_id: session.id,
      caller_id: DOCTOR.id,
      caller_name: 'Dr Ada',
      photo_url: 'https://img.test/ada.png',
      call_opponents: String(PATIENT.id),
    };
    // An exact match on the whole list: one push, to the patient, sent as the doctor. A second
    // start event would fail here.
    expect(world.cloud.pushesTo(PATIENT.id)).toEqual([
      {
        notificationType: 'push',
        environment: 'production',
        recipients: [PATIENT.id],
        params: { ...expected, signal_type: 'startCall' },
        senderId: DOCTOR.id,
      },
    ]);
    // Only the beginning of the log line is compared, because what follows the colon is not fixed
    // by this test.
    expect(testLogLines().some((l) => l.startsWith('[CallManager] Event for offliners created: '))).toBe(true);
    expect(patient.manager.currentCall).toBeNull();

    fireEvent.press(screen.getByLabelText('End call'));
    await settle();
    // The end event repeats the details of the start event, including the session id, so the
    // patient's device can tell which call is over.
    expect(pushesWithSignal(world, 'endCall')).toEqual([
      expect.objectContaining({
        recipients: [PATIENT.id],
        environment: 'production',
        params: { ...expected, signal_type: 'endCall' },
      }),
    ]);
    expect(screen.queryByLabelText('End call')).toBeNull();
  });

  it('names the caller "Name" with the default picture when the account has neither', async () => {
    // Takes back what the set-up stored, so the push has to fall back to its defaults for both the
    // name and the picture.
    StorageService.removeData(LocalStorageKeys.name);
    StorageService.removeData(LocalStorageKeys.cbImage);
    await act(() => CallManager.instance.startNewCall(CallType.audio, new Set([PATIENT.id]), PATIENT_UID));
    await settle();
    // An audio call has type 2 and its own message, against type 1 for the video call in the test
    // before.
    expect(world.cloud.pushesTo(PATIENT.id)[0].params).toMatchObject({
      message: 'Incoming Audio call',
      call_type: 2,
      caller_name: 'Name',
      photo_url: 'https://backend.test/public/upload/profile/profile.png',
    });
  });
});

describe('doctor calls patient, the patient side on screen', () => {
  let world: CallWorld;
  let doctor: Device;
  let patient: Device;

  beforeEach(async () => {
    world = new CallWorld();
    // The roles are swapped in this block: the patient is the rendered app, so
    // CallManager.instance now belongs to the callee.
    patient = world.uiDevice('patient', PATIENT);
    doctor = world.headlessDevice('doctor', DOCTOR);
    await world.startCalls(patient);
    await world.startCalls(doctor);
    await showApp();
  });

  // Starts a call and runs the caller's page by hand, since the caller has no screen, then waits
  // until both sides have reacted. Callee and caller can be replaced, which the second-call test
  // uses to bring in another doctor.
  async function doctorCalls(callType: number = CallType.video, callee: Device = patient, caller: Device = doctor) {
    await act(() => caller.manager.startNewCall(callType as 1 | 2, new Set([callee.user.id]), PATIENT_UID));
    const page = world.runCallPage(caller);
    await settle();
    return page;
  }

  it('rings in the app for an audio call, accepts, and shows the audio page; the patient hangs up on both', async () => {
    const doctorPage = await doctorCalls(CallType.audio);
    expect(screen.getByText('Incoming Audio call')).toBeTruthy();
    // The incoming page first shows the caller's service id, 100, and changes to a name once its
    // controller is given one, as happens a few lines below.
    expect(screen.getByText(String(DOCTOR.id))).toBeTruthy();
    expect(patient.platform.callMedia.ringtone).toEqual({ looping: true, volume: 0.1, asAlarm: false });

    act(() => incomingCallManager().setValue('Dr Ada', 'Default'));
    expect(screen.getByText('Dr Ada')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('AcceptCall'));
    await settle();
    expect(patient.platform.callMedia.ringing).toBe(false);
    expect(screen.queryByText('Incoming Audio call')).toBeNull();
    expect(screen.getByText('Audio call')).toBeTruthy();
    expect(screen.getByText('Members:')).toBeTruthy();
    expect(screen.getByText(String(PATIENT.id))).toBeTruthy();
    // Audio calls have neither the ringing panel nor the clock.
    expect(screen.queryByText('00:00')).toBeNull();
    expect(doctorPage.remoteShown).toBe(true);
    // An audio call opens the microphone and no camera, which the label of the local stream shows.
    expect(currentSession(patient).local?.label).toBe('microphone of 200');

    fireEvent.press(screen.getByLabelText('End call'));
    await settle();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(world.stackOf(doctor)).toEqual([]);
    // The patient is the callee, so ending an answered call from this side sends no end push
    // either.
    expect(pushesWithSignal(world, 'endCall')).toEqual([]);
  });

  it('a video call accepted in the app shows the doctor large and the own camera small', async () => {
    await doctorCalls(CallType.video);
    expect(screen.getByText('Incoming Video call')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('AcceptCall'));
    await settle();
    // The large view has no mirror mark, because only the own camera is mirrored.
    expect(screen.getByTestId('primary-video')).toHaveTextContent('video: camera of 100');
    expect(screen.getByTestId('minor-video')).toHaveTextContent('video: camera of 200 (mirrored)');
    expect(screen.getByText('00:00')).toBeTruthy();
    // The callee never sees the ringing panel.
    expect(screen.queryByText('Ringing')).toBeNull();
  });

  it('the patient declining closes the page through the session and sends no end event', async () => {
    await doctorCalls();
    // Kept now, while the call is still current, to compare with the signal and the call-kit
    // report after the call has closed.
    const id = CallManager.instance.currentCall!.id;
    fireEvent.press(screen.getByLabelText('RejectCall'));
    // The page waits for the session to report closed.
    expect(screen.getByText('Incoming Video call')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Incoming Video call')).toBeNull();
    expect(world.stackOf(doctor)).toEqual([]);
    // With the chat connected the decline travels as one signal from the patient, and the caller's
    // page closes on it.
    expect(world.cloud.signalsOf('reject')).toEqual([{ type: 'reject', sessionId: id, from: PATIENT.id }]);
    expect(pushesWithSignal(world, 'endCall')).toEqual([]);
    expect(patient.platform.callKit.reportedEnded).toContain(id);
    expect(patient.platform.callMedia.ringing).toBe(false);
  });

  it('a second call during a call is declined at once and the first goes on', async () => {
    await doctorCalls();
    fireEvent.press(screen.getByLabelText('AcceptCall'));
    await settle();
    const first = CallManager.instance.currentCall!;

    const other = world.headlessDevice('second doctor', { id: 300, login: 'doctor-300', password: 'doc-secret-3' });
    await world.startCalls(other);
    // The third argument makes the second doctor the caller, while the patient is still in the
    // first call.
    await doctorCalls(CallType.video, patient, other);
    expect(world.stackOf(other)).toEqual([]);
    expect(other.manager.currentCall).toBeNull();
    // Compared by identity: the manager must keep the very same session object, not one that
    // merely looks alike.
    expect(CallManager.instance.currentCall).toBe(first);
    expect(first.state).toBe('active');
    expect(screen.getByLabelText('End call')).toBeTruthy();
    expect(screen.queryByText('Incoming Video call')).toBeNull();
  });

  // The call kit's state for a session decides how its arrival is handled. Each row plants one
  // state and checks which page, if any, the patient gets.
  it.each<[CallKitState, string]>([
    ['accepted', 'opens the call page at once'],
    ['rejected', 'declines without a page'],
    ['unknown', 'marks the call pending and rings'],
    ['pending', 'rings'],
  ])('a new session whose call-kit state is "%s" %s', async (state) => {
    await act(() => doctor.manager.startNewCall(CallType.video, new Set([PATIENT.id]), PATIENT_UID));
    const id = doctor.manager.currentCall!.id;
    // The id exists only after the call has started, so the state is planted here, before the
    // patient's side settles. For "unknown" nothing is planted, because a missing entry is that
    // case.
    if (state !== 'unknown') patient.platform.callKit.states.set(id, state);
    const doctorPage = world.runCallPage(doctor);
    await settle();
    const ringing = screen.queryByText('Incoming Video call') !== null;
    const inCall = screen.queryByLabelText('End call') !== null;
    switch (state) {
      case 'accepted':
        expect([ringing, inCall]).toEqual([false, true]);
        expect(doctorPage.remoteShown).toBe(true);
        // Joining because of a stored state still reports the accept to the call kit, once. An
        // answer that arrives as a call-kit event does not, as a later test checks.
        expect(patient.platform.callKit.reportedAccepted).toEqual([id]);
        break;
      case 'rejected':
        expect([ringing, inCall]).toEqual([false, false]);
        expect(world.stackOf(doctor)).toEqual([]);
        break;
      case 'unknown':
      case 'pending':
        expect([ringing, inCall]).toEqual([true, false]);
        // Both cases end alike: "unknown" was changed to pending on arrival and "pending" was left
        // as it was.
        expect(patient.platform.callKit.states.get(id)).toBe('pending');
        break;
    }
  });

  it('a reject or accept that names another session leaves the current call alone', async () => {
    await doctorCalls();
    fireEvent.press(screen.getByLabelText('AcceptCall'));
    await settle();
    const call = CallManager.instance.currentCall!;
    act(() => {
      // Both calls name a session that is not the current one. Acting on them without comparing
      // ids would end or answer the wrong call.
      CallManager.instance.reject(true, 'some-other-session');
      CallManager.instance.acceptCall('some-other-session', true);
    });
    await settle();
    expect(call.state).toBe('active');
    expect(CallManager.instance.currentCall).toBe(call);
    expect(world.cloud.signalsOf('reject')).toEqual([]);
    expect(testLogLines()).toContain('[CallManager] reject for another session ignored');
  });

  it('an answer on the system call screen while the app is in front joins without the incoming page', async () => {
    await doctorCalls();
    const id = CallManager.instance.currentCall!.id;
    // The app is running, so the event goes through the handlers set at init and reaches the
    // manager as an accept from the call kit, which the log line at the end confirms.
    await act(() =>
      patient.platform.callKit.answer({
        sessionId: id,
        callType: 1,
        callerId: DOCTOR.id,
        callerName: 'Dr Ada',
        opponentIds: [PATIENT.id],
      }),
    );
    await settle();
    expect(screen.queryByText('Incoming Video call')).toBeNull();
    expect(screen.getByLabelText('End call')).toBeTruthy();
    // From the call kit itself: nothing is reported back to it.
    expect(patient.platform.callKit.reportedAccepted).toEqual([]);
    expect(testLogLines()).toContain('[CallManager] acceptCall, from callKit: true');
  });
});

describe('a call answered on the system call screen while the app is not running', () => {
  let world: CallWorld;
  let doctor: Device;
  let patient: Device;

  beforeEach(async () => {
    world = new CallWorld();
    patient = world.uiDevice('patient', PATIENT);
    doctor = world.headlessDevice('doctor', DOCTOR);
    // The patient is deliberately not started here: its app counts as closed, so the doctor's call
    // ends up as a push.
    await world.startCalls(doctor);
    // Start-up does not run for the closed app, so the two background handlers are registered by
    // hand. They serve events raised with appRunning set to false.
    registerTerminatedCallHandlers();
  });

  async function doctorCallsOfflinePatient() {
    await act(() => doctor.manager.startNewCall(CallType.video, new Set([PATIENT.id]), PATIENT_UID));
    const doctorPage = world.runCallPage(doctor);
    await settle();
    const push = world.cloud.pushesTo(PATIENT.id)[0].params;
    // Rebuilds the call-kit event from the push, as the patient's device would know the call. Push
    // values may be text or numbers, hence the conversions. Reading the opponents with Number
    // works for a single id such as "200"; a joined list such as "200,300" would give NaN.
    const event = {
      sessionId: String(push.session_id),
      callType: Number(push.call_type),
      callerId: Number(push.caller_id),
      callerName: String(push.caller_name),
      opponentIds: [Number(push.call_opponents)],
    };
    return { doctorPage, event };
  }

  it('stores the call, and the app joins that session at once when it opens', async () => {
    const { doctorPage, event } = await doctorCallsOfflinePatient();
    // With the app not running, the background handler merely stores the session id; no session
    // exists on this device yet that could be accepted.
    await act(() => patient.platform.callKit.answer(event, { appRunning: false }));
    expect(StorageService.readData(LocalStorageKeys.callSessionCS)).toBe(event.sessionId);

    // The app opens: the home tab shows its joining dialog, the chat signs in, the call arrives.
    await showApp();
    let dialog!: OverlayHandle<void>;
    act(() => {
      dialog = customDialog1('Call Accepting', 'Please wait your call is accepting...');
    });
    // Handed over before the patient signs in, so the manager already holds the dialog when the
    // call arrives and can close it on joining.
    CallManager.instance.setJoiningDialog(dialog);
    // Signing in delivers the waiting session. Its id equals the stored one, so the manager joins
    // at once and the incoming page is skipped.
    await act(() => world.startCalls(patient));
    await settle();
    expect(screen.queryByText('Incoming Video call')).toBeNull();
    expect(screen.getByLabelText('End call')).toBeTruthy();
    expect(dialog.isOpen()).toBe(false);
    // The stored id is used up by joining, so it cannot answer a later call.
    expect(StorageService.readData(LocalStorageKeys.callSessionCS)).toBeUndefined();
    expect(doctorPage.remoteShown).toBe(true);
  });

  it('a stored call with another id is dropped and the new session rings without taking the camera', async () => {
    StorageService.writeStringData(LocalStorageKeys.callSessionCS, 'an-earlier-call');
    await doctorCallsOfflinePatient();
    await showApp();
    await act(() => world.startCalls(patient));
    await settle();
    expect(screen.getByText('Incoming Video call')).toBeTruthy();
    // The stored id is removed although it did not match, so an old answer does not linger until
    // some later call.
    expect(StorageService.readData(LocalStorageKeys.callSessionCS)).toBeUndefined();
    const session = currentSession(patient);
    // The session is still unanswered and has no local stream: the camera is not opened before the
    // patient accepts.
    expect(session.state).toBe('new');
    expect(session.local).toBeNull();
    expect(world.cloud.signalsOf('accept')).toEqual([]);
  });

  it('declining there removes the stored call, rejects to the caller and tells it in production', async () => {
    // The patient never signs in during this test. The background handler relies on the saved user
    // to sign in for its requests, which is why both carry 200 as their sender.
    await world.saveUser(patient);
    // Declining clears the stored call whatever its id, so an unrelated value is enough to show
    // the removal.
    StorageService.writeStringData(LocalStorageKeys.callSessionCS, 'an-earlier-call');
    const { event } = await doctorCallsOfflinePatient();
    await act(() => patient.platform.callKit.end(event, { appRunning: false }));
    await settle();
    expect(StorageService.readData(LocalStorageKeys.callSessionCS)).toBeUndefined();
    // This path rejects to the caller alone. The handler of a running app with its chat down also
    // sends a reject to the opponents.
    expect(world.cloud.restRejects).toEqual([
      { sessionId: event.sessionId, recipientId: DOCTOR.id, senderId: PATIENT.id },
    ]);
    // The push carries the call's details back to the caller, with the message and signal_type
    // added on top.
    expect(pushesWithSignal(world, 'rejectCall')).toEqual([
      {
        notificationType: 'push',
        environment: 'production',
        recipients: [DOCTOR.id],
        senderId: PATIENT.id,
        params: {
          call_type: 1,
          session_id: event.sessionId,
          caller_id: DOCTOR.id,
          caller_name: event.callerName,
          call_opponents: String(PATIENT.id),
          message: 'Reject call',
          signal_type: 'rejectCall',
        },
      },
    ]);
    // The caller stops ringing.
    expect(world.stackOf(doctor)).toEqual([]);
    // The doctor's side is cleared too, although the patient's app never opened.
    expect(doctor.manager.currentCall).toBeNull();
  });
});
