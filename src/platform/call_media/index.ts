/** Audio session, speakerphone and the ringtone. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CallMediaPort {}
