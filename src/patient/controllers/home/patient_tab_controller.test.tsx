/*
 * Checks the patient's tab shell from outside: pushes go in through the test platform, and their
 * effects are read from the notification tray, the navigation stack and the caller holder. The
 * call test sets a headless doctor device against the patient's, whose manager is the CallManager
 * singleton. The shell tests count notifier listeners and calls of `init`, since a closed shell
 * left subscribed would act on a broadcast beside the new one. The last table follows which
 * controllers the tabs register and delete. The work behind a push or a broadcast is asynchronous,
 * so tests wait before they look.
 */
import { act } from '@testing-library/react-native';
import { until } from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import { deliverPush, note, openShellWithStandIns, ticks, type Way } from '../../../../test/push_routing';
import { startApp } from '../../../../test/start';
import { CallWorld, settle } from '../../../../test/two_devices';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { incomingCallManager } from '../../../common/controllers/calls/incoming_manage_controller';
import { Routes } from '../../../common/routes/app_routes';
import { changeNotifier } from '../../../common/utils/globals';
import { CallManager, CallType } from '../../../common/VideoCall/managers/call_manager';
import { DoctorLoginController } from '../../../common/controllers/account/doctor_login_controller';
import type { RemoteMessage } from '../../../platform/messaging';
import { PatientTabController } from './patient_tab_controller';
import { UserHomeController } from './user_home_controller';

beforeEach(startApp);

const DOCTOR = { id: 100, login: 'doctor-100', password: 'doc-secret-1' };
const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };

const openShell = (): PatientTabController => openShellWithStandIns(Routes.userTab, PatientTabController);

/**
 * What a case expects to see. A field left out is not checked, null asserts that nothing was shown
 * or opened, and a value must match: the order push gives no `route`, so its page goes unchecked,
 * while the end-call case gives `route: null`.
 */
interface Seen {
  notification?: { title: string; body: string; payload: string } | null;
  route?: { name: string; args: object } | null;
  caller?: [string, string];
}

describe('push routing', () => {
  // The vendor's phone sends each push over the push network to the patient's phone.
  it.each<[string, Way, Record<string, string>, RemoteMessage['notification'], Seen]>([
    [
      'a chat message in front becomes a notification naming its sender',
      'foreground',
      { notificationType: '0', myid: '100300', myUserName: 'Dr Ada' },
      note('Dr Ada', 'See you at ten'),
      { notification: { title: 'Dr Ada', body: 'See you at ten', payload: '100300:Dr Ada' }, route: null },
    ],
    [
      'an order push that names a caller sets the caller and shows the order',
      'foreground',
      { caller_name: 'Dr Ada', photo_url: 'https://img.test/a.png', order_id: '57', type: 'user_id' },
      note('Order', 'Price set'),
      {
        notification: { title: 'Order', body: 'Price set', payload: 'user_id:57' },
        caller: ['Dr Ada', 'https://img.test/a.png'],
      },
    ],
    [
      'an end-call signal without a notification part shows nothing',
      'foreground',
      { signal_type: 'endCall' },
      null,
      { notification: null, route: null },
    ],
    [
      'an incoming call without a picture sets the caller with none',
      'foreground',
      { notificationType: '1', caller_name: 'Dr Bo' },
      null,
      { notification: null, caller: ['Dr Bo', ''] },
    ],
    [
      'a declined call in front says so and opens no page',
      'foreground',
      { notificationType: '3', ccId: '4242', sessionId: 'gone' },
      note('Call', 'Dr Ada declined'),
      { notification: { title: 'Call Rejected', body: 'Dr Ada declined', payload: '3:4242' }, route: null },
    ],
    [
      'an appointment push opened from the tray opens its detail',
      'opened',
      { type: 'user_id', order_id: '42' },
      note('Booking', 'Accepted'),
      { route: { name: Routes.userAppointmentDetail, args: { id: '42' } } },
    ],
    [
      "a vendor's appointment push opened from the tray opens the vendor detail",
      'opened',
      { type: 'doctor_id', order_id: '91' },
      note('Booking', 'New'),
      { route: { name: Routes.doctorAppointmentDetail, args: { id: '91' } } },
    ],
    ['another push opened from the tray opens nothing', 'opened', { type: 'other' }, note('x', 'y'), { route: null }],
    [
      "a vendor's chat push that launched the app opens that chat",
      'launch',
      { myid: '100300', myUserName: 'Dr Ada' },
      note('Dr Ada', 'Hello'),
      { route: { name: Routes.chat, args: { userName: 'Dr Ada', uid: '100300', isUser: false } } },
    ],
    [
      "a patient's chat push that launched the app opens that chat",
      'launch',
      { myid: '117200', myUserName: 'Pat' },
      note('Pat', 'Hi'),
      { route: { name: Routes.chat, args: { userName: 'Pat', uid: '117200', isUser: true } } },
    ],
    ['a launch push without its sender opens nothing', 'launch', { myid: '117200' }, note('a', 'b'), { route: null }],
  ])('%s', async (_case, way, data, notification, seen) => {
    await deliverPush(way, { data, notification }, openShell);

    const shown = [...testPlatform().localNotifications.tray.values()];
    // toMatchObject on an array wants the same length, so exactly one notification may be in the
    // tray, though it may carry fields the case does not name.
    if (seen.notification === null) expect(shown).toEqual([]);
    else if (seen.notification) expect(shown).toMatchObject([seen.notification]);
    const top = navigation.stack.at(-1);
    // The whole stack is compared here, not just its top, so a page opened beneath another fails
    // the case too.
    if (seen.route === null) expect(navigation.stack.map((i) => i.name)).toEqual([Routes.userTab]);
    else if (seen.route) expect({ name: top?.name, args: top?.args }).toEqual(seen.route);
    if (seen.caller) expect([incomingCallManager().callerName, incomingCallManager().callerImage]).toEqual(seen.caller);
  });

  it('a reject push in front ends only the call it names', async () => {
    const world = new CallWorld();
    const patient = world.uiDevice('patient', PATIENT);
    const doctor = world.headlessDevice('doctor', DOCTOR);
    await world.saveUser(patient);
    await world.signIn(patient);
    await world.startCalls(doctor);
    // The chat login finished before the shell was up: the shell starts the calls when it is created.
    openShell();
    await ticks();
    await act(() => doctor.manager.startNewCall(CallType.video, new Set([PATIENT.id]), 117200));
    world.runCallPage(doctor);
    await settle();
    const call = CallManager.instance.currentCall;
    // Without this, a call that never arrived would pass the next check, as null is the same as
    // null.
    expect(call).not.toBeNull();

    const messaging = testPlatform().messaging;
    await act(() =>
      messaging.receive({ data: { signal_type: 'rejectCall', session_id: 'another-call' }, notification: null }),
    );
    expect(CallManager.instance.currentCall).toBe(call);
    await act(() =>
      messaging.receive({ data: { signal_type: 'rejectCall', session_id: call!.id }, notification: null }),
    );
    await settle();
    expect(call!.state).toBe('closed');
  });
});

describe('the shell', () => {
  it('releases its push and "Done" subscriptions when it closes, so a new shell does not double them', async () => {
    // A baseline rather than 0, as the shell need not be the only listener; one shell adds exactly
    // one.
    const before = changeNotifier().listenerCount;
    const first = openShell();
    await ticks();
    expect(changeNotifier().listenerCount).toBe(before + 1);
    // Replacing the whole stack removes the shell's route, and its controller closes with it. The
    // `void` keeps a promise from reaching act, which stays synchronous, so the count can be read
    // right after.
    act(() => void navigation.offAllNamed(Routes.loginUser, { isBack: false }));
    expect(changeNotifier().listenerCount).toBe(before);
    openShell();
    await ticks();
    expect(changeNotifier().listenerCount).toBe(before + 1);
    // Shows that the second shell is a new controller; had the first been reused, equal counts
    // would prove nothing.
    expect(first).not.toBe(registry.find(PatientTabController));

    // One foreground chat push, one notification.
    await act(() =>
      testPlatform().messaging.receive({
        data: { notificationType: '0', myid: '100300', myUserName: 'Dr Ada' },
        notification: { title: 'Dr Ada', body: 'Hi' },
      }),
    );
    expect(testPlatform().localNotifications.posted).toHaveLength(1);
  });

  it('a "Done" broadcast before the shell was up: the saved chat-service user still starts the call services', async () => {
    const world = new CallWorld();
    const patient = world.uiDevice('patient', PATIENT);
    await world.saveUser(patient);
    // spyOn still runs the real `init`, which is why the call kit's handlers can be checked at the
    // end.
    const init = jest.spyOn(CallManager.instance, 'init');
    // No shell listens yet, so this broadcast is lost; the shell opened below must find the saved
    // user on its own.
    act(() => changeNotifier().updateString());
    expect(init).not.toHaveBeenCalled();
    openShell();
    await until(() => init.mock.calls.length === 1);
    expect(testPlatform().callKit.handlers).not.toBeNull();
  });

  it('"Done" with no saved chat-service user starts nothing; each "Done" with one starts the call services', async () => {
    const world = new CallWorld();
    const patient = world.uiDevice('patient', PATIENT);
    openShell();
    // The shell's own start-up look for a saved user has to be over before the spy is set and a
    // user is saved, so that the counts below come from the broadcasts alone.
    await ticks();
    const init = jest.spyOn(CallManager.instance, 'init');
    act(() => changeNotifier().updateString());
    // An absence means something only after the handler had time to run; without the wait this
    // would pass at once.
    await ticks();
    expect(init).not.toHaveBeenCalled();
    await world.saveUser(patient);
    act(() => changeNotifier().updateString());
    // Waiting here keeps the two broadcasts apart; the mock's count is cumulative, so the next
    // wait is for 2.
    await until(() => init.mock.calls.length === 1);
    act(() => changeNotifier().updateString());
    await until(() => init.mock.calls.length === 2);
    expect(testPlatform().callKit.backgroundHandlers.size).toBe(2);
  });

  // Traced for [2, 0]: the first draw creates home A on tab 0. Tapping 2 registers the vendor
  // login and deletes A, but tab 2 shows the home page as well, so its draw creates B. Tapping 0
  // finds B registered, keeps it and deletes the vendor login: two homes, B in use. For [1, 0] the
  // bookings page draws no home, and the tap back registers a new one. For [0] selectTab returns
  // early, so both draws get A.
  it.each<[string, number[], number]>([
    ['Home → Search → Home: two home controllers, the second still in use', [2, 0], 2],
    ['Home → My bookings → Home: the first home controller is gone, a new one loads', [1, 0], 2],
    ['a tap on the current tab changes nothing', [0], 1],
  ])('%s', async (_case, taps, homes) => {
    const c = openShell();
    const drawn: UserHomeController[] = [];
    // The home page registers its controller (or takes the registered one) as it is drawn.
    const draw = () => {
      if (c.getPage(c.selectedIndex) !== 'home') return;
      // The bottom route is the shell's own, so a home registered under its key leaves together
      // with the shell.
      const owner = navigation.stack[0].key;
      drawn.push(
        registry.withScope(owner, () => registry.findOrPut(UserHomeController, () => new UserHomeController())),
      );
    };
    act(draw);
    for (const i of taps) {
      act(() => c.selectTab(i));
      // "Search" registers the vendor login's token holder; leaving it deletes that, not the home's.
      expect(registry.isRegistered(DoctorLoginController)).toBe(i === 2);
      act(draw);
    }
    expect(new Set(drawn).size).toBe(homes);
    expect(drawn.at(-1)).toBe(registry.find(UserHomeController));
    expect(c.selectedIndex).toBe(taps.at(-1));
  });
});
