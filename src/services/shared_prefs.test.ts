/*
 * Checks how SharedPrefs splits a chat-service user between two stores: the password goes to
 * protected storage and the other fields to the preferences document. The tests save through the
 * public methods, then read back through them or look straight into the test platform's stores.
 * They also cover refused saves, deletion and a user whose password has vanished.
 */
import { testPlatform } from '../../test/setup';
import { SharedPrefs, type CubeUser } from './shared_prefs';

const user: CubeUser = {
  id: 4711,
  login: 'patient-4711',
  password: 'cube-secret',
  fullName: 'Pat Lee',
  avatar: 'https://img.test/pat.png',
};

function storedPreferences(): Record<string, string> {
  // Falls back to an empty object when no preferences document has been written yet.
  return JSON.parse(testPlatform().documents.docs.get('preferences') ?? '{}');
}

describe('SharedPrefs', () => {
  it('gives back the saved user, with the password only in protected storage', async () => {
    await expect(SharedPrefs.saveNewUser(user)).resolves.toBe(true);
    await expect(SharedPrefs.getUser()).resolves.toEqual(user);
    expect(testPlatform().secure.items.get('pref_user_psw')).toBe('cube-secret');
    // The exact match proves that no password key is present. The id is held as text, "4711", and
    // getUser turns it back into the number 4711.
    expect(storedPreferences()).toEqual({
      pref_user_login: 'patient-4711',
      pref_user_name: 'Pat Lee',
      pref_user_id: '4711',
      pref_user_avatar: 'https://img.test/pat.png',
    });
    // Searches every stored document, not just the preferences.
    expect(JSON.stringify([...testPlatform().documents.docs.values()])).not.toContain('cube-secret');
  });

  it('keeps an earlier avatar when a user without one is saved', async () => {
    await SharedPrefs.saveNewUser(user);
    await SharedPrefs.saveNewUser({ ...user, fullName: 'Pat L.', avatar: null });
    await expect(SharedPrefs.getUser()).resolves.toMatchObject({
      fullName: 'Pat L.',
      avatar: 'https://img.test/pat.png',
    });
  });

  it('has no user, token or subscription on a fresh device', async () => {
    await expect(SharedPrefs.getUser()).resolves.toBeNull();
    await expect(SharedPrefs.getSubscriptionToken()).resolves.toBe('');
    await expect(SharedPrefs.getSubscriptionId()).resolves.toBe(0);
  });

  // Each change spoils one field of an otherwise valid user, and the message is matched as a part
  // of the thrown text. The name has to be undefined or null to be refused, hence the cast; NaN
  // fails the integer check.
  it.each([
    ['login', { login: '' }, 'no login'],
    ['password', { password: '' }, 'no password'],
    ['name', { fullName: undefined as unknown as string }, 'no name'],
    ['id', { id: Number.NaN }, 'no id'],
  ])(
    'a user without a %s is refused before anything is written, so the saved user stays whole',
    async (_field, change, message) => {
      // Every field differs from the refused user's, so even one field written before the refusal
      // would show in the comparison below.
      const earlier: CubeUser = {
        id: 17,
        login: 'doctor-17',
        password: 'doc-secret',
        fullName: 'Dr Ada',
        avatar: null,
      };
      await SharedPrefs.saveNewUser(earlier);
      await expect(SharedPrefs.saveNewUser({ ...user, ...change })).rejects.toThrow(message);
      await expect(SharedPrefs.getUser()).resolves.toEqual(earlier);
    },
  );

  it('deleteUserData removes the user, its password and the push subscription', async () => {
    await SharedPrefs.saveNewUser(user);
    await SharedPrefs.saveSubscriptionToken('push-token');
    await SharedPrefs.saveSubscriptionId(31);
    // Confirms the id was stored, so the 0 read after deletion comes from the deletion.
    await expect(SharedPrefs.getSubscriptionId()).resolves.toBe(31);
    await SharedPrefs.deleteUserData();
    await expect(SharedPrefs.getUser()).resolves.toBeNull();
    await expect(SharedPrefs.getSubscriptionToken()).resolves.toBe('');
    await expect(SharedPrefs.getSubscriptionId()).resolves.toBe(0);
    // Checked directly because getUser already returns null once the login is gone, which would
    // hide a password left behind.
    expect(testPlatform().secure.items.has('pref_user_psw')).toBe(false);
  });

  it('treats a user whose password is gone from protected storage as not saved', async () => {
    await SharedPrefs.saveNewUser(user);
    // The login and id stay in the preferences, so the null comes from the password check alone.
    testPlatform().secure.items.clear();
    await expect(SharedPrefs.getUser()).resolves.toBeNull();
  });
});
