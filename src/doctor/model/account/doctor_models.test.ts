/*
 * Pins what the two account replies accept and how their fields are filled. Each goes through its
 * schema first, so a wrong shape throws before an instance is returned. After that the models
 * differ: the login record turns missing or null fields into empty text, while the password reply
 * leaves them undefined.
 */
import { DChangePasswordRes } from './d_change_password_res_model';
import { DoctorLoginRecord } from './doctor_login_model';

describe('the vendor login record', () => {
  it.each([
    [
      'a text id',
      { doctor_id: '7', name: 'Dr Bo', phone: '555', email: 'bo@x.org', profile_pic: 'bo.png' },
      ['7', 'Dr Bo', '555', 'bo@x.org', 'bo.png'],
    ],
    ['a number id and phone', { doctor_id: 7, phone: 5559876543 }, ['7', '', '5559876543', '', '']],
    [
      'null fields, never "null"',
      { doctor_id: 7, name: null, phone: null, email: null, profile_pic: null },
      ['7', '', '', '', ''],
    ],
  ])('reads %s', (_name, json, expected) => {
    const r = DoctorLoginRecord.fromJson(json);
    expect([r.doctorId, r.name, r.phone, r.email, r.profilePic]).toEqual(expected);
  });

  it.each([
    ['no record', undefined],
    ['no doctor id', { name: 'Dr Bo' }],
    ['an empty doctor id', { doctor_id: '' }],
    ['a name of another type', { doctor_id: 7, name: 1 }],
  ])('does not read %s', (_name, json) => {
    expect(() => DoctorLoginRecord.fromJson(json)).toThrow();
  });

  // The loose schema keeps keys it does not list, and toJson copies that parsed record instead of
  // the typed fields. So doctor_id is still the number 7 here, although doctorId holds "7".
  it('hands the record on as it came, chat-service fields included', () => {
    const json = { doctor_id: 7, connectycube_user_id: 9002, login_id: '1007' };
    expect(DoctorLoginRecord.fromJson(json).toJson()).toEqual(json);
  });
});

describe('the password change reply', () => {
  // Status 0 must survive as 0: the model falls back with ??, which replaces only null and
  // undefined.
  it.each([
    [{ status: 1, msg: 'Password changed' }, 1, 'Password changed'],
    [{ status: 0, msg: 'Old password is wrong' }, 0, 'Old password is wrong'],
    [{ status: null, msg: null }, undefined, undefined],
    [{}, undefined, undefined],
  ])('%j reads status %p and message %p', (json, status, msg) => {
    const r = DChangePasswordRes.fromJson(json);
    expect([r.status, r.msg]).toEqual([status, msg]);
  });

  it.each([
    ['status as text', { status: '1' }],
    ['a fractional status', { status: 1.5 }],
    ['a message of another type', { status: 1, msg: 3 }],
    ['no JSON object', undefined],
  ])('does not read %s', (_name, json) => {
    expect(() => DChangePasswordRes.fromJson(json)).toThrow();
  });
});
