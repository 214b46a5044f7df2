import type { FirestorePort } from './index';

export const deviceFirestore = {} satisfies FirestorePort;
