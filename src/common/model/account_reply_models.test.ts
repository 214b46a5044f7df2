/*
 * Checks how three account reply models turn loosely typed JSON into fixed text and boolean
 * fields, and which inputs they refuse. Table rows of literal JSON go through a model's fromJson,
 * and the fields are compared with the expected values or the call must throw. The suites share no
 * state, so cases can run in any order.
 */
import { ForgotPasswordReply } from './forgot_password_reply_model';
import { RegisteredAccount } from './registered_account_model';
import { ReplyEnvelope } from './reply_envelope_model';

describe('the reply envelope', () => {
  // 1 and "1" both read "1", so a caller needs one comparison. Null and a missing key read
  // undefined, not the text "null".
  it.each([
    ['the number 1', { success: 1 }, '1'],
    ['the text "1"', { success: '1' }, '1'],
    ['the number 0', { success: 0 }, '0'],
    ['the text "0"', { success: '0' }, '0'],
    ['null', { success: null }, undefined],
    ['absent', {}, undefined],
  ])('reads success given as %s as %p', (_name, json, success) => {
    expect(ReplyEnvelope.fromJson(json).success).toBe(success);
  });

  // Messages fall back to empty text, and a msg of 0 must read "0", which a plain truthiness check
  // would lose.
  it.each([
    ['text', { register: 'Email already exists', msg: 'Sent' }, 'Email already exists', 'Sent'],
    ['a number', { register: 5, msg: 0 }, '5', '0'],
    ['null', { register: null, msg: null }, '', ''],
    ['absent', {}, '', ''],
  ])('reads messages given as %s', (_name, json, register, msg) => {
    const reply = ReplyEnvelope.fromJson(json);
    expect([reply.register, reply.msg]).toEqual([register, msg]);
  });

  // An array is among the inputs because typeof reports it as an object too.
  it.each([[null], [[1]], ['1'], [5], [undefined]])('a reply that is no JSON object (%p) does not read', (json) => {
    expect(ReplyEnvelope.tryFromJson(json)).toBeNull();
    expect(() => ReplyEnvelope.fromJson(json)).toThrow();
  });

  // An object in register goes back as an object, not as its text form.
  it('writes back the keys it read, the others included', () => {
    const json = { success: '1', register: { user_id: 4 }, extra: true };
    expect(ReplyEnvelope.fromJson(json).toJson()).toEqual(json);
  });
});

describe('the forgotten-password reply', () => {
  // Stricter than the envelope: the number 1 succeeds, while "1" and true do not.
  it.each([
    [{ success: 1, msg: 'Mail sent' }, true, 'Mail sent'],
    [{ success: '1', msg: 'Mail sent' }, false, 'Mail sent'],
    [{ success: true }, false, ''],
    [{ success: 0, msg: 'Email not found' }, false, 'Email not found'],
    [{ msg: null }, false, ''],
  ])('%j: success %p, message %p', (json, succeeded, msg) => {
    const reply = ForgotPasswordReply.fromJson(json);
    expect([reply.succeeded, reply.msg]).toEqual([succeeded, msg]);
  });
});

describe('the registered account', () => {
  it.each([
    [
      'a number id',
      { user_id: 42, name: 'Ada', email: 'a@x.org', phone: 5551234567 },
      ['42', 'Ada', 'a@x.org', '5551234567'],
    ],
    ['a text id and text phone', { user_id: '42', name: null, phone: '555' }, ['42', '', '', '555']],
    ['no phone, name or e-mail', { user_id: 3 }, ['3', '', '', '']],
  ])('reads %s', (_name, json, [userId, name, email, phone]) => {
    const account = RegisteredAccount.fromJson(json);
    expect([account.userId, account.name, account.email, account.phone]).toEqual([userId, name, email, phone]);
  });

  // Neither picture key fills in for the other.
  it.each([
    ['the patient picture', { user_id: 1, profile_pic: 'a.png' }, 'a.png', ''],
    ['the doctor picture', { user_id: 1, image: 'b.png' }, '', 'b.png'],
    ['a null picture, never "null"', { user_id: 1, profile_pic: null, image: null }, '', ''],
  ])('reads %s', (_name, json, profilePic, image) => {
    const account = RegisteredAccount.fromJson(json);
    expect([account.profilePic, account.image]).toEqual([profilePic, image]);
  });

  // Name and e-mail may be absent, but another type is refused, while a numeric phone is
  // converted.
  it.each([
    ['no record', undefined],
    ['no id', { name: 'Ada' }],
    ['an empty id', { user_id: '' }],
    ['a null id', { user_id: null }],
    ['a name of another type', { user_id: 1, name: 7 }],
    ['an e-mail of another type', { user_id: 1, email: false }],
  ])('does not read a record with %s', (_name, json) => {
    expect(() => RegisteredAccount.fromJson(json)).toThrow();
  });
});
