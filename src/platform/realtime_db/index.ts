/** The cloud Realtime Database: user nodes, device tokens, chat lists. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RealtimeDbPort {}
