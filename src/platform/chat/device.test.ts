/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh, as a new process would */
import { xml, type Element } from '@xmpp/xml';
import { Navigation } from '../../core/navigation';
import { AppPages } from '../../common/routes/app_pages';
import { CallManager } from '../../common/VideoCall/managers/call_manager';
import { testPlatform } from '../../../test/setup';
import type { CallSessionPort, ChatServicePort } from './index';

/**
 * The device chat service on the service SDK's own React Native build. Replaced are only what
 * the phone provides underneath it: the WebRTC objects, the network for its REST calls (fetch)
 * and the socket of its chat connection (the XMPP client's transport). The SDK's sessions,
 * signalling and timers all run for real.
 */

jest.mock('connectycube', () =>
  jest.requireActual(require('node:path').join(process.cwd(), 'node_modules/connectycube/dist/react-native/index.cjs')),
);

/**
 * A microphone or camera track whose flags show what the service did to it: enabled changes with
 * muting, stopped with hanging up.
 */
class MockTrack {
  enabled = true;
  stopped = false;
  constructor(readonly kind: 'audio' | 'video') {}
  stop() {
    this.stopped = true;
  }
  getSettings() {
    return {};
  }
  async applyConstraints() {}
}

class MockStream {
  static count = 0;
  /**
   * The count runs on across the tests of this file, so a test should not expect a fixed id such
   * as stream-1.
   */
  readonly id = `stream-${++MockStream.count}`;
  constructor(readonly tracks: MockTrack[] = []) {}
  getTracks() {
    return this.tracks;
  }
  getAudioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  addTrack(t: MockTrack) {
    this.tracks.push(t);
  }
  removeTrack() {}
  toURL() {
    return this.id;
  }
  release() {}
}

class MockPeerConnection {
  /**
   * Connections in the order they were made; signedIn empties the list, so index 0 is the first
   * one of the running test.
   */
  static all: MockPeerConnection[] = [];
  signalingState = 'stable';
  iceConnectionState = 'new';
  localDescription: { type: string; sdp: string } | null = null;
  closed = false;
  statsReads = 0;
  /**
   * Handlers by event name, kept so that a test can fire an event by calling them.
   */
  readonly listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor() {
    MockPeerConnection.all.push(this);
  }
  addEventListener(name: string, l: (e: unknown) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), l]);
  }
  /**
   * Does nothing, so a handler stays in the map and would still be called after its removal.
   */
  removeEventListener() {}
  addTrack() {}
  getSenders() {
    return [];
  }
  async createOffer() {
    return { type: 'offer', sdp: 'v=0 offer' };
  }
  async createAnswer() {
    return { type: 'answer', sdp: 'v=0 answer' };
  }
  async setLocalDescription(d: { type: string; sdp: string }) {
    this.localDescription = d;
  }
  async setRemoteDescription() {}
  async addIceCandidate() {}
  async getStats() {
    this.statsReads++;
    // The report is empty because the tests look at how often it is read, not at what it says.
    return new Map();
  }
  close() {
    this.closed = true;
    this.signalingState = 'closed';
  }
  /** The peer's media arrives. */
  receiveTrack(kind: 'audio' | 'video') {
    // Calls the handlers directly, with an event that carries a new track and no streams.
    for (const l of this.listeners.get('track') ?? []) l({ track: new MockTrack(kind) });
  }
}

/**
 * Switches and records shared with the mock below. The name has to begin with "mock": jest moves
 * jest.mock calls to the top of the file and lets their factories use outside variables with that
 * prefix only.
 */
const mockMedia = { refuse: false, constraints: [] as unknown[] };

jest.mock('react-native-webrtc', () => ({
  // The mock classes are touched inside this function and not by the factory itself, which can
  // therefore run before the classes are defined.
  registerGlobals: () => {
    const g = globalThis as Record<string, unknown>;
    g.navigator = {
      ...(g.navigator as object),
      mediaDevices: {
        getUserMedia: async (constraints: { video: unknown }) => {
          // Recorded before the refusal, so a refused request shows up in the list too.
          mockMedia.constraints.push(constraints);
          if (mockMedia.refuse) throw new Error('Permission denied');
          // There is an audio track in each stream, and a video track when the constraints ask for
          // video.
          return new MockStream([new MockTrack('audio'), ...(constraints.video ? [new MockTrack('video')] : [])]);
        },
      },
    };
    g.RTCPeerConnection = MockPeerConnection;
    g.MediaStream = MockStream;
    g.RTCSessionDescription = class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    };
    g.RTCIceCandidate = class {};
  },
  RTCView: () => null,
}));

const APP_ID = '77';
const DOMAIN = 'chat.test';

type Reply = { status: number; body: unknown };
/**
 * The REST calls in the order they were made, starting with the sign-in.
 */
let rest: { url: string; method: string; body: string | undefined }[];
/**
 * Looked up again at each request, so a test can change the replies after signing in.
 */
let replyTo: (url: string) => Reply;

function fakeFetch(url: string, init: { method?: string; body?: string } = {}) {
  rest.push({ url, method: init.method ?? 'GET', body: init.body });
  const { status, body } = replyTo(url);
  // Resolves for error statuses as well, as fetch does; a 401 differs by ok being false.
  return Promise.resolve({
    ok: status < 400,
    status,
    url,
    json: async () => body,
    text: async () => JSON.stringify(body),
  });
}

/**
 * Goes by the address alone, so the DELETE of session.json gets the same 201 reply as the POST.
 * Addresses not named here get an empty object with status 200.
 */
function serviceReplies(url: string): Reply {
  if (url.includes('/session.json'))
    return { status: 201, body: { session: { token: 'session-token', user_id: 200 } } };
  if (url.includes('/events.json')) return { status: 201, body: [{ event: { id: 1 } }] };
  return { status: 200, body: {} };
}

/** What the chat connection sent: the signalling messages, by recipient and type. */
let sent: Element[];
/**
 * Typed with just the parts the tests reach into: the chat client, to deliver stanzas and replace
 * its transport, and the connection flag.
 */
let sdk: {
  chat: { xmppClient: Record<string, unknown> & { emit: (name: string, el: Element) => void }; isConnected: boolean };
};
let chat: ChatServicePort;

function signalsSent(type: string) {
  return sent
    .filter((m) => m.is('message') && m.getChild('extraParams')?.getChildText('signalType') === type)
    .map((m) => ({
      to: parseInt(String(m.attrs.to).split('-')[0], 10),
      sessionId: m.getChild('extraParams')?.getChildText('sessionID'),
    }));
}

/** A call offer from another user, as the chat server delivers it. */
function incomingCall(from: number, sessionId: string) {
  // Emitting on the SDK's own client makes the offer pass through the real signalling code. User
  // 200, who is signed in, is the one opponent, and call type 1 is the video call the tests
  // expect.
  sdk.chat.xmppClient.emit(
    'stanza',
    xml(
      'message',
      {
        from: `${from}-${APP_ID}@${DOMAIN}/phone`,
        to: `200-${APP_ID}@${DOMAIN}`,
        type: 'headline',
        id: `m-${sessionId}`,
      },
      xml(
        'extraParams',
        { xmlns: 'jabber:client' },
        xml('moduleIdentifier', {}, 'WebRTCVideoChat'),
        xml('signalType', {}, 'call'),
        xml('sessionID', {}, sessionId),
        xml('callType', {}, '1'),
        xml('callerID', {}, String(from)),
        xml('opponentsIDs', {}, xml('opponentID', {}, '200')),
        xml('sdp', {}, 'v=0 offer'),
        xml('platform', {}, 'mobile'),
      ),
    ),
  );
}

async function flush() {
  // Each await lets pending promise callbacks run one step further, without moving any timer, so
  // it also works under fake timers. A chain longer than 30 steps would still be unfinished
  // afterwards.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

const config = {
  appId: APP_ID,
  authKey: 'auth-key',
  authSecret: 'auth-secret',
  apiEndpoint: 'https://api.test',
  chatEndpoint: DOMAIN,
  // Asked for the saved user when a session has to be rebuilt; the last test replaces it with one
  // that fails.
  restoreSession: async () => ({ login: 'patient-200', password: 'pat-secret' }),
};

/** A fresh process: the SDK and the adapter load anew, signed in as user 200. */
async function signedIn(overrides: Partial<typeof config> = {}) {
  // Has to come before the two requires below, or they would hand back the instances of the
  // previous test with their sign-in and sessions.
  jest.resetModules();
  rest = [];
  sent = [];
  replyTo = serviceReplies;
  mockMedia.refuse = false;
  mockMedia.constraints = [];
  MockPeerConnection.all = [];
  // In place before the SDK loads, so no REST call can reach the network.
  (globalThis as { fetch: unknown }).fetch = fakeFetch;
  chat = (require('./device') as typeof import('./device')).deviceChatService;
  // With no reset between the two requires, this is the same SDK instance that the service uses.
  sdk = (require('connectycube') as { default: typeof sdk }).default;
  chat.init({ ...config, ...overrides });
  // Taken after init and patched before connectChat, so the sign-in to the chat meets the replaced
  // transport.
  const client = sdk.chat.xmppClient;
  // The chat server: accepts the sign-in and takes whatever is sent.
  client.start = async function (this: typeof client) {
    // Set before online is emitted, so that the address is there for whoever handles the event.
    this.jid = {
      toString: () => `${String(this.options && (this.options as { username?: string }).username)}@${DOMAIN}/phone`,
    };
    this.emit('online', undefined as unknown as Element);
  };
  // Both ways of sending end in the same list, which signalsSent filters. The void drops the new
  // length that push returns.
  client.send = async (el: Element) => void sent.push(el);
  client.sendOnline = (el: Element) => void sent.push(el);
  client.stop = async () => undefined;
  // The REST session comes first and the chat connection second; both sign in as user 200.
  await chat.createSession({ login: 'patient-200', password: 'pat-secret' });
  await chat.connectChat(200, 'pat-secret');
}

afterEach(() => {
  // Done here and not at the end of a test, so a failing test cannot leave its fake clock to the
  // next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the device chat service', () => {
  it('signs in over the service session and the chat connection, and a second init keeps both', async () => {
    // Set up before the sign-in, so that everything logged while signing in is captured.
    const log = jest.spyOn(console, 'log');
    await signedIn();
    // The client's own log would print the chat sign-in with its password.
    expect(JSON.stringify(log.mock.calls)).not.toContain('pat-secret');
    expect(rest[0]).toMatchObject({ url: 'https://api.test/session.json', method: 'POST' });
    expect(chat.isChatConnected()).toBe(true);
    expect(chat.currentUserId()).toBe(200);
    // The context-less set-up of a declined call runs init again in a live process.
    chat.init(config);
    // Had the second init replaced the connected client, the service would now report no
    // connection.
    expect(chat.isChatConnected()).toBe(true);
    expect(chat.callClient()).not.toBeNull();
  });

  it('a second incoming call during a call is rejected to its caller and leaves nothing running', async () => {
    // Faked before the sign-in, so the SDK's timers are counted by getTimerCount. The three left
    // real keep promise and callback work running while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signedIn();
    const platform = testPlatform();
    // Puts the real device chat service into the test platform, so the manager and the SDK work
    // together here.
    (platform as unknown as { chat: ChatServicePort }).chat = chat;
    const nav = new Navigation();
    nav.setRoutes(AppPages.routes, AppPages.pages);
    const manager = new CallManager({ platform: () => platform, peerTokens: async () => [] });
    manager.init(nav);

    incomingCall(100, 'first-call');
    await flush();
    expect(manager.currentCall?.id).toBe('first-call');
    // The baseline: timers that belong to the chat and the first call. The same number after the
    // second call shows that it left none behind.
    const timersWithFirst = jest.getTimerCount();

    incomingCall(300, 'second-call');
    await flush();
    expect(signalsSent('reject')).toEqual([{ to: 300, sessionId: 'second-call' }]);
    // In order of creation: the first call's connection is still open, the second call's is
    // closed.
    expect(MockPeerConnection.all.map((pc) => pc.closed)).toEqual([false, true]);
    expect(jest.getTimerCount()).toBe(timersWithFirst);
    expect(manager.currentCall?.id).toBe('first-call');
    expect(manager.currentCall?.state).toBe('new');
    manager.reject(false);
    // The list is never emptied within a test, so the second call's rejection still stands first.
    expect(signalsSent('reject')).toEqual([
      { to: 300, sessionId: 'second-call' },
      { to: 100, sessionId: 'first-call' },
    ]);
    expect(jest.getTimerCount()).toBe(0);
    manager.resetForTests();
  });

  it('media settings given after init reach the client, the statistics interval counted in seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signedIn();
    // Given after signedIn has run init, so the values must reach a client that already exists.
    chat.setCallMediaConfig({ videoWidth: 640, videoHeight: 360, frameRate: 15, statsReportIntervalMs: 500 });
    const session = chat.callClient()!.createSession([100], 1);
    await session.start();
    await flush();
    expect(mockMedia.constraints).toEqual([
      { audio: true, video: { width: 640, height: 360, frameRate: 15, facingMode: 'user' } },
    ]);
    expect(signalsSent('call')).toEqual([{ to: 100, sessionId: session.id }]);

    const pc = MockPeerConnection.all[0];
    pc.receiveTrack('video');
    await jest.advanceTimersByTimeAsync(1000);
    // 500 ms must reach the client as 0.5 seconds, which gives two reads in the 1000 ms that
    // passed. Passed on unconverted as 500 seconds, it would give none.
    expect(pc.statsReads).toBe(2);
    session.hangUp();
  });

  it('a refused camera fails the start and leaves the session new, so the page can end it', async () => {
    await signedIn();
    // Set after signedIn, which turns the refusal off.
    mockMedia.refuse = true;
    const closed = jest.fn();
    const client = chat.callClient()!;
    client.setHandlers({ onNewSession: jest.fn(), onSessionClosed: closed });
    const session = client.createSession([100], 1);
    await expect(session.start()).rejects.toThrow('Permission denied');
    expect(session.state).toBe('new');
    // The start failed before an offer went out, so the other user never hears of the call.
    expect(signalsSent('call')).toEqual([]);
    // Hanging up must also work on a session that never started, and must report the closing so
    // that the page can leave.
    session.hangUp();
    expect(closed).toHaveBeenCalledWith(session);
    expect(session.state).toBe('closed');
  });

  it('a call answered here: accepted to the caller, media and controls on its tracks, hung up to the caller', async () => {
    await signedIn();
    const client = chat.callClient()!;
    const closed = jest.fn();
    // The handlers are set before the offer is delivered; the promise then resolves with the
    // session the client hands to onNewSession.
    const session = await new Promise<CallSessionPort>((resolve) => {
      client.setHandlers({ onNewSession: resolve, onSessionClosed: closed });
      incomingCall(100, 'call-6');
    });
    const remote = jest.fn();
    const connected = jest.fn();
    // Attached before accepting, so that no event of the connection can come too early for them.
    session.onRemoteStream = remote;
    session.onConnectedToUser = connected;
    expect([session.id, session.callerId, session.opponentIds, session.callType, session.state]).toEqual([
      'call-6',
      100,
      [200],
      1,
      'new',
    ]);

    await session.accept();
    await flush();
    expect(signalsSent('accept')).toEqual([{ to: 100, sessionId: 'call-6' }]);
    expect(session.state).toBe('active');
    // The connection made last is the one of this call.
    const pc = MockPeerConnection.all.at(-1)!;
    pc.receiveTrack('video');
    expect(remote).toHaveBeenCalledWith(100, expect.objectContaining({ id: expect.any(String) }));
    // The state changes before the handlers run, because the event is empty and the new state can
    // be read from the connection alone.
    pc.iceConnectionState = 'connected';
    for (const l of pc.listeners.get('iceconnectionstatechange') ?? []) l({});
    expect(connected).toHaveBeenCalledWith(100);

    session.setMicrophoneMuted(true);
    session.setVideoEnabled(false);
    // The port does not expose the local stream, so it is taken from the SDK's session by id. The
    // variable also keeps it for the check after hanging up.
    const local = (sdk as unknown as { videochat: { sessions: Record<string, { localStream: MockStream }> } }).videochat
      .sessions['call-6'].localStream;
    // Muting disables the tracks and keeps them, so they can be enabled again; stopping them is
    // left to hanging up.
    expect(local.getTracks().map((t) => [t.kind, t.enabled])).toEqual([
      ['audio', false],
      ['video', false],
    ]);
    // With these mock tracks no switch takes place, and the answer is false, not a rejection.
    await expect(session.switchCamera()).resolves.toBe(false);

    session.hangUp();
    expect(signalsSent('hangUp')).toEqual([{ to: 100, sessionId: 'call-6' }]);
    expect(closed).toHaveBeenCalledWith(session);
    expect(local.getTracks().every((t) => t.stopped)).toBe(true);
  });

  it('reports the chat state and signs out of the chat and the session', async () => {
    await signedIn();
    await expect(chat.activeSessionUserId()).resolves.toBe(200);
    const states: string[] = [];
    // Subscribed after the sign-in, so the list holds the disconnection and no earlier state.
    const stop = chat.onChatState((s) => states.push(s));
    await chat.disconnectChat();
    stop();
    expect(states).toEqual(['disconnected']);
    // Leaving the chat clears the user and the call client, but the REST session lives on until
    // destroySession deletes it.
    expect([chat.isChatConnected(), chat.currentUserId(), chat.callClient()]).toEqual([false, null, null]);
    await chat.destroySession();
    expect(rest.at(-1)).toMatchObject({ url: 'https://api.test/session.json', method: 'DELETE' });
  });

  it('rejects by REST to the one recipient and sends push events through the session', async () => {
    await signedIn();
    await chat.rejectCallByRest('call-9', 100);
    const reject = rest.find((r) => r.url.includes('/calls/reject.json'));
    // The rejection names one recipient, the caller, and travels over REST, apart from the chat
    // connection.
    expect(JSON.parse(reject!.body!)).toEqual({ sessionID: 'call-9', recipientId: 100, platform: 'android' });
    await chat.createPushEvent({
      notificationType: 'push',
      environment: 'production',
      recipients: [100],
      params: { signal_type: 'rejectCall' },
    });
    expect(rest.some((r) => r.url === 'https://api.test/events.json' && r.method === 'POST')).toBe(true);
  });

  it("subscribes this device for pushes and reads the service's reply by device, as the reply names no token", async () => {
    await signedIn();
    // Builds one entry in the shape of the service's reply, which holds the device's udid but no
    // push token.
    const sub = (id: number, udid: string) => ({
      subscription: { id, notification_channel: { name: 'gcm' }, device: { udid, platform: { name: 'android' } } },
    });
    // Matches the end of the address, so the later delete of /subscriptions/32.json falls through
    // to the usual replies.
    replyTo = (url) =>
      url.endsWith('/subscriptions.json')
        ? { status: 201, body: [sub(31, 'tablet'), sub(32, 'phone-1')] }
        : serviceReplies(url);
    const request = {
      channel: 'gcm',
      platform: 'android',
      deviceId: 'phone-1',
      environment: 'production',
      token: 'fcm-1',
      bundleId: 'com.tolvane.app',
    } as const;
    // Both devices of the user come back, and the caller finds its own by deviceId: phone-1 has
    // subscription 32, the id deleted below.
    await expect(chat.subscribePush(request)).resolves.toEqual([
      { id: 31, deviceId: 'tablet' },
      { id: 32, deviceId: 'phone-1' },
    ]);
    const post = rest.find((r) => r.url === 'https://api.test/subscriptions.json');
    expect(post?.method).toBe('POST');
    // The request's fields change names on the way: deviceId becomes udid, token becomes
    // client_identification_sequence and bundleId becomes bundle_identifier.
    expect(JSON.parse(post!.body!)).toEqual({
      notification_channel: 'gcm',
      device: { platform: 'android', udid: 'phone-1' },
      push_token: {
        environment: 'production',
        client_identification_sequence: 'fcm-1',
        bundle_identifier: 'com.tolvane.app',
      },
    });
    await chat.deletePushSubscription(32);
    expect(rest.at(-1)).toMatchObject({ url: 'https://api.test/subscriptions/32.json', method: 'DELETE' });
  });

  it('a request that finds its session expired fails when the session cannot be rebuilt, instead of waiting for ever', async () => {
    // The sign-in itself still works, because signedIn passes its credentials directly and does
    // not use restoreSession.
    await signedIn({ restoreSession: async () => Promise.reject(new Error('saved user unreadable')) });
    // Replaced after the sign-in, so the session is first created and then found expired by the
    // events request.
    replyTo = (url) =>
      url.includes('/events.json')
        ? { status: 401, body: { errors: { base: ['Required session does not exist'] } } }
        : serviceReplies(url);
    // The caller gets the 401 of its own request and not the error of the failed restore. A
    // promise that never settled would end this test by timeout.
    await expect(
      chat.createPushEvent({ notificationType: 'push', environment: 'production', recipients: [100], params: {} }),
    ).rejects.toMatchObject({ code: 401 });
  });
});
