/*
 * Runs SendNotification with the device push sender against a local HTTP backend that plays the
 * push relay, then checks the request that arrived and the lines logged. The backend starts once
 * for the file and is reset before each test, when its base URL becomes the relay setting. Only
 * the sender of the test platform is replaced, so route building, posting and outcome logging run
 * together.
 */
import { TestBackend } from '../../test/backend';
import { testLogLines, testPlatform } from '../../test/setup';
import { installPlatform } from '../platform';
import { startApp } from '../../test/start';
import { overrideSettings } from '../core/settings';
import { devicePushSender } from '../platform/push_sender/device';
import { chatPushMessage, SendNotification } from './send_notification';

const relay = new TestBackend();
/**
 * The project segment has to equal the firebase project id in the settings, which generateToken
 * copies into the route; no test here overrides it.
 */
const SEND_PATH = '/v1/projects/tolvane/messages:send';

beforeAll(() => relay.start());
afterAll(() => relay.stop());
beforeEach(async () => {
  relay.reset();
  await startApp();
  overrideSettings({ pushRelayUrl: relay.baseUrl });
  installPlatform({ ...testPlatform(), pushSender: devicePushSender });
});

const FROM_PATIENT = { token: 'peer-device-token', title: 'Pat Lee', uid: '117200', channelId: '117200_100300' };

describe('a chat push through the relay', () => {
  it.each([
    ['a text message', 'See you at ten'],
    ['an upload', 'Shared a file'],
  ])('posts the message of %s, as JSON, to the send path of the project', async (_case, body) => {
    relay.onPath(SEND_PATH, { json: { name: 'projects/tolvane/messages/1' } });
    await new SendNotification().sendNotificationFinalStep(chatPushMessage({ ...FROM_PATIENT, body }));
    const [req] = relay.requests;
    expect(req.method).toBe('POST');
    expect(req.path).toBe(SEND_PATH);
    expect(req.headers['content-type']).toBe('application/json');
    // The relay holds the credential; the app sends none.
    expect(req.headers.authorization).toBeUndefined();
    // Parsed before comparing, so key order is free but an extra or missing key fails. The title
    // comes back as myUserName and the uid as myid.
    expect(JSON.parse(req.body)).toEqual({
      message: {
        token: 'peer-device-token',
        notification: { title: 'Pat Lee', body },
        data: {
          click_action: 'android.intent.action.MAIN',
          body,
          title: 'Pat Lee',
          uid: '117200',
          channelId: '117200_100300',
          myUserName: 'Pat Lee',
          myid: '117200',
          notificationType: '0',
        },
      },
    });
    // This line is logged only for status 200.
    expect(testLogLines()).toContain('[SendNotification] FCM message sent successfully');
  });

  // The two rows take different branches: 403 is an answer whose status is logged, while a dropped
  // connection is a failed outcome whose reason is logged.
  it.each([
    ['a refusal', { status: 403, text: 'forbidden' }, '[SendNotification] Failed to send FCM message: 403'],
    ['a dropped connection', { drop: true as const }, '[SendNotification] Failed to send FCM message: ECONNRESET'],
  ])('logs %s and completes without retrying', async (_case, reply, line) => {
    relay.onPath(SEND_PATH, reply);
    await expect(
      new SendNotification().sendNotificationFinalStep(chatPushMessage({ ...FROM_PATIENT, body: 'hi' })),
    ).resolves.toBeUndefined();
    // Exactly one request, even after the drop, shows that nothing was resent.
    expect(relay.requests).toHaveLength(1);
    expect(testLogLines()).toContain(line);
  });

  it('with no relay configured sends nothing and says so once', async () => {
    overrideSettings({ pushRelayUrl: '' });
    await new SendNotification().sendNotificationFinalStep(chatPushMessage({ ...FROM_PATIENT, body: 'hi' }));
    expect(relay.requests).toEqual([]);
    // Comparing the whole filtered list also rules out a second line from this tag.
    expect(testLogLines().filter((l) => l.startsWith('[SendNotification]'))).toEqual([
      '[SendNotification] no push relay configured (EXPO_PUBLIC_PUSH_RELAY_URL): push to the peer not sent',
    ]);
  });
});
