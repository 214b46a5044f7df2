/** A patient's name in the chat: "117" followed by the account id. */
export function patientChatIdentity(patientId: string | number): string {
  return `117${patientId}`;
}

/** A vendor's (doctor's or pharmacy's) name in the chat: "100" followed by the vendor id. */
export function vendorChatIdentity(vendorId: string | number): string {
  return `100${vendorId}`;
}

/**
 * The conversation of two identities: both joined without a separator, the smaller by plain
 * character-code comparison first (the own identity first when they are equal), so both sides
 * compute the same id.
 */
export function channelId(ownIdentity: string, peerIdentity: string): string {
  return peerIdentity < ownIdentity ? `${peerIdentity}${ownIdentity}` : `${ownIdentity}${peerIdentity}`;
}

/** A doctor's (vendor's) chat identity: it starts with "100"; a patient's starts with "117". */
export function isDoctorIdentity(uid: string): boolean {
  return uid.startsWith('100');
}

/** An identity this app makes: digits after the vendor's "100" or the patient's "117". */
export function isChatIdentity(uid: unknown): uid is string {
  return typeof uid === 'string' && /^(100|117)\d+$/.test(uid);
}

/** The two parts of a "key:value" payload; only the first ":" separates them, so a value may hold ":". */
export function splitPayload(payload: string): [string, string] {
  const at = payload.indexOf(':');
  return at < 0 ? [payload, ''] : [payload.slice(0, at), payload.slice(at + 1)];
}
