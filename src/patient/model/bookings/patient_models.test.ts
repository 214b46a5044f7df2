/*
 * Pins the type rules of two account replies: the login record and the stored photo name after a
 * profile edit. The login reply is strict about success, user id and name but takes a phone of any
 * type. The photo reply must name a photo, as text or as a number.
 */
import { UserEditPhotoReply } from '../account/user_edit_reply_model';
import { UserLoginResponse } from '../account/user_login_response_model';

describe('the patient login reply', () => {
  it.each([
    [
      'a full record',
      { success: 1, register: { user_id: 42, name: 'Ada', phone: 555, profile_pic: 'a.png' } },
      42,
      555,
    ],
    ['a text phone', { success: 1, register: { user_id: 42, phone: '555' } }, 42, '555'],
    ['no record', { success: 1 }, undefined, undefined],
    ['null fields', { success: null, register: { user_id: null, phone: null } }, undefined, undefined],
  ])('reads %s', (_name, json, userId, phone) => {
    const r = UserLoginResponse.fromJson(json);
    // The optional chaining lets "no record" and "null fields" end in the same pair of undefined
    // values.
    expect([r.register?.userId, r.register?.phone]).toEqual([userId, phone]);
  });

  it.each([
    ['success as text', { success: '1' }],
    ['a text user id', { success: 1, register: { user_id: '42' } }],
    ['a name of another type', { success: 1, register: { user_id: 42, name: 5 } }],
    ['no JSON object', 'ok'],
  ])('does not read %s', (_name, json) => {
    expect(() => UserLoginResponse.fromJson(json)).toThrow();
  });

  it('writes back the keys it read', () => {
    const json = {
      success: 1,
      register: { user_id: 42, name: 'Ada' },
      headers: { 'Access-Control-Allow-Origin': '*' },
    };
    expect(UserLoginResponse.fromJson(json).toJson()).toEqual(json);
  });
});

describe('the profile edit reply with a photo', () => {
  it.each([
    [{ success: 1, data: { profile_pic: 'new.png' } }, 'new.png'],
    [{ success: 1, data: { profile_pic: 17 } }, '17'],
  ])('%j names the stored photo %p', (json, name) => {
    // The extra success key does no harm, since z.object drops keys its schema does not name. The
    // number 17 passes the union and String makes it "17".
    expect(UserEditPhotoReply.fromJson(json).profilePic).toBe(name);
  });

  // Each case sits in its own array because it.each spreads the inner array into arguments. They
  // fail in turn for a missing data object, a text shorter than one character, a null, and data
  // that is not an object.
  it.each([[{ success: 1 }], [{ data: { profile_pic: '' } }], [{ data: { profile_pic: null } }], [{ data: 'x' }]])(
    '%j names none',
    (json) => {
      expect(() => UserEditPhotoReply.fromJson(json)).toThrow();
    },
  );
});
