/*
 * Pins down which storage keys each account flow writes and in what order. The table runs every
 * writer under a spy on the storage service and compares the recorded keys; the last test reads
 * the stored values back from the box.
 */
import { box } from '../common/utils/globals';
import { startApp } from '../../test/start';
import { writePatientSession, writeVendorSession } from './account_session';
import { StorageService } from './storage_service';

beforeEach(startApp);

/**
 * The spy records calls and still passes them on, so the values really reach the store.
 */
function writtenKeys(write: () => void): string[] {
  const spy = jest.spyOn(StorageService, 'writeStringData');
  try {
    write();
    // The keys are copied out before `finally` runs, because restoring the spy also clears its
    // recorded calls.
    return spy.mock.calls.map(([key]) => key);
  } finally {
    spy.mockRestore();
  }
}

/**
 * Holds a value for every flow at once. A writer walks its own key list, so values its flow does
 * not name are ignored.
 */
const values = {
  phone: '555',
  password: 'secret1',
  name: 'Ada',
  email: 'a@x.org',
  userIdWithAscii: '11742',
  cbImage: 'a.png',
  userId: '42',
  profileImage: 'a.png',
};

describe('account session writers', () => {
  it.each([
    [
      'patient login',
      () => writePatientSession('login', values),
      ['isLoggedIn', 'phone', 'password', 'name', 'email', 'userIdWithAscii', 'cb_image', 'userId', 'profile_image'],
    ],
    [
      'patient registration',
      () => writePatientSession('registration', values),
      ['isLoggedIn', 'userId', 'name', 'email', 'phone', 'password', 'userIdWithAscii'],
    ],
    [
      'patient profile edit with a photo',
      () => writePatientSession('profileEdit', values),
      ['isLoggedIn', 'profile_image', 'userId', 'name', 'phone', 'email', 'password'],
    ],
    [
      'patient profile edit without one',
      () => writePatientSession('profileEdit', { ...values, profileImage: undefined }),
      ['isLoggedIn', 'userId', 'name', 'phone', 'email', 'password'],
    ],
    [
      'vendor login',
      () => writeVendorSession('login', values),
      ['isLoggedInAsDoctor', 'userIdWithAscii', 'userId', 'name', 'phone', 'email', 'cb_image'],
    ],
    [
      'vendor registration',
      () => writeVendorSession('registration', values),
      ['isLoggedInAsDoctor', 'userId', 'name', 'email', 'phone', 'userIdWithAscii'],
    ],
  ])('%s writes its keys in its order', (_name, write, keys) => {
    // Array equality includes the order, so swapping two keys fails as surely as losing one; the
    // signed-in flag has to come first.
    expect(writtenKeys(write)).toEqual(keys);
  });

  it('stores the flag as true and the values as given', () => {
    writeVendorSession('registration', values);
    expect(box().read('isLoggedInAsDoctor')).toBe(true);
    expect(box().read('userIdWithAscii')).toBe('11742');
    // A password was passed in, but vendor registration does not list that key, so nothing is
    // stored under it.
    expect(box().read('password')).toBeUndefined();
  });
});
