/*
 * Runs the chat-service sign-in and sign-out on a simulated device with the app rendered, and
 * checks the dialogs, the session, the saved user and the log. Sign-in goes from session to chat
 * connection to `onDone`; a failure on the way shows an error dialog that holds `onDone` back
 * until its button is pressed. Sign-out is made to fail at each of its five steps in turn, to show
 * that the others are still carried out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp } from '../../test/render';
import { testLogLines, testPlatform } from '../../test/setup';
import { runStartUp } from '../../test/start';
import { CallWorld, settle, type Device } from '../../test/two_devices';
import { PushNotificationsManager } from '../common/VideoCall/managers/push_notifications_manager';
import { CallManager } from '../common/VideoCall/managers/call_manager';
import { SharedPrefs } from './shared_prefs';
import { AppPages } from '../common/routes/app_pages';
import { navigation } from '../core/navigation';
import { ConnectyCubeSessionService } from './connectycube_session_service';

const PATIENT = { id: 200, login: 'patient-200', password: 'pat-secret-2' };

/**
 * Reads the stored document itself and not through `SharedPrefs`, so a check sees what was really
 * written. No document yet counts as an empty one.
 */
function storedPreferences(): Record<string, string> {
  return JSON.parse(testPlatform().documents.docs.get('preferences') ?? '{}');
}

async function showApp() {
  // The routes are set before the first navigation, and the home page is in place before the app
  // is rendered.
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAll(() => <Text>home page</Text>, { label: 'home' });
  });
  await renderApp();
}

/**
 * Looks through every line logged so far, so it belongs at the end of a test.
 */
function noSecretLogged() {
  const all = testLogLines().join('\n');
  expect(all).not.toContain(PATIENT.password);
  expect(all).not.toContain(PATIENT.login);
}

describe('signing the saved chat-service user in', () => {
  let world: CallWorld;
  let patient: Device;
  const user = { id: PATIENT.id, login: PATIENT.login, password: PATIENT.password, fullName: 'Pat Lee' };

  beforeEach(async () => {
    world = new CallWorld();
    patient = world.uiDevice('patient', PATIENT);
    await showApp();
  });

  it('shows the progress dialog, creates the session and the chat connection, saves the user and runs onDone', async () => {
    const onDone = jest.fn();
    await act(() => ConnectyCubeSessionService.loginToCC(user, onDone));
    // Lets outstanding work and screen updates finish before the screen is read.
    await settle();
    // The progress dialog is still up although `onDone` has run: a successful sign-in leaves it on
    // screen.
    expect(screen.getByText('Add Account Detail In ConnectyCube')).toBeTruthy();
    expect(screen.getByText('Please wait while adding detail in ConnectyCube...')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(patient.platform.chat.isChatConnected()).toBe(true);
    await expect(SharedPrefs.getUser()).resolves.toMatchObject({ id: PATIENT.id, login: PATIENT.login });
    noSecretLogged();
  });

  it('reuses a valid session of the same user with its chat connection', async () => {
    await world.signIn(patient);
    // Counted after the first sign-in, so only a session made by `loginToCC` itself could raise
    // the number.
    const before = patient.platform.chat.sessionsCreated;
    const onDone = jest.fn();
    await act(() => ConnectyCubeSessionService.loginToCC(user, onDone));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(patient.platform.chat.sessionsCreated).toBe(before);
  });

  // The two failures come at different stages and carry different dialog titles; the text is the
  // message of the error.
  it.each([
    ['the session cannot be created', 'createSession' as const, 'ConnectyCube Error!', 'createSession failed'],
    ['the chat login fails', 'connectChat' as const, 'Error!', 'connectChat failed'],
  ])('when %s, the error dialog shows and its button runs onDone', async (_case, op, title, text) => {
    patient.platform.chat.failures.add(op);
    const onDone = jest.fn();
    await act(() => ConnectyCubeSessionService.loginToCC(user, onDone));
    await settle();
    // Unlike after a success, the progress dialog is gone, replaced by the error dialog.
    expect(screen.queryByText('Add Account Detail In ConnectyCube')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The caller is not told yet: `onDone` waits for the button, and the press below runs it
    // exactly once.
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    noSecretLogged();
  });

  it('after a back-end login with the chat-service fields, saves that user and signs it in', async () => {
    // The chat user's id arrives as the text "200" and is saved as the number 200; `user_id` 9 is
    // a different id and must not be taken for it.
    const reply = {
      user_id: 9,
      name: 'Pat Lee',
      profile_pic: 'https://img.test/pat.png',
      connectycube_user_id: '200',
      login_id: PATIENT.login,
      connectycube_password: PATIENT.password,
    };
    await act(() => ConnectyCubeSessionService.signInAfterBackendLogin(reply));
    expect(patient.platform.chat.currentUserId()).toBe(PATIENT.id);
    // The comparison covers the whole saved user, including `profile_pic` stored as `avatar`.
    await expect(SharedPrefs.getUser()).resolves.toEqual({ ...user, avatar: 'https://img.test/pat.png' });
    noSecretLogged();
  });

  it('does nothing for a login reply without them', async () => {
    // A password of null counts as absent, so no user is saved and no dialog opens.
    await act(() =>
      ConnectyCubeSessionService.signInAfterBackendLogin({ name: 'Dr Ada', connectycube_password: null }),
    );
    await expect(SharedPrefs.getUser()).resolves.toBeNull();
    expect(screen.queryByText('Add Account Detail In ConnectyCube')).toBeNull();
  });
});

describe('the sign-out steps', () => {
  type Step = 'call client' | 'chat connection' | 'push subscription' | 'saved user' | 'service session';
  // These names also appear in the log line for a failed step, so they must match its wording.
  const steps: Step[] = ['call client', 'chat connection', 'push subscription', 'saved user', 'service session'];
  // Sign-out runs in a started app: start-up hands the services the call handlers.
  beforeEach(runStartUp);

  it.each(steps)('a failure at "%s" leaves every other step done', async (failing) => {
    const world = new CallWorld();
    const patient = world.uiDevice('patient', PATIENT);
    // The saved user, the subscription and the running call client are set up first, so that their
    // removal can be seen afterwards.
    await world.saveUser(patient);
    await SharedPrefs.saveSubscriptionId(31);
    await world.startCalls(patient);
    const chat = patient.platform.chat;
    // Without a client at this point, the checks for null below would pass even if sign-out did
    // nothing.
    expect(CallManager.instance.callClient).not.toBeNull();

    // The spy counts calls and still runs the real method, except in the row where it is told to
    // reject once.
    const unsubscribe = jest.spyOn(PushNotificationsManager.instance, 'unsubscribe');
    if (failing === 'push subscription') unsubscribe.mockRejectedValueOnce(new Error('push service down'));
    if (failing === 'call client') chat.failures.add('destroyCallClient');
    if (failing === 'chat connection') chat.failures.add('disconnectChat');
    // Switched on only after the set-up, which has to write the user and the subscription id
    // itself.
    if (failing === 'saved user') testPlatform().documents.failWrites = true;
    if (failing === 'service session') chat.failures.add('destroySession');

    // A failed step is not passed on to the caller: sign-out resolves all the same.
    await expect(ConnectyCubeSessionService.signOut()).resolves.toBeUndefined();

    // Most steps are judged by the state they leave behind. The push step is judged by its call:
    // made once, and not the one told to fail.
    const done: Record<Step, boolean> = {
      'call client': chat.activeClient() === null,
      'chat connection': !chat.isChatConnected(),
      'push subscription': unsubscribe.mock.calls.length === 1 && failing !== 'push subscription',
      'saved user': storedPreferences().pref_user_login === undefined,
      'service session': chat.session === null,
    };
    // With "saved user" failing, for example, that entry must be false and the other four true.
    expect(done).toEqual(Object.fromEntries(steps.map((s) => [s, s !== failing])));
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // The password goes even when the preferences cannot be written.
    expect(testPlatform().secure.items.has('pref_user_psw')).toBe(false);
    // The manager lets go of its client even when destroying it failed and the service still holds
    // it as active.
    expect(CallManager.instance.callClient).toBeNull();
    expect(testLogLines()).toContain(`[CallManager] sign-out step failed: ${failing}`);
    // The manager instance is shared, so the real method is put back before the next row spies on
    // it again.
    unsubscribe.mockRestore();
  });
});
