/*
 * Checks the bridge between the call manager and the system call screen against the test platform.
 * Events raised on that platform's call kit travel through the handlers given at init and come out
 * as a session id, as REST rejects or as a changed lock-screen state. One case runs a whole call
 * between two devices, so the chain is followed down to the caller's cleared call, and the last
 * one runs the app's start-up.
 */
import { testPlatform } from '../../../../test/setup';
import { CallWorld, settle } from '../../../../test/two_devices';
import { navigation } from '../../../core/navigation';
import { main } from '../../../main';
import { AppPages } from '../../routes/app_pages';
import type { CallEvent } from '../../../platform/call_kit';
import { CallManager, CallType } from './call_manager';
import { CallKitManager } from './call_kit_manager';

const DOCTOR = { id: 100, login: 'doctor-100', password: 'doc-secret-1' };
const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };

describe('CallKitManager', () => {
  it('starts the call kit with the app look and hands its answers and ends to the handlers', async () => {
    const accepted = jest.fn();
    const ended = jest.fn();
    const manager = new CallKitManager();
    // The getter throws until init has stored a handler, so this check has to come before the init
    // call.
    expect(() => manager.onCallAccepted).toThrow('init has not run');
    manager.init(accepted, ended);
    const kit = testPlatform().callKit;
    expect(kit.appearance).toEqual({ icon: 'icon', color: '#07711e', ringtone: 'custom_ringtone' });
    const event: CallEvent = { sessionId: 's-1', callType: 1, callerId: 100, callerName: 'Dr Ada', opponentIds: [200] };
    await kit.answer(event);
    await kit.end(event);
    expect(accepted).toHaveBeenCalledWith('s-1');
    expect(ended).toHaveBeenCalledWith('s-1');
  });

  it('an end with the chat down rejects by REST to every opponent and the caller', async () => {
    navigation.setRoutes(AppPages.routes, AppPages.pages);
    const world = new CallWorld();
    const patient = world.uiDevice('patient', PATIENT);
    const doctor = world.headlessDevice('doctor', DOCTOR);
    await world.startCalls(doctor);
    await world.startCalls(patient);
    await doctor.manager.startNewCall(CallType.video, new Set([PATIENT.id]), 117200);
    world.runCallPage(doctor);
    await settle();
    const session = CallManager.instance.currentCall!;
    // The patient already holds the session here. With the chat still connected, the bridge would
    // skip its REST branch and the list checked below would stay empty.
    patient.platform.chat.goOffline();

    await patient.platform.callKit.end({
      sessionId: session.id,
      callType: 1,
      callerId: DOCTOR.id,
      callerName: 'Dr Ada',
      opponentIds: [PATIENT.id],
    });
    await settle();
    // Opponents are rejected first and the caller last, so 200 comes before 100.
    expect(world.cloud.restRejects.map((r) => r.recipientId)).toEqual([PATIENT.id, DOCTOR.id]);
    expect(patient.platform.callKit.lockScreenChanges.at(-1)).toBe(false);
    expect(doctor.manager.currentCall).toBeNull();
  });

  it('processCallFinished reports the end, then hides the lock-screen view', async () => {
    const kit = testPlatform().callKit;
    // Shown first, so that the false at the end proves a change.
    await kit.setOnLockScreenVisibility(true);
    await new CallKitManager().processCallFinished('s-2');
    expect(kit.reportedEnded).toEqual(['s-2']);
    expect(kit.lockScreenVisible).toBe(false);
  });

  it('start-up registers the handlers for an app that is not running', async () => {
    await expect(main()).resolves.toBe(true);
    // Sorted, so the order of registration does not matter.
    expect([...testPlatform().callKit.backgroundHandlers.keys()].sort()).toEqual([
      'accepted_in_background',
      'rejected_in_background',
    ]);
  });
});
