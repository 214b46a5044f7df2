/*
 * Carries out the document-store port on the Firebase SDK, one SDK call per operation.
 * Slash-separated paths become SDK references, and a plain query description becomes a list of
 * constraints shared by one-time reads and live queries. Results of both kinds pass through the
 * same conversion to plain id and data pairs, so callers handle no SDK snapshots.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';
import { segments, type FsData, type FsDocument, type FsQuery, type FirestorePort } from './index';

// The default app is initialised by start-up before anything reaches the store.
function store(): Firestore {
  // Looked up at each use, not at import, since getFirestore throws while no default app exists.
  return getFirestore();
}

function collectionRef(path: string) {
  // Splitting and rejoining drops empty segments: "/Chats//7/All/" becomes "Chats/7/All".
  return collection(store(), segments(path).join('/'));
}

function docRef(path: string) {
  return doc(store(), segments(path).join('/'));
}

function built(path: string, q: FsQuery) {
  // Order matters among the orderings: the first is the main sort key and later ones break its
  // ties.
  const constraints: QueryConstraint[] = [
    ...(q.where ?? []).map((f) => where(f.field, '==', f.equals)),
    ...(q.orderBy ?? []).map((o) => orderBy(o.field, o.direction ?? 'asc')),
    ...(q.limit !== undefined ? [limit(q.limit)] : []),
  ];
  return query(collectionRef(path), ...constraints);
}

function documents(snapshot: QuerySnapshot): FsDocument[] {
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() as FsData }));
}

export const deviceFirestore = {
  async add(collectionPath: string, data: FsData) {
    const ref = await addDoc(collectionRef(collectionPath), data);
    return ref.id;
  },
  set(documentPath: string, data: FsData, options: { merge?: boolean } = {}) {
    return setDoc(docRef(documentPath), data, { merge: options.merge ?? false });
  },
  update(documentPath: string, data: FsData) {
    return updateDoc(docRef(documentPath), data);
  },
  delete(documentPath: string) {
    return deleteDoc(docRef(documentPath));
  },
  async getDocument(documentPath: string) {
    const snapshot = await getDoc(docRef(documentPath));
    // An absent document still yields a snapshot, whose data() is undefined, hence the exists()
    // test.
    return snapshot.exists() ? { id: snapshot.id, data: snapshot.data() as FsData } : null;
  },
  async getDocuments(collectionPath: string, q: FsQuery = {}) {
    return documents(await getDocs(built(collectionPath, q)));
  },
  listenDocuments(
    collectionPath: string,
    q: FsQuery,
    onNext: (documents: FsDocument[]) => void,
    onError?: (error: Error) => void,
  ) {
    // Returns the SDK's own unsubscribe; the caller must keep it to end the listening.
    return onSnapshot(
      built(collectionPath, q),
      (snapshot) => onNext(documents(snapshot)),
      (error) => onError?.(error),
    );
  },
} satisfies FirestorePort;
