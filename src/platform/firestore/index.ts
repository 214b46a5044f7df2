/** A field value of a document. */
export type FsValue = null | string | number | boolean | FsValue[] | { [key: string]: FsValue };
/** The fields of a document. */
export type FsData = Record<string, FsValue>;

export interface FsDocument {
  id: string;
  data: FsData;
}

export interface FsOrder {
  field: string;
  direction?: 'asc' | 'desc';
}

/** An equality filter on a top-level field. */
export interface FsFilter {
  field: string;
  equals: FsValue;
}

/**
 * A query over one collection. As in the real store, ordering by a field leaves out the
 * documents that lack it, and the limit applies after ordering.
 */
export interface FsQuery {
  where?: readonly FsFilter[];
  orderBy?: readonly FsOrder[];
  limit?: number;
}

export type FsErrorHandler = (error: Error) => void;

/**
 * Cloud Firestore: chat message documents, and whatever else keeps documents in collections.
 * A collection path has an odd number of "/"-separated segments ("Chats/1001175/All Chat"), a
 * document path an even number ("Chats/1001175/All Chat/abc"). Writes resolve when the store
 * accepted them and reject when it refused them.
 */
export interface FirestorePort {
  /** Adds a document with a generated id; resolves with that id. */
  add(collectionPath: string, data: FsData): Promise<string>;
  /** Writes the whole document (merge: only the given top-level fields, keeping the others). */
  set(documentPath: string, data: FsData, options?: { merge?: boolean }): Promise<void>;
  /** Changes the given top-level fields of an existing document; rejects when it does not exist. */
  update(documentPath: string, data: FsData): Promise<void>;
  /** Deletes the document; deleting an absent one succeeds. */
  delete(documentPath: string): Promise<void>;
  /** One document once, or null when absent. */
  getDocument(documentPath: string): Promise<FsDocument | null>;
  /** The documents of a collection that the query selects, in its order. */
  getDocuments(collectionPath: string, query?: FsQuery): Promise<FsDocument[]>;
  /**
   * Live query: the listener gets the current result soon after subscribing, then a new result
   * on every change. Returns the unsubscribe; nothing is delivered after it.
   */
  listenDocuments(
    collectionPath: string,
    query: FsQuery,
    onNext: (documents: FsDocument[]) => void,
    onError?: FsErrorHandler,
  ): () => void;
}

export function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}
