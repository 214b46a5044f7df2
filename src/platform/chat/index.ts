/** The chat and call service: REST session and users, chat connection, call sessions, push events and subscriptions. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatServicePort {}
