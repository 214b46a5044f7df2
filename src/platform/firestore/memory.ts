import type { FirestorePort } from './index';

export class MemoryFirestore implements FirestorePort {}
