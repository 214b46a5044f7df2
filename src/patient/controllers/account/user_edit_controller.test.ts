/*
 * Exercises the patient's profile editor against a fake backend, with a registered token and a
 * stored profile put in place before each test. The editor fills its fields from storage when
 * opened, so the tests change a value either through a setter or, for the phone, in storage
 * beforehand. Successful updates are followed from the request to the stored session; refused ones
 * must leave the backend untouched.
 */
import { act } from '@testing-library/react-native';
import { testPlatform } from '../../../../test/setup';
import { registry } from '../../../core/registry';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import {
  accountBackend,
  openRoute,
  registeredToken,
  stackNames,
  storePatientProfile,
} from '../../../../test/account_fixtures';
import { Routes } from '../../../common/routes/app_routes';
import { UserEditController } from './user_edit_controller';

const backend = accountBackend();
// The token is already registered here, so requests to the backend come from the update alone.
beforeEach(() => {
  registeredToken('tok');
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  storePatientProfile();
});

/**
 * `closed` settles when the editor's route is popped, which lets a test wait for the screen to go.
 */
function open() {
  openRoute(Routes.userTab);
  const closed = openRoute(Routes.editProfile);
  return { c: registry.find(UserEditController), closed };
}

describe('patient profile edit', () => {
  it('starts from the stored profile, both password fields filled; an unchanged profile is sent again unchanged', async () => {
    backend.on('usereditprofile', { json: { success: 1 } });
    // Spied after the setup's own writes, so the list checked below holds only what the update
    // stores.
    const writes = jest.spyOn(StorageService, 'writeStringData');
    const { c, closed } = open();
    // The confirmation is filled from the stored password too; otherwise an untouched form would
    // fail the match check.
    expect([c.userId, c.name, c.phone, c.email, c.password, c.confirmPassword, c.profileImage]).toEqual([
      '42',
      'Ada Patient',
      '5551234567',
      'ada@example.com',
      'secret1',
      'secret1',
      'https://img.example/ada.png',
    ]);

    await act(async () => {
      // A second tap while the first update runs sends nothing.
      await Promise.all([c.registerUser(), c.registerUser()]);
    });

    expect(backend.requestsTo('usereditprofile')).toHaveLength(1);
    const req = backend.requestsTo('usereditprofile')[0];
    // Without a photo the update goes out as an ordinary form; the next test shows it turning into
    // multipart.
    expect(req.headers['content-type']).toMatch(/x-www-form-urlencoded/);
    // Entries are compared rather than the object, so the order of the fields is checked as well.
    expect(Object.entries(req.form)).toEqual([
      ['id', '42'],
      ['name', 'Ada Patient'],
      ['email', 'ada@example.com'],
      ['phone', '5551234567'],
      ['password', 'secret1'],
      ['token', 'tok'],
    ]);
    // Without a new photo the stored one stays.
    expect(writes.mock.calls.map(([k]) => k)).toEqual(['isLoggedIn', 'userId', 'name', 'phone', 'email', 'password']);
    expect(StorageService.readText(LocalStorageKeys.profileImage)).toBe('https://img.example/ada.png');
    await closed;
    expect(stackNames()).toEqual([Routes.userTab]);
    writes.mockRestore();
  });

  it('sends a picked photo as a multipart part under its own name and stores the new address', async () => {
    const p = testPlatform();
    // The picker hands back only a path; the bytes must be known to the fake upload under that
    // same path.
    p.mediaPicker.nextPath = '/data/picked/face.jpg';
    p.uploads.files.set('/data/picked/face.jpg', 'JPEGBYTES');
    backend.on('usereditprofile', { json: { success: 1, data: { profile_pic: 'face_123.jpg' } } });
    const { c } = open();
    await act(() => c.getImage());
    expect(p.mediaPicker.picks).toEqual([{ source: 'gallery', quality: 25 }]);
    // Cancelling a second pick keeps the first photo.
    p.mediaPicker.nextPath = null;
    await act(() => c.getImage());
    // Each pick first resets `imagePicked`, and a cancelled one stops there, so the flag is false
    // while the earlier path is still held and will be sent.
    expect([c.pickedImage, c.imagePicked]).toEqual(['/data/picked/face.jpg', false]);
    c.setName('Ada Lovelace');

    await act(() => c.registerUser());

    const req = backend.requestsTo('usereditprofile')[0];
    expect(req.headers['content-type']).toMatch(/multipart\/form-data/);
    expect(req.form).toEqual({
      id: '42',
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      phone: '5551234567',
      password: 'secret1',
      token: 'tok',
    });
    // The part's file name is the last piece of the picked path: /data/picked/face.jpg is sent as
    // face.jpg.
    expect(req.files).toEqual([
      expect.objectContaining({ field: 'image', filename: 'face.jpg', content: 'JPEGBYTES' }),
    ]);
    // The reply names just the file, and the full address under the profile folder is built before
    // storing.
    expect(StorageService.readText(LocalStorageKeys.profileImage)).toBe(
      `${backend.baseUrl}/public/upload/profile/face_123.jpg`,
    );
    expect(StorageService.readText(LocalStorageKeys.name)).toBe('Ada Lovelace');
  });

  // Each row spoils one thing in an otherwise valid profile and names the single flag that must go
  // up. In the fifth row the password becomes "secret2" while the confirmation stays "secret1" as
  // loaded.
  it.each<[string, Partial<Record<'name' | 'phone' | 'email' | 'password' | 'confirmPassword', string>>, string]>([
    ['an empty name', { name: '' }, 'nameError'],
    ['a stored 9-character phone', { phone: '555123456' }, 'phoneError'],
    ['an empty phone', { phone: '' }, 'phoneError'],
    ['a bad address', { email: 'ada@example' }, 'emailError'],
    ['a changed password without its confirmation', { password: 'secret2' }, 'passwordError'],
    ['empty passwords', { password: '', confirmPassword: '' }, 'passwordError'],
  ])('%s is refused and nothing is sent', async (_case, patch, flag) => {
    // The phone has to be in storage before the page opens, because the controller reads it there
    // once, in `onInit`.
    if (patch.phone !== undefined) StorageService.writeStringData(LocalStorageKeys.phone, patch.phone);
    const { c } = open();
    if (patch.name !== undefined) c.setName(patch.name);
    if (patch.email !== undefined) c.setEmail(patch.email);
    if (patch.password !== undefined) c.setPassword(patch.password);
    if (patch.confirmPassword !== undefined) c.setConfirmPassword(patch.confirmPassword);
    await act(() => c.registerUser());
    // All four flags are gathered and filtered, so a second error raised by mistake fails the test
    // as surely as a missing one.
    const flags = {
      nameError: c.nameError,
      phoneError: c.phoneError,
      emailError: c.emailError,
      passwordError: c.passwordError,
    };
    expect(
      Object.entries(flags)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual([flag]);
    expect(backend.requests).toHaveLength(0);
  });

  it('either password field clears the mismatch', async () => {
    const { c } = open();
    // The confirmation still holds the stored "secret1", so the two fields now differ.
    c.setPassword('secret2');
    await act(() => c.registerUser());
    expect(c.passwordError).toBe(true);
    // Typing alone drops the flag; no second press of the button is needed.
    c.setConfirmPassword('secret2');
    expect(c.passwordError).toBe(false);
  });
});
