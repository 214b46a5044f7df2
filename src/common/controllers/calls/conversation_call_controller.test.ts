/*
 * Puts two headless devices, a doctor's and a patient's, into one CallWorld and checks the call
 * page's controller while a call runs between them. The doctor places each call, the patient
 * answers through the manager, and the results are read from the page, the session and the fake
 * platform. The devices react asynchronously, so settle has to pass before a step on one can be
 * relied on at the other.
 */
import { CallWorld, settle, type Device } from '../../../../test/two_devices';
import { MemoryMediaStream } from '../../../platform/call_media/memory';
import type { MemoryCallSession } from '../../../platform/chat/memory';
import { CallType } from '../../VideoCall/managers/call_manager';
import { formatCallDuration } from './conversation_call_controller';

const DOCTOR = { id: 100, login: 'doctor-100', password: 'doc-secret-1' };
const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };

describe('the call clock', () => {
  // 3,599,999 ms is floored to 3599 s and keeps the two-part form; 1 ms more makes h equal to 1,
  // and the hours appear.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatCallDuration(ms)).toBe(text);
  });
});

describe('the call page controller', () => {
  let world: CallWorld;
  let doctor: Device;
  let patient: Device;

  beforeEach(async () => {
    world = new CallWorld();
    doctor = world.headlessDevice('doctor', DOCTOR);
    patient = world.headlessDevice('patient', PATIENT);
    await world.startCalls(doctor);
    await world.startCalls(patient);
  });

  async function call(callType: 1 | 2) {
    await doctor.manager.startNewCall(callType, new Set([PATIENT.id]), 117200);
    // An outgoing session is started by the page's onInit, so the page has to run before the
    // patient can be expected to have a call to answer.
    const doctorPage = world.runCallPage(doctor);
    await settle();
    return doctorPage;
  }

  it('a callee accepted behind the system call screen opens the page without accepting again', async () => {
    const doctorPage = await call(CallType.video);
    patient.platform.deviceInfo.foreground = false;
    const session = patient.manager.currentCall!;
    patient.manager.acceptCall(session.id, true);
    await settle();
    expect(world.cloud.signalsOf('accept')).toHaveLength(1);

    // The accepted session is no longer 'new', so onInit skips accept and the count stays at 1.
    const page = world.runCallPage(patient);
    await settle();
    expect(world.cloud.signalsOf('accept')).toHaveLength(1);
    // What the manager gathered is on the page: the doctor large, the own camera small.
    expect(page.primaryRenderer?.userId).toBe(DOCTOR.id);
    // showStreamsSoFar first lists 100 as a small view, then lifts it to the large one and puts
    // the local 200 among the small ones.
    expect(page.firstMinor?.userId).toBe(PATIENT.id);
    expect(page.waitingForRemote).toBe(false);
    expect(doctorPage.primaryRenderer?.userId).toBe(PATIENT.id);
  });

  it('ignores a second remote stream while the first is shown', async () => {
    const doctorPage = await call(CallType.video);
    patient.manager.acceptCall(patient.manager.currentCall!.id, false);
    world.runCallPage(patient);
    await settle();
    const shown = doctorPage.primaryRenderer;
    doctorPage.addRemoteMediaStream(PATIENT.id, new MemoryMediaStream('renegotiated', 'camera of 200 again'));
    // toBe compares identity, so addRemote has to return early: even an equal Renderer built anew
    // would fail here.
    expect(doctorPage.primaryRenderer).toBe(shown);
  });

  it('mute reports to the call kit, speaker switches the route, camera buttons act only in video calls', async () => {
    const page = await call(CallType.audio);
    const session = doctor.manager.currentCall as MemoryCallSession;
    page.toggleMute();
    expect(session.microphoneMuted).toBe(true);
    expect(doctor.platform.callKit.muted.get(session.id)).toBe(true);
    page.toggleSpeaker();
    expect(doctor.platform.callMedia.speakerOn).toBe(false);
    page.toggleCamera();
    page.switchCamera();
    // switchCamera reports through a promise, so a switch that got through in an audio call might
    // show only after this wait.
    await settle();
    expect([page.cameraEnabled, session.videoEnabled, session.frontCamera]).toEqual([true, true, true]);
  });

  it('the speakerphone switches for a call that came over the chat, not only for the caller', async () => {
    await call(CallType.video);
    const session = patient.manager.currentCall!;
    patient.manager.acceptCall(session.id, false);
    const page = world.runCallPage(patient);
    await settle();
    // Nothing rang on the system call screen, so the call was given a connection there.
    expect(patient.platform.callKit.startedConnections).toEqual([session.id]);
    // toggleSpeaker swallows a failed route change, so the test reads the platform's state and not
    // the page's speakerOn.
    page.toggleSpeaker();
    await settle();
    expect(patient.platform.callMedia.speakerOn).toBe(false);
    page.toggleSpeaker();
    await settle();
    expect(patient.platform.callMedia.speakerOn).toBe(true);
  });

  it('in a video call the camera can be turned off and switched', async () => {
    const page = await call(CallType.video);
    const session = doctor.manager.currentCall as MemoryCallSession;
    page.switchCamera();
    await settle();
    expect(page.frontCamera).toBe(false);
    page.toggleCamera();
    expect([page.videoEnabled, session.videoEnabled]).toEqual([false, false]);
    // With the camera off there is nothing to switch.
    page.switchCamera();
    await settle();
    expect(page.frontCamera).toBe(false);
  });
});
