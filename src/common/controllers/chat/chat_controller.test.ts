/*
 * Drives the chat controller on one or two headless phones against in-memory databases and checks
 * what a conversation leaves behind. A message is a document under the channel in the document
 * store, while each user has a chatlist entry for the other in the realtime database, holding the
 * last message, the unread count, the request status and the typing flag. Tests act through the
 * controller, let the asynchronous work settle, and then read both stores, the pushes and the
 * uploads. Timers are fake, so the waits of one second pass only when a test moves the clock.
 */
import { accountBackend } from '../../../../test/account_fixtures';
import { doctor, openHeadlessChat, patient, settle, signInUi } from '../../../../test/chat_world';
import { testLogLines, testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { overlays } from '../../../core/overlays';
import { chatTimeText } from '../../utils/chat_time';
import type { ChatController } from './chat_controller';

const backend = accountBackend();
/**
 * The channel id the controller is expected to give this pair; the messages of both phones are
 * stored under it.
 */
const channel = '100711742';

beforeEach(async () => {
  await startApp();
  // The three functions left real let promises and immediates run while the clock stands still.
  // With setImmediate faked, until would never get past its first wait.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signInUi();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Both are functions, so the platform is looked up when a test uses them, after startApp has run.
 */
const rtdb = () => testPlatform().realtimeDb.cloud;
const store = () => testPlatform().firestore.cloud;

async function send(c: ChatController, text: string): Promise<void> {
  // Each message gets its own millisecond, so the order by time is the order of sending.
  jest.advanceTimersByTime(5);
  // sendMessage takes no text of its own: it sends what the last onTextChanged left in the
  // controller.
  c.onTextChanged(text);
  await c.sendMessage();
  await settle();
}

/** Both phones open the chat; the empty conversation counts as new after one second. */
async function openBoth() {
  const ada = openHeadlessChat(patient, doctor).controller;
  const bo = openHeadlessChat(doctor, patient).controller;
  await settle();
  jest.advanceTimersByTime(1000);
  return { ada, bo };
}

/**
 * Stores n text messages one second apart, so a higher number is newer: of 45, n0 has the time
 * 10:00:00 and n44, the newest, 10:00:44. The seconds come straight from the index.
 */
function seedMessages(n: number, from = patient.uid): void {
  for (let i = 0; i < n; i++) {
    const time = chatTimeText(new Date(2026, 0, 1, 10, 0, i));
    store().seed(`Chats/${channel}/All Chat/m${String(i).padStart(3, '0')}`, {
      msg: `n${i}`,
      time,
      uid: from,
      type: 0,
    });
  }
}

describe('one conversation on two phones', () => {
  it('a first message writes both entries, asks the peer, is accepted, seen and pushed', async () => {
    rtdb().seed(`${doctor.uid}/TokenList`, { device: 'bo-token' });
    // A typing flag is left in the peer's entry on purpose: it shows below that the first message
    // replaces the whole entry and does not merge into it.
    rtdb().seed(`${doctor.uid}/chatlist/${patient.uid}`, { typingTime: 1 });
    const ada = openHeadlessChat(patient, doctor);
    await settle();
    expect(ada.controller.chatStatus).toBe(1);
    expect(ada.controller.channelId).toBe(channel);
    // Opening the chat already writes the user's own entry, with nothing but a zero count.
    expect(rtdb().read(`${patient.uid}/chatlist/${doctor.uid}`)).toEqual({ messageCount: 0 });
    jest.advanceTimersByTime(1000);
    expect(ada.controller.isFirstConversation).toBe(true);

    await send(ada.controller, 'Hello doctor');
    // The two entries differ after a first message: the sender's own has status 1 and no unread
    // message, the peer's has status 0, a request still to be accepted, and one unread.
    const own = rtdb().read(`${patient.uid}/chatlist/${doctor.uid}`);
    const peer = rtdb().read(`${doctor.uid}/chatlist/${patient.uid}`);
    expect(own).toEqual({
      time: expect.any(String),
      last_msg: 'Hello doctor',
      type: 0,
      messageCount: 0,
      status: 1,
      channelId: channel,
    });
    // The first message replaces the peer's entry: its typing flag is gone.
    expect(peer).toEqual({
      time: expect.any(String),
      last_msg: 'Hello doctor',
      type: 0,
      messageCount: 1,
      status: 0,
      channelId: channel,
    });
    expect(ada.controller.isFirstConversation).toBe(false);
    expect(
      store()
        .documents(`Chats/${channel}/All Chat`)
        .map((d) => d.data),
    ).toEqual([{ msg: 'Hello doctor', time: expect.any(String), uid: patient.uid, type: 0 }]);
    // The push goes to the token seeded in the peer's TokenList, and the message type 0 travels as
    // the text '0'.
    expect(ada.platform.pushSender.sent.map((s) => [s.message.message.token, s.message.message.data])).toEqual([
      [
        'bo-token',
        expect.objectContaining({
          body: 'Hello doctor',
          title: patient.name,
          uid: patient.uid,
          channelId: channel,
          notificationType: '0',
        }),
      ],
    ]);
    // Seen follows the unread count in the peer's entry: false while it is 1, true once the
    // doctor's phone has set it to 0.
    expect(ada.controller.isSeen).toBe(false);

    const bo = openHeadlessChat(doctor, patient).controller;
    await settle();
    // Status 0 in the doctor's own entry appears on the page as chatStatus 2, a request that waits
    // for an answer.
    expect(bo.chatStatus).toBe(2);
    expect(bo.messages?.map((m) => m.msg)).toEqual(['Hello doctor']);
    // Opening marks the message seen on the sender's phone.
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/messageCount`)).toBe(0);
    expect(ada.controller.isSeen).toBe(true);

    // Accepting writes status 1 into both entries, so neither side has a request open afterwards.
    await bo.acceptChatRequest();
    await settle();
    expect(bo.chatStatus).toBe(1);
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/status`)).toBe(1);
    expect(rtdb().read(`${patient.uid}/chatlist/${doctor.uid}/status`)).toBe(1);

    await send(bo, 'Hi Ada');
    await send(ada.controller, 'Thanks');
    // Both chats are open now, so each message is marked seen on arrival and the counts return to
    // 0.
    expect(ada.controller.isSeen).toBe(true);
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}`)).toMatchObject({
      status: 1,
      last_msg: 'Thanks',
      messageCount: 0,
    });
    expect(rtdb().read(`${patient.uid}/chatlist/${doctor.uid}`)).toMatchObject({
      status: 1,
      last_msg: 'Thanks',
      messageCount: 0,
    });
  });

  it('a send within the first second of an empty conversation asks nobody', async () => {
    const ada = openHeadlessChat(patient, doctor).controller;
    await settle();
    // Half a second is too short for the empty conversation to count as new, so the send goes out
    // as an ordinary message: it is counted as unread, but no status is written to either entry.
    jest.advanceTimersByTime(500);
    await send(ada, 'quick');
    expect(rtdb().read(`${patient.uid}/chatlist/${doctor.uid}`)).not.toHaveProperty('status');
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}`)).toMatchObject({ messageCount: 1, last_msg: 'quick' });
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}`)).not.toHaveProperty('status');
    const bo = openHeadlessChat(doctor, patient).controller;
    await settle();
    // An entry without a status reads as accepted, so the doctor can answer straight away.
    expect(bo.chatStatus).toBe(1);
  });

  it('the typing flag is 1 while typing and back to 0 one second after the last change', async () => {
    const { ada } = await openBoth();
    // Each change restarts the one-second wait. After the last one 300 ms pass in the loop, then
    // 699 make 999 and the flag still stands; 1 ms more completes the second and clears it. The
    // flag lives in the peer's entry, where the peer's phone can read it.
    for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello']) {
      ada.onTextChanged(text);
      jest.advanceTimersByTime(300);
      await settle();
    }
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/typingTime`)).toBe(1);
    jest.advanceTimersByTime(699);
    await settle();
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/typingTime`)).toBe(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/typingTime`)).toBe(0);
    expect(ada.hasText).toBe(true);
  });

  // The columns are the case, the index in the newest-first list, the texts left from oldest to
  // newest, and the last message and unread count expected in both entries. For index 1 the list
  // is three, two, one, so 'two' goes and 'three' stays the last message.
  it.each([
    ['the newest of several', 0, ['one'], 'one', 0],
    ['an older one', 1, ['one', 'three'], 'three', 0],
    ['the only one', 0, [], null, null],
  ])('unsending %s', async (_case, index, left, lastMsg, count) => {
    const { ada } = await openBoth();
    await send(ada, 'one');
    if (lastMsg !== null) {
      await send(ada, 'two');
      if (index === 1) await send(ada, 'three');
    }
    const before = ada.messages!;
    const closed = jest.fn();
    const target = before[index];
    await ada.unSendMessage(target.id, index, before.length, before, closed);
    await settle();
    expect(closed).toHaveBeenCalled();
    expect(ada.messages!.map((m) => m.msg).reverse()).toEqual(left);
    const own = rtdb().read(`${patient.uid}/chatlist/${doctor.uid}`);
    const peer = rtdb().read(`${doctor.uid}/chatlist/${patient.uid}`);
    // With no message left, both entries shrink to a zero count: last message, status and channel
    // are gone.
    if (lastMsg === null) {
      expect([own, peer]).toEqual([{ messageCount: 0 }, { messageCount: 0 }]);
    } else {
      expect(own).toMatchObject({ last_msg: lastMsg, messageCount: count });
      expect(peer).toMatchObject({ last_msg: lastMsg, messageCount: count });
    }
  });

  it('after the only message is unsent, the next send asks the peer again', async () => {
    const { ada } = await openBoth();
    await send(ada, 'oops');
    await ada.unSendMessage(ada.messages![0].id, 0, 1, ada.messages!);
    await settle();
    // The emptied conversation has to stand for a second again before it counts as new; then the
    // next send writes status 0 to the peer as a first message does.
    jest.advanceTimersByTime(1000);
    await send(ada, 'again');
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}`)).toMatchObject({ status: 0, last_msg: 'again' });
  });

  // The limit grows by 20 a call: 20, 40, then 60, which brings all 45 messages. As 45 is below 60
  // there is nothing older to fetch, so the last call leaves the limit alone.
  it('pages by 20 as the oldest loaded message is reached', async () => {
    seedMessages(45);
    const ada = openHeadlessChat(patient, doctor).controller;
    await settle();
    expect(ada.messages).toHaveLength(20);
    expect(ada.messages![0].msg).toBe('n44');
    ada.loadMore();
    await settle();
    expect([ada.pageLimit, ada.messages!.length]).toEqual([40, 40]);
    ada.loadMore();
    await settle();
    expect([ada.pageLimit, ada.messages!.length]).toEqual([60, 45]);
    ada.loadMore();
    expect(ada.pageLimit).toBe(60);
  });

  it('keeps every unread message counted when both sides and a second phone send at once', async () => {
    const { ada, bo } = await openBoth();
    const adaTablet = openHeadlessChat(patient, doctor).controller;
    await settle();
    // Nobody has the chat in front, so nothing is marked seen.
    for (const c of [ada, bo, adaTablet]) c.cancelReceipts();
    ada.onTextChanged('from phone');
    adaTablet.onTextChanged('from tablet');
    bo.onTextChanged('from doctor');
    // The three sends overlap, so an unread count that was read first and written back later could
    // lose one of them.
    await Promise.all([ada.sendMessage(), adaTablet.sendMessage(), bo.sendMessage()]);
    await settle();
    // Two messages came from the patient's phones, so the doctor's entry must count exactly 2. The
    // patient's entry has only an upper bound: the doctor sent one message, and whether it still
    // counts as unread is left open.
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/messageCount`)).toBe(2);
    expect(rtdb().read(`${patient.uid}/chatlist/${doctor.uid}/messageCount`)).toBeLessThanOrEqual(1);
    expect(store().documents(`Chats/${channel}/All Chat`)).toHaveLength(3);
  });

  it('releases its database listeners when the page goes, and a failed send keeps the text', async () => {
    // Counted before the chat opens, so listeners that belong to the running app are not taken for
    // the chat's.
    const baseline = [rtdb().listenerCount, store().listenerCount];
    const ada = openHeadlessChat(patient, doctor);
    await settle();
    ada.controller.onTextChanged('h');
    expect(rtdb().listenerCount).toBeGreaterThan(baseline[0]);

    // Only adding a document fails. The send must stop there, put the text back in the field and
    // leave the peer's entry without a last message.
    ada.platform.firestore.failWhen = (op) => op === 'add';
    ada.controller.onTextChanged('keep me');
    await ada.controller.sendMessage();
    expect(ada.controller.message).toBe('keep me');
    expect(ada.controller.textController.text).toBe('keep me');
    expect(ada.controller.hasText).toBe(true);
    expect(overlays.entries.map((e) => e.description)).toEqual([
      expect.objectContaining({ text: 'Your message was not sent. It is back in the text field.' }),
    ]);
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/last_msg`)).toBeNull();

    ada.controller.onClose();
    // The typing wait may still be pending when the page closes; letting it run out shows that it
    // brings no listener back.
    jest.advanceTimersByTime(1000);
    await settle();
    expect([rtdb().listenerCount, store().listenerCount]).toEqual(baseline);
  });
});

describe('media messages', () => {
  const picked = async (c: ChatController, path: string) => {
    testPlatform().mediaPicker.nextPath = path;
    await c.pickFile();
    await settle();
  };

  // A name with .jpg inside is taken as an image even when it ends in .mov, while a plain .mov is
  // refused in the next test; .mp4 counts in either case.
  it.each([
    ['/gallery/a.png', 1],
    ['/gallery/b.jpeg', 1],
    ['/gallery/pic.jpg.mov', 1],
    ['/gallery/clip.MP4', 2],
    ['/gallery/clip.mp4', 2],
  ])('%s is uploaded and sent as type %p', async (path, type) => {
    const stored = type === 1 ? 'chat_1.png' : 'chat_2.MP4';
    backend.on('mediaupload', { json: { data: stored, status: 1 } });
    testPlatform().uploads.files.set(path, 'bytes');
    const ada = openHeadlessChat(patient, doctor);
    // The headless chat has a platform of its own. Sharing the app's uploads and picker before
    // picking lets the test prepare the file and watch the upload through testPlatform.
    ada.platform.uploads = testPlatform().uploads;
    ada.platform.mediaPicker = testPlatform().mediaPicker;
    await settle();
    jest.advanceTimersByTime(1000);
    await picked(ada.controller, path);
    // Two waits are needed: the request reaches the backend first, and only after its reply does
    // the placeholder take the final type and the stored name.
    await until(() => backend.requestsTo('mediaupload').length === 1);
    await until(() => ada.controller.messages?.[0]?.type === type);
    const [request] = backend.requestsTo('mediaupload');
    expect(request.files.map((f) => [f.field, f.content])).toEqual([['file', 'bytes']]);
    expect(ada.controller.messages![0]).toMatchObject({ msg: stored, uid: patient.uid, type });
    expect(rtdb().read(`${patient.uid}/chatlist/${doctor.uid}`)).toMatchObject({ last_msg: stored, type, status: 1 });
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}`)).toMatchObject({
      last_msg: stored,
      type,
      status: 0,
      messageCount: 1,
    });
    // The placeholder never carried the local path.
    expect(JSON.stringify(store().writes)).not.toContain('/gallery/');
    expect(testPlatform().uploads.listenerCount).toBe(0);
  });

  it.each([['/gallery/doc.pdf'], ['/gallery/pic.gif'], ['/gallery/movie.mov']])(
    '%s is refused with a message and not uploaded',
    async (path) => {
      const ada = openHeadlessChat(patient, doctor);
      ada.platform.mediaPicker = testPlatform().mediaPicker;
      await picked(ada.controller, path);
      expect(overlays.entries.map((e) => e.description)).toEqual([
        expect.objectContaining({ title: 'Error!', text: 'File type not supported' }),
      ]);
      expect(testPlatform().uploads.queued).toEqual([]);
    },
  );

  // A reply counts as success only with a stored name in it, so an accepted request whose body
  // lacks one, or is not JSON, fails just like a status of 500.
  it.each([
    ['a refused upload', { status: 500, json: { message: 'disk full' } }],
    ['a reply without a stored name', { json: { status: 0 } }],
    ['a reply that is not JSON', { text: '<html>oops</html>' }],
  ])('%s marks the placeholder failed and writes no entry', async (_case, reply) => {
    backend.on('mediaupload', reply);
    testPlatform().uploads.files.set('/cam/shot.jpg', 'bytes');
    testPlatform().mediaPicker.nextPath = '/cam/shot.jpg';
    const ada = openHeadlessChat(patient, doctor);
    ada.platform.uploads = testPlatform().uploads;
    ada.platform.mediaPicker = testPlatform().mediaPicker;
    await settle();
    await ada.controller.getImage();
    await until(() => ada.controller.messages?.[0]?.failed === true);
    // Type 3 is the placeholder. A failed upload keeps it with an empty text and the failed mark,
    // and neither the peer's entry nor a push follows.
    expect(ada.controller.messages![0]).toMatchObject({ type: 3, msg: '', failed: true });
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}`)).toBeNull();
    expect(ada.platform.pushSender.sent).toEqual([]);
  });

  it('a file that cannot be read fails its upload; one that completes after the chat closed still lands', async () => {
    // The delay keeps the reply to ok.png outstanding, so the chat can close while that upload is
    // still running.
    backend.on('mediaupload', { json: { data: 'late.png' }, delayMs: 50 });
    const uploads = testPlatform().uploads;
    uploads.files.set('/cam/ok.png', 'bytes');
    const ada = openHeadlessChat(patient, doctor);
    ada.platform.uploads = uploads;
    await settle();
    // This path was not put into uploads.files, so there are no bytes to read and the upload fails
    // without needing a reply.
    await ada.controller.uploadFileToServer('/cam/missing.png');
    await ada.controller.uploadFileToServer('/cam/ok.png');
    await until(() => ada.controller.messages?.some((m) => m.failed) === true);
    ada.controller.onClose();
    jest.useRealTimers();
    await until(() => rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/last_msg`) === 'late.png');
    // Each upload has its own placeholder: the first stays as type 3 and failed, the second became
    // type 1 although its page was gone.
    const docs = store()
      .documents(`Chats/${channel}/All Chat`)
      .map((d) => d.data);
    expect(docs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 3, failed: true }),
        expect.objectContaining({ type: 1, msg: 'late.png' }),
      ]),
    );
  });
});

/**
 * Polls once per turn of the event loop and sets no limit, so a condition that never comes true
 * appears as the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((r) => setImmediate(r));
}

describe('a peer identity the app does not make', () => {
  // The peer's uid becomes part of database paths, so one with a slash would point to a different
  // place than a chatlist entry.
  it.each([['117../../Chats'], ['100300/chatlist'], ['300'], ['']])(
    'opens nothing for "%s": no database path is read, listened to or written',
    async (uid) => {
      const db = testPlatform().realtimeDb;
      // The spies have to be in place before the chat opens, because opening is what starts the
      // reads and listeners. Comparing the recorded calls, not their number, makes a failure show
      // which path was used.
      const get = jest.spyOn(db, 'get');
      const listen = jest.spyOn(db, 'listen');
      const listenDocs = jest.spyOn(testPlatform().firestore, 'listenDocuments');
      openHeadlessChat(patient, { uid, name: 'Somebody' });
      await settle();
      expect([get.mock.calls, listen.mock.calls, listenDocs.mock.calls]).toEqual([[], [], []]);
      expect(testLogLines()).toContain('[ChatController] chat not opened: the peer is no chat identity');
    },
  );
});
