/*
 * Checks that putting the app controller in place configures the chat service from the settings,
 * and that the service can rebuild a missing session from the saved user.
 */
import { testPlatform } from '../../test/setup';
import { MyAppController } from '../common/controllers/start/my_app_controller';
import { SharedPrefs } from './shared_prefs';
import { registry } from '../core/registry';
import { overrideSettings } from '../core/settings';

describe('the chat-service client set-up', () => {
  beforeEach(() => {
    // The configuration copies the settings when it is built, so the overrides have to come before
    // the controller.
    overrideSettings({ chatAppId: '4321', chatApiEndpoint: 'https://api.chat.test', chatEndpoint: 'chat.test' });
    registry.put(MyAppController, new MyAppController(), { permanent: true });
  });

  it('takes the application id and endpoints from the settings', () => {
    expect(testPlatform().chat.config).toMatchObject({
      appId: '4321',
      apiEndpoint: 'https://api.chat.test',
      chatEndpoint: 'chat.test',
    });
  });

  // With no saved user the restore callback returns null and the session belongs to the
  // application, with a null user id; with one, its login and password give a session for user 77.
  it.each([
    ['no user is saved', null, null],
    ['a user is saved', { id: 77, login: 'patient-77', password: 'cube-secret', fullName: 'Pat' }, 77],
  ])('a request without a session rebuilds one when %s', async (_case, user, sessionUser) => {
    const chat = testPlatform().chat;
    chat.cloud.addUser({ id: 77, login: 'patient-77', password: 'cube-secret', fullName: 'Pat' });
    if (user) await SharedPrefs.saveNewUser(user);
    // No session is opened beforehand, so this request is what triggers the restore.
    await chat.createPushEvent({ notificationType: 'push', environment: 'production', recipients: [5], params: {} });
    expect(chat.session).toEqual({ userId: sessionUser });
  });
});
