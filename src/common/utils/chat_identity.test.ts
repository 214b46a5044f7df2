/*
 * Fixes the format of chat identities and of the channel id joined from two of them, which both
 * sides must compute alike to meet in the same conversation.
 */
import { channelId, isDoctorIdentity, patientChatIdentity, vendorChatIdentity } from './chat_identity';

it.each([
  [patientChatIdentity(42), '11742'],
  [patientChatIdentity('7'), '1177'],
  [vendorChatIdentity(7), '1007'],
  [vendorChatIdentity('123'), '100123'],
])('chat identity %p is %p', (identity, expected) => {
  expect(identity).toBe(expected);
});

it.each([
  ['vendor and patient, from the patient', '11742', '1007', '100711742'],
  ['vendor and patient, from the vendor', '1007', '11742', '100711742'],
  ['by character code, not number', '1009', '10010', '100101009'],
  ['two patients', '1175', '11742', '117421175'],
  ['the same identity twice', '11742', '11742', '1174211742'],
])('channel id of %s', (_name, own, peer, expected) => {
  // The smaller string goes first: 10010 precedes 1009 because the fourth characters compare as 1
  // before 9.
  expect(channelId(own, peer)).toBe(expected);
});

it.each([
  ['a vendor', '1007', true],
  ['a patient whose id holds 100', '117100', false],
  ['a patient', '11742', false],
])('%s (%s) is a doctor: %p', (_name, uid, doctor) => {
  // Only a leading 100 marks a doctor, so 117100 does not count.
  expect(isDoctorIdentity(uid)).toBe(doctor);
});
