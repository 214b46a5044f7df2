/*
 * Checks the text rules for chat names with tables of inputs and results: how an identity is made,
 * how two are joined into a channel id, which ones are recognised, and how a payload is split.
 */
import {
  channelId,
  isChatIdentity,
  isDoctorIdentity,
  patientChatIdentity,
  splitPayload,
  vendorChatIdentity,
} from './chat_identity';

it.each([
  [patientChatIdentity(42), '11742'],
  [patientChatIdentity('7'), '1177'],
  [vendorChatIdentity(7), '1007'],
  [vendorChatIdentity('123'), '100123'],
])('chat identity %p is %p', (identity, expected) => {
  expect(identity).toBe(expected);
});

// Comparison goes character by character: "10010" comes before "1009" because "1" is below "9" at
// the fourth place, though 1009 is the smaller number. Swapping own and peer must not change the
// id.
it.each([
  ['vendor and patient, from the patient', '11742', '1007', '100711742'],
  ['vendor and patient, from the vendor', '1007', '11742', '100711742'],
  ['by character code, not number', '1009', '10010', '100101009'],
  ['two patients', '1175', '11742', '117421175'],
  ['the same identity twice', '11742', '11742', '1174211742'],
])('channel id of %s', (_name, own, peer, expected) => {
  expect(channelId(own, peer)).toBe(expected);
});

// The prefix alone is not enough for a known identity: digits must follow it up to the end of the
// text.
it.each([
  ['1007', true, true],
  ['100123', true, true],
  ['11742', false, true],
  // A patient whose account id holds "100".
  ['1171005', false, true],
  ['1001005', true, true],
  ['117', false, false],
  ['x1007', false, false],
  ['117../a', false, false],
  ['', false, false],
])('identity %p: doctor %p, one the app makes %p', (uid, doctor, known) => {
  expect([isDoctorIdentity(uid), isChatIdentity(uid)]).toEqual([doctor, known]);
});

it.each([
  ['100300:Dr Ada', ['100300', 'Dr Ada']],
  ['100300:Dr: Ada', ['100300', 'Dr: Ada']],
  ['user_id:57', ['user_id', '57']],
  ['nocolon', ['nocolon', '']],
])('payload %p splits at its first ":"', (payload, parts) => {
  expect(splitPayload(payload)).toEqual(parts);
});
