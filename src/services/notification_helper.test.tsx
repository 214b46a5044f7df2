/*
 * Follows notifications from arrival to effect: local ones posted and tapped, pushes handled
 * behind other apps, a reject push during a live call, and pushes carried between two simulated
 * devices. The first groups feed messages to the messaging fake or the handler directly and read
 * the result from the call screen, the tray and the navigation stack. The later groups build a
 * call world with a patient on the test platform and a doctor on a platform of its own, so a push
 * sent by one side is observed on the other. State must be set before a message is delivered,
 * since it decides which route the message takes.
 */
import { act } from '@testing-library/react-native';
import { simulateHeadlessStart, simulateRestart, testLogLines, testPlatform } from '../../test/setup';
import { startApp } from '../../test/start';
import { CallWorld, settle, type Device } from '../../test/two_devices';
import { incomingCallManager } from '../common/controllers/calls/incoming_manage_controller';
import { Routes } from '../common/routes/app_routes';
import { AppPages } from '../common/routes/app_pages';
import { Text } from 'react-native';
import { CallManager, CallType } from '../common/VideoCall/managers/call_manager';
import { PushNotificationsManager } from '../common/VideoCall/managers/push_notifications_manager';
import { navigation } from '../core/navigation';
import type { RemoteMessage } from '../platform/messaging';
import { MemoryMessaging, MemoryPushNetwork } from '../platform/messaging/memory';
import { MemoryPushSender } from '../platform/push_sender/memory';
import { overrideSettings } from '../core/settings';
import { myBackgroundMessageHandler, notificationHelper } from './notification_helper';
import { chatPushMessage, SendNotification, sendChatNotification } from './send_notification';

beforeEach(startApp);

/**
 * Without a second argument the push is data-only, which matters for kind "3", where the handler
 * insists on a notification part.
 */
function dataPush(data: Record<string, string>, notification: RemoteMessage['notification'] = null): RemoteMessage {
  return { data, notification };
}

/** The app behind other apps: data pushes go to the background handler that start-up registered. */
async function inBackground(message: RemoteMessage): Promise<void> {
  const messaging = testPlatform().messaging;
  messaging.state = 'background';
  await act(() => messaging.receive(message));
}

describe('local notifications', () => {
  it('post on channel "124" at maximum importance, each replacing the one before', async () => {
    await notificationHelper.showNotification('See you at ten', '117200:Pat Lee', 'Pat Lee');
    await notificationHelper.showNotification('Second', 'user_id:57', 'Booking');
    const local = testPlatform().localNotifications;
    // The tray holds what is still showing, while `posted` below counts each show call. Both
    // notifications carry id 0, so two posts leave one entry, the later.
    expect([...local.tray.values()]).toEqual([
      {
        id: 0,
        title: 'Booking',
        body: 'Second',
        payload: 'user_id:57',
        channel: { id: '124', name: 'Varrowby', importance: 'max' },
        priority: 'high',
      },
    ]);
    expect(local.posted).toHaveLength(2);
    expect(local.setup?.androidIcon).toBe('@mipmap/launcher_icon');
  });

  // `isUser` describes the person the chat is with and is the opposite of a doctor identity:
  // 117200 gives true, 100300 gives false. A null route means that the payload must open nothing.
  it.each([
    ['user_id:57', Routes.userAppointmentDetail, { id: '57' }],
    ['doctor_id:91', Routes.doctorAppointmentDetail, { id: '91' }],
    ['117200:Pat Lee', Routes.chat, { userName: 'Pat Lee', uid: '117200', isUser: true }],
    ['100300:Dr Ada', Routes.chat, { userName: 'Dr Ada', uid: '100300', isUser: false }],
    // Patient 1005 holds "100" inside its identity; it is still a patient.
    ['1171005:Pat Lee', Routes.chat, { userName: 'Pat Lee', uid: '1171005', isUser: true }],
    ['100300:Dr: Ada Lovelace', Routes.chat, { userName: 'Dr: Ada Lovelace', uid: '100300', isUser: false }],
    ['117../../users:Pat', null, null],
    ['x100300:Dr Ada', null, null],
    ['3:6f1c:117200:Pat Lee', null, null],
    ['order:5', null, null],
    ['', null, null],
  ])('a tap on payload "%s" opens %s', async (payload, route, args) => {
    // Stand-ins for pages that are not in the route table yet.
    const extra = [Routes.chat, Routes.userAppointmentDetail, Routes.doctorAppointmentDetail].filter(
      (r) => !navigation.routeDef(r),
    );
    navigation.setRoutes([...AppPages.routes, ...extra.map((name) => ({ name, page: () => <Text>{name}</Text> }))]);
    await notificationHelper.showNotification('body', payload, 'title');
    await act(() => {
      // The tap's promise is deliberately left alone: for doctor and chat payloads the handler
      // waits on whatever the page hook returns, and this test needs only the navigation it
      // starts.
      void testPlatform().localNotifications.tap(0);
    });
    const top = navigation.stack.at(-1);
    if (route === null) expect(navigation.stack.map((i) => i.name)).toEqual([]);
    else expect({ name: top?.name, args: top?.args }).toEqual({ name: route, args });
  });
});

describe('pushes while the app is behind other apps', () => {
  it('a call event with a caller name only sets the incoming caller', async () => {
    // With no `notificationType` the kind text becomes "null:null:null:null", so the kind is
    // "null" and neither the ringing nor the call-rejected branch runs.
    await inBackground(
      dataPush({ signal_type: 'startCall', caller_name: 'Dr Ada', photo_url: 'https://img.test/ada.png' }),
    );
    expect(incomingCallManager()).toMatchObject({ callerName: 'Dr Ada', callerImage: 'https://img.test/ada.png' });
    expect(testPlatform().localNotifications.posted).toEqual([]);
    expect(testPlatform().callKit.shown).toEqual([]);
  });

  it('an end-call event closes that call on the system call screen', async () => {
    await inBackground(dataPush({ signal_type: 'endCall', session_id: 'sess-9' }));
    expect(testPlatform().callKit.reportedEnded).toEqual(['sess-9']);
    expect(testPlatform().callKit.lockScreenVisible).toBe(false);
  });

  it('an incoming call of kind "1" rings on the system call screen', async () => {
    // Push data is all text. The handler turns "2", "100" and "200" into numbers, wraps the single
    // opponent in a list and passes `mytoken` on as the token in `userInfo`.
    await inBackground(
      dataPush({
        notificationType: '1',
        session_id: 'sess-1',
        call_type: '2',
        caller_id: '100',
        caller_name: 'Dr Ada',
        call_opponents: '200',
        photo_url: 'https://img.test/ada.png',
        mytoken: 'caller-token',
      }),
    );
    expect(testPlatform().callKit.shown).toEqual([
      {
        sessionId: 'sess-1',
        callType: 2,
        callerId: 100,
        callerName: 'Dr Ada',
        opponentIds: [200],
        photoUrl: 'https://img.test/ada.png',
        userInfo: { token: 'caller-token' },
      },
    ]);
    expect(testPlatform().callKit.lockScreenVisible).toBe(true);
  });

  it.each([
    ['two opponents', { call_opponents: '200,201' }],
    ['no call type', { call_type: undefined }],
    ['a caller id that is no number', { caller_id: 'x1' }],
  ])('a kind "1" push with %s fails before anything shows', async (_case, patch) => {
    // A push that would ring as it stands; each case spoils one key, so the failure can come from
    // that key alone.
    const data: Record<string, string> = {
      notificationType: '1',
      session_id: 's',
      call_type: '1',
      caller_id: '100',
      call_opponents: '200',
    };
    // An undefined patch value removes the key, because a push that lacks a field has no entry for
    // it at all.
    for (const [k, v] of Object.entries(patch)) {
      if (v === undefined) delete data[k];
      else data[k] = v;
    }
    testPlatform().messaging.state = 'background';
    // All integers are parsed while the event is being built, before the call screen is touched.
    // That is why the lock-screen changes stay empty too, not just the shown calls.
    await expect(testPlatform().messaging.receive(dataPush(data))).rejects.toThrow(/not an integer/);
    expect(testPlatform().callKit.shown).toEqual([]);
    expect(testPlatform().callKit.lockScreenChanges).toEqual([]);
  });

  it('a call-rejected push of kind "3" shows "Call Rejected" with the kind text as payload', async () => {
    await myBackgroundMessageHandler(
      dataPush(
        { notificationType: '3', ccId: '4242', myid: '100300', myUserName: 'Dr Ada' },
        { title: 'Call', body: 'Dr Ada declined' },
      ),
    );
    // The payload joins kind, `ccId`, `myid` and `myUserName` with ":", here "3", "4242", "100300"
    // and "Dr Ada". The tap table above expects a payload of this shape to open nothing.
    expect([...testPlatform().localNotifications.tray.values()]).toMatchObject([
      { title: 'Call Rejected', body: 'Dr Ada declined', payload: '3:4242:100300:Dr Ada' },
    ]);
  });

  it('a data-only push of kind "3" has no notification part and shows nothing', async () => {
    // The missing part is checked before anything is posted, so the handler rejects and the tray
    // is left untouched.
    await expect(inBackground(dataPush({ notificationType: '3', ccId: '4242' }))).rejects.toThrow(/notification part/);
    expect(testPlatform().localNotifications.posted).toEqual([]);
  });
});

describe('a reject push during a call', () => {
  const DOCTOR = { id: 100, login: 'doctor-100', password: 'doc-secret-1' };
  const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };
  let world: CallWorld;
  let patient: Device;
  let doctor: Device;

  beforeEach(async () => {
    overrideSettings({ backendBaseUrl: 'https://backend.test' });
    world = new CallWorld();
    patient = world.uiDevice('patient', PATIENT);
    doctor = world.headlessDevice('doctor', DOCTOR);
    // Both sides are connected before the doctor dials, and the final settle lets the call reach
    // the patient. The test relies on that when it takes `currentCall` as present.
    await world.startCalls(patient);
    await world.startCalls(doctor);
    await act(() => doctor.manager.startNewCall(CallType.video, new Set([PATIENT.id]), 117200));
    world.runCallPage(doctor);
    await settle();
  });

  it('rejects only the session it names', async () => {
    const call = CallManager.instance.currentCall!;
    await inBackground(dataPush({ signal_type: 'rejectCall', session_id: 'another-session' }));
    // Compared by identity: the very same call object must still be current, not an equal one set
    // up again.
    expect(CallManager.instance.currentCall).toBe(call);
    expect(world.cloud.signalsOf('reject')).toEqual([]);
    // A reject that throws is caught and logged by the handler, so an unchanged call alone would
    // not prove the session check ran. This log line does.
    expect(testLogLines()).toContain('[CallManager] reject for another session ignored');

    await inBackground(dataPush({ signal_type: 'rejectCall', session_id: call.id }));
    await settle();
    // The signal comes from the patient, whose call manager is the process-wide instance here; the
    // doctor's is reached through its own device.
    expect(world.cloud.signalsOf('reject')).toEqual([{ type: 'reject', sessionId: call.id, from: PATIENT.id }]);
  });
});

describe('pushes between two devices', () => {
  const DOCTOR = { id: 100, login: 'doctor-100', password: 'doc-secret-1' };
  const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };
  let network: MemoryPushNetwork;
  let world: CallWorld;
  let patient: Device;
  let doctor: Device;

  beforeEach(async () => {
    overrideSettings({ pushRelayUrl: 'https://relay.test' });
    network = new MemoryPushNetwork();
    world = new CallWorld();
    network.carryChatServicePushes(world.cloud);
    patient = world.uiDevice('patient', PATIENT);
    doctor = world.headlessDevice('doctor', DOCTOR);
    // The network finds a device by its token, so this must equal the one the chat messages below
    // are addressed to.
    patient.platform.messaging.token = 'patient-device-token';
    network.attach(patient.platform.messaging);
    // Replaces the doctor's sender with one on the shared network; the send helpers are given this
    // platform explicitly, otherwise they would not act as the doctor.
    doctor.platform.pushSender = new MemoryPushSender(network);
  });

  async function doctorSendsChat(text: string): Promise<void> {
    const message = chatPushMessage({
      token: 'patient-device-token',
      title: 'Dr Ada',
      body: text,
      uid: '100300',
      channelId: '117200_100300',
    });
    await new SendNotification(() => doctor.platform).sendNotificationFinalStep(message);
    // Sending and delivery are separate steps, so the helper waits for the network to finish
    // before a test looks at the receiving side.
    await network.idle();
  }

  it('in front, a chat message reaches the message stream with the sender in its data', async () => {
    const received: RemoteMessage[] = [];
    testPlatform().messaging.onMessage((m) => received.push(m));
    await doctorSendsChat('See you at ten');
    expect(received).toEqual([
      {
        notification: { title: 'Dr Ada', body: 'See you at ten' },
        data: expect.objectContaining({ myid: '100300', myUserName: 'Dr Ada', notificationType: '0', uid: '100300' }),
      },
    ]);
  });

  it("a message goes to each of the peer's devices, and to none when the peer has none", async () => {
    // A second device of the same patient with its own token. It has a messaging fake but no app
    // around it, which is enough to record what arrives.
    const tablet = new MemoryMessaging(network);
    tablet.token = 'patient-tablet-token';
    const received: string[] = [];
    testPlatform().messaging.onMessage((m) => received.push(`phone: ${m.data.body}`));
    tablet.onMessage((m) => received.push(`tablet: ${m.data.body}`));
    const push = { title: 'Dr Ada', body: 'Shared a file', uid: '100300', channelId: '117200_100300' };
    await sendChatNotification(push, ['patient-device-token', 'patient-tablet-token'], () => doctor.platform);
    await sendChatNotification(push, [], () => doctor.platform);
    await settle();
    await network.idle();
    // Sorted because the order in which the two devices receive the message is not part of the
    // rule.
    expect(received.sort()).toEqual(['phone: Shared a file', 'tablet: Shared a file']);
    // Two tokens give two sends and the empty list adds none, so the total stays at two.
    expect(doctor.platform.pushSender.sent).toHaveLength(2);
  });

  it('behind other apps, it waits in the tray and reaches the opened stream when tapped', async () => {
    const opened: RemoteMessage[] = [];
    testPlatform().messaging.onMessageOpenedApp((m) => opened.push(m));
    // Set before sending: in this state the message goes to the tray instead of the stream that
    // the in-front test listens to.
    testPlatform().messaging.state = 'background';
    await doctorSendsChat('See you at ten');
    const [inTray] = testPlatform().messaging.tray;
    expect(inTray.notification).toEqual({ title: 'Dr Ada', body: 'See you at ten' });
    await testPlatform().messaging.openFromTray(inTray);
    expect(opened.map((m) => m.data.myid)).toEqual(['100300']);
  });

  it('with the app not running, a chat message waits in the tray and its tap launches the app with it', async () => {
    testPlatform().messaging.processEnded();
    await doctorSendsChat('See you at ten');
    const [inTray] = testPlatform().messaging.tray;
    // The tap comes before the restart, so the new process can find the message waiting as its
    // launch message.
    await testPlatform().messaging.openFromTray(inTray);
    const relaunched = await simulateRestart();
    const launch = await relaunched.messaging.getInitialMessage();
    expect(launch?.data).toMatchObject({ myid: '100300', myUserName: 'Dr Ada' });
    // Only the first ask of a process is the launch.
    await expect(relaunched.messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('with the app not running, the service end-call event starts it without a screen and closes the call', async () => {
    // The patient's device is subscribed with the chat service, then its app is closed.
    await world.signIn(patient);
    // Subscribing needs the patient's sign-in above and has to happen before the process ends,
    // since the later event is addressed to the user id and not to a device token.
    await new PushNotificationsManager().subscribe('patient-device-token');
    const messaging = patient.platform.messaging;
    let headless = 0;
    // Stands for the system starting the app for a push: it counts the starts and builds a fresh
    // process without a screen. The count of one below shows that a single event causes a single
    // start.
    messaging.coldStart = async () => {
      headless++;
      await simulateHeadlessStart();
    };
    messaging.processEnded();

    await world.signIn(doctor);
    await doctor.platform.chat.createPushEvent({
      notificationType: 'push',
      environment: 'production',
      recipients: [PATIENT.id],
      params: { signal_type: 'endCall', session_id: 'sess-77', caller_name: 'Dr Ada' },
    });
    await network.idle();
    // Checked first, so that a delivery that failed inside the network shows up as itself and not
    // as a missing effect further down.
    expect(network.errors).toEqual([]);
    expect(headless).toBe(1);
    // The new process: its own platform, its own incoming-call holder.
    expect(testPlatform().callKit.reportedEnded).toEqual(['sess-77']);
    // The event carries no `photo_url`, and the handler then sets the caller image to an empty
    // string.
    expect(incomingCallManager()).toMatchObject({ callerName: 'Dr Ada', callerImage: '' });
    expect(navigation.stack).toEqual([]);
  });
});
