/** The system incoming-call screen and its call events. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CallKitPort {}
