/*
 * Exercises the vendor's tab shell from outside: pushes, calls, "Done" announcements, the back key
 * and tab taps go in, and the tests look at the notification tray, the navigation stack, the
 * current call and the controller registry. The push table covers three ways of arrival, while the
 * call test joins two simulated devices in one world. A vendor session is stored before each shell
 * opens, and ticks, settle or until let asynchronous work finish before its result is checked.
 */
import { act } from '@testing-library/react-native';
import { until } from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import { deliverPush, note, openShellWithStandIns, ticks, type Way } from '../../../../test/push_routing';
import { startApp } from '../../../../test/start';
import { CallWorld, settle } from '../../../../test/two_devices';
import { storeVendorSession } from '../../../../test/vendor_fixtures';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { Routes } from '../../../common/routes/app_routes';
import { changeNotifier } from '../../../common/utils/globals';
import { CallManager, CallType } from '../../../common/VideoCall/managers/call_manager';
import type { RemoteMessage } from '../../../platform/messaging';
import { DoctorChatListController } from '../chat/doctor_chat_list_controller';
import { DoctorPastAppointmentsController } from '../appointments/doctor_past_appointments_controller';
import { DMoreInfoController } from '../more/d_more_info_controller';
import { DoctorDashboardController } from './doctor_dashboard_controller';
import { DoctorTabController } from './doctor_tab_controller';

// Jest runs this outer hook before the nested ones, so the app is started before a vendor session
// is stored.
beforeEach(startApp);

const VENDOR = { id: 100, login: 'doctor-7', password: 'doc-secret-1' };
const PATIENT = { id: 200, login: 'patient-42', password: 'pat-secret-2' };

/**
 * A function and not a ready shell, because deliverPush receives it uncalled and decides itself
 * when the shell opens.
 */
const openShell = (): DoctorTabController => openShellWithStandIns(Routes.doctorTab, DoctorTabController);

/**
 * Each field has three states: a value must match, null means nothing may have appeared, and a
 * field left out is not checked. The rows for opened and launch pushes, for example, leave
 * notification out and judge the route alone.
 */
interface Seen {
  notification?: { title: string; body: string; payload: string } | null;
  route?: { name: string; args: object } | null;
}
describe("the vendor shell's push routing", () => {
  beforeEach(() => storeVendorSession());

  // The patient's phone sends each push over the push network to the vendor's phone.
  it.each<[string, Way, Record<string, string>, RemoteMessage['notification'], Seen]>([
    [
      "a patient's chat message in front becomes a notification naming its sender",
      'foreground',
      { notificationType: '0', myid: '117200', myUserName: 'Pat' },
      note('Pat', 'Is ten fine?'),
      { notification: { title: 'Pat', body: 'Is ten fine?', payload: '117200:Pat' }, route: null },
    ],
    [
      'the same chat push without a notification title shows nothing',
      'foreground',
      { notificationType: '0', myid: '117200', myUserName: 'Pat' },
      null,
      { notification: null, route: null },
    ],
    [
      'a booking push in front shows the vendor detail as its payload',
      'foreground',
      { order_id: '55', type: 'doctor_id' },
      note('Booking', 'New booking'),
      { notification: { title: 'Booking', body: 'New booking', payload: 'doctor_id:55' }, route: null },
    ],
    [
      'a booking push opened from the tray opens the vendor detail',
      'opened',
      { type: 'doctor_id', order_id: '91' },
      note('Booking', 'New'),
      { route: { name: Routes.doctorAppointmentDetail, args: { id: '91' } } },
    ],
    [
      'a patient booking push opened from the tray opens the patient detail',
      'opened',
      { type: 'user_id', order_id: '42' },
      note('Booking', 'Accepted'),
      { route: { name: Routes.userAppointmentDetail, args: { id: '42' } } },
    ],
    ['a push without a type opened from the tray opens nothing', 'opened', {}, note('x', 'y'), { route: null }],
    [
      "a patient's chat push that launched the app opens that chat as a patient's",
      'launch',
      { myid: '117200', myUserName: 'Pat' },
      note('Pat', 'Hi'),
      { route: { name: Routes.chat, args: { userName: 'Pat', uid: '117200', isUser: true } } },
    ],
    [
      "a vendor's chat push that launched the app opens that chat as a vendor's",
      'launch',
      { myid: '100300', myUserName: 'Dr Ada' },
      note('Dr Ada', 'Hi'),
      { route: { name: Routes.chat, args: { userName: 'Dr Ada', uid: '100300', isUser: false } } },
    ],
    [
      'a patient whose own id holds "100" is still a patient',
      'launch',
      { myid: '117100', myUserName: 'Pia' },
      note('Pia', 'Hi'),
      { route: { name: Routes.chat, args: { userName: 'Pia', uid: '117100', isUser: true } } },
    ],
    ['a launch push without its sender opens nothing', 'launch', { myid: '117200' }, note('a', 'b'), { route: null }],
  ])('%s', async (_case, way, data, notification, seen) => {
    await deliverPush(way, { data, notification }, openShell);

    const shown = [...testPlatform().localNotifications.tray.values()];
    // An empty tray is compared exactly; a shown notification is matched on title, body and
    // payload only, so further fields do not matter. The one-element array still demands exactly
    // one notification.
    if (seen.notification === null) expect(shown).toEqual([]);
    else if (seen.notification) expect(shown).toMatchObject([seen.notification]);
    const top = navigation.stack.at(-1);
    // For "opens nothing" the whole stack is compared, so an extra page anywhere on it fails the
    // row; otherwise the top page's name and arguments must match.
    if (seen.route === null) expect(navigation.stack.map((i) => i.name)).toEqual([Routes.doctorTab]);
    else if (seen.route) expect({ name: top?.name, args: top?.args }).toEqual(seen.route);
  });

  it("a patient's call reaches the vendor's shell, and a reject push ends only the call it names", async () => {
    const world = new CallWorld();
    const vendor = world.uiDevice('vendor', VENDOR);
    const patient = world.headlessDevice('patient', PATIENT);
    await world.saveUser(vendor);
    await world.signIn(vendor);
    // Only the patient's calls are started by the test; the vendor is merely signed in, so its
    // side depends on the shell.
    await world.startCalls(patient);
    // The vendor's login finished before the shell was up: the shell starts the calls when it is created.
    openShell();
    // Gives the shell's start-up work time to finish, so that the vendor can be reached when the
    // patient dials.
    await ticks();
    await act(() => patient.manager.startNewCall(CallType.video, new Set([VENDOR.id]), 1007));
    world.runCallPage(patient);
    await settle();
    expect(navigation.stack.at(-1)?.name).toBe(Routes.incomingCall);
    // The call object is kept, so its state can still be read at the end even if the manager has
    // let go of it.
    const call = CallManager.instance.currentCall;
    expect(call).not.toBeNull();

    const messaging = testPlatform().messaging;
    // The same signal with a foreign session id comes first: the current call must remain the very
    // same object, which shows that the id is compared and not just the signal type.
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

describe('the vendor shell', () => {
  beforeEach(() => storeVendorSession());

  it('releases its push and "Done" subscriptions when it closes, so a new shell does not double them', async () => {
    // Counted as a baseline, since listeners other than the shell's may exist; the checks below
    // look only at the difference of one.
    const before = changeNotifier().listenerCount;
    openShell();
    await ticks();
    expect(changeNotifier().listenerCount).toBe(before + 1);
    // Replacing the whole stack closes the shell. The void keeps the promise from being returned,
    // so act treats the callback as synchronous.
    act(() => void navigation.offAllNamed(Routes.userTab));
    expect(changeNotifier().listenerCount).toBe(before);
    openShell();
    await ticks();
    expect(changeNotifier().listenerCount).toBe(before + 1);
    await act(() =>
      testPlatform().messaging.receive({
        data: { notificationType: '0', myid: '117200', myUserName: 'Pat' },
        notification: { title: 'Pat', body: 'Hi' },
      }),
    );
    // A push subscription left over from the first shell would handle this message as well and
    // post a second notification.
    expect(testPlatform().localNotifications.posted).toHaveLength(1);
  });

  it('a "Done" announced before the shell subscribed still starts the call services for the saved user', async () => {
    const world = new CallWorld();
    const vendor = world.uiDevice('vendor', VENDOR);
    await world.saveUser(vendor);
    // The spy still calls the real init, so the call services do start and their background
    // handlers can be checked below.
    const init = jest.spyOn(CallManager.instance, 'init');
    act(() => changeNotifier().updateString());
    // No shell is listening yet, so the announcement is lost; the later start has to come from the
    // shell's own look at the saved user.
    expect(init).not.toHaveBeenCalled();
    openShell();
    await until(() => init.mock.calls.length === 1);
    expect(testPlatform().callKit.backgroundHandlers.size).toBe(2);
  });

  it('"Done" with no saved chat-service user starts nothing; each one with a user starts the call services', async () => {
    const world = new CallWorld();
    const vendor = world.uiDevice('vendor', VENDOR);
    openShell();
    await ticks();
    // Spying begins after the shell has opened, so the counts cover only what the announcements
    // cause.
    const init = jest.spyOn(CallManager.instance, 'init');
    act(() => changeNotifier().updateString());
    await ticks();
    expect(init).not.toHaveBeenCalled();
    // The saved user is the only thing that differs between the two announcements, so it alone
    // decides whether init runs.
    await world.saveUser(vendor);
    act(() => changeNotifier().updateString());
    await until(() => init.mock.calls.length === 1);
  });

  it('the back key leaves the app and never shows another tab', async () => {
    const c = openShell();
    await ticks();
    // Tab 1 is chosen first because a back key that returned to tab 0 would go unnoticed from tab
    // 0.
    act(() => c.selectTab(1));
    const exit = jest.spyOn(navigation, 'exitApp');
    act(() => void navigation.requestBack());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(c.tabIndex).toBe(1);
    expect(navigation.stack.map((i) => i.name)).toEqual([Routes.doctorTab]);
  });

  // Each row gives the pharmacy flag, the tab indexes tapped in order, and the names of the
  // controllers that must be registered at the end; those of the four that are not named must be
  // gone.
  it.each<[string, boolean, number[], string[]]>([
    ['a tap on the current tab deletes nothing', false, [0], ['dashboard']],
    ['dashboard → history → dashboard builds a fresh dashboard', false, [1, 0], ['dashboard']],
    ['leaving the chats deletes the chat list', false, [3, 4], ['more']],
    ["a pharmacy's catalogue tab and More share no controller across the change", true, [3, 4], ['more']],
  ])('%s', async (_case, pharmacy, taps, registered) => {
    // The row's own session is stored before the shell opens, so the shell is built for the right
    // kind of vendor.
    storeVendorSession({ pharmacy });
    const c = openShell();
    await ticks();
    // Takes the dashboard controller already registered, or registers one under the shell's route,
    // so there is a known instance to compare with after the taps.
    const dashboard = registry.withScope(navigation.stack[0].key, () =>
      registry.findOrPut(DoctorDashboardController, () => new DoctorDashboardController()),
    );
    const moreBefore: DMoreInfoController[] = [];
    for (const i of taps) {
      // Looked up before each tap, because the tap may delete the controller and a later lookup
      // could no longer find it.
      if (registry.isRegistered(DMoreInfoController)) moreBefore.push(registry.find(DMoreInfoController));
      act(() => c.selectTab(i));
    }
    const types = {
      dashboard: DoctorDashboardController,
      history: DoctorPastAppointmentsController,
      chat: DoctorChatListController,
      more: DMoreInfoController,
    } as const;
    for (const [name, type] of Object.entries(types))
      expect([name, registry.isRegistered(type)]).toEqual([name, registered.includes(name)]);
    // Taps [1, 0] end on the dashboard again, so a new instance is demanded; the single tap [0]
    // must keep the old one.
    if (taps.length > 1 && taps.at(-1) === 0) expect(registry.find(DoctorDashboardController)).not.toBe(dashboard);
    if (taps.length === 1) expect(registry.find(DoctorDashboardController)).toBe(dashboard);
    // With taps [3, 4], a More controller found while tab 3 was showing must not be the one that
    // tab 4 ends up using.
    for (const old of moreBefore) expect(registry.find(DMoreInfoController)).not.toBe(old);
  });
});
