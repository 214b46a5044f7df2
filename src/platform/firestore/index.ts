/** Cloud Firestore: chat message documents. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FirestorePort {}
