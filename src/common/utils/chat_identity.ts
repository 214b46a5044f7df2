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

/** A chat peer is a doctor (a vendor) when its identity starts with "100". */
export function isDoctorIdentity(uid: string): boolean {
  return uid.startsWith('100');
}
