/*
 * Simulates a document store with several devices for tests. A cloud object holds the documents,
 * the write log and the live subscriptions; device objects check paths and data, apply simulated
 * refusals, log each write and then hand it to the cloud. Storing a change re-runs the live
 * queries on that collection and notifies those whose result differs. Data is copied as JSON on
 * its way in and out, so callers and the store don't share objects.
 */
import { segments, type FirestorePort, type FsData, type FsDocument, type FsQuery, type FsValue } from './index';

export type FsOperation = 'add' | 'set' | 'update' | 'delete' | 'get' | 'listen';

/** One accepted write, as the cloud saw it. */
export interface FsWrite {
  device: string;
  op: 'add' | 'set' | 'update' | 'delete';
  path: string;
  data: FsData | null;
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function checkData(data: FsData, where: string): void {
  // Recurses through arrays and maps, building the position as it goes: {a: {b: undefined}} at
  // "Chats/7/All" reports "Chats/7/All:a.b". Needed before copying, because JSON would silently
  // drop an undefined field.
  const walk = (v: unknown, at: string) => {
    if (v === undefined) throw new Error(`Invalid document: undefined at ${at}`);
    if (v !== null && typeof v === 'object') for (const [k, c] of Object.entries(v)) walk(c, `${at}.${k}`);
  };
  for (const [k, v] of Object.entries(data)) walk(v, `${where}:${k}`);
}

function collectionOf(path: string): string {
  const s = segments(path);
  // Document paths have an even, non-zero number of segments: "Chats/7/All/abc" has four and gives
  // the collection "Chats/7/All". Some callers ignore the result and call this only for the throw.
  if (s.length % 2 !== 0 || s.length === 0) throw new Error(`Not a document path: ${path}`);
  return s.slice(0, -1).join('/');
}

function checkCollection(path: string): string {
  const s = segments(path);
  // An empty path has zero segments and is refused here too.
  if (s.length % 2 !== 1) throw new Error(`Not a collection path: ${path}`);
  return s.join('/');
}

const TYPE_RANK: Record<string, number> = { null: 0, boolean: 1, number: 2, string: 3, array: 4, object: 5 };

function rank(v: FsValue): number {
  // typeof gives "object" for null and for arrays, so both must be recognised before the table
  // lookup.
  if (v === null) return TYPE_RANK.null;
  if (Array.isArray(v)) return TYPE_RANK.array;
  return TYPE_RANK[typeof v];
}

/** The store's order of values: by type first, then by value (texts by code unit). */
function compare(a: FsValue, b: FsValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const ja = JSON.stringify(a);
  const jb = JSON.stringify(b);
  return ja < jb ? -1 : ja > jb ? 1 : 0;
}

/**
 * Works in a fixed order: equality filters, removal of documents lacking an ordering field,
 * sorting, limit, copying. Limiting earlier would pick the wrong documents.
 */
function select(docs: FsDocument[], q: FsQuery): FsDocument[] {
  let out = docs;
  for (const f of q.where ?? []) {
    // Comparing JSON text keeps types apart, so the string "117" doesn't match the number 117.
    const want = JSON.stringify(f.equals);
    out = out.filter((d) => f.field in d.data && JSON.stringify(d.data[f.field]) === want);
  }
  const order = q.orderBy ?? [];
  // Must precede the sort, so that compare never receives undefined.
  for (const o of order) out = out.filter((d) => o.field in d.data);
  const last = order.at(-1)?.direction ?? 'asc';
  // Sorts a copy, because without filters `out` is still the array that was passed in.
  out = [...out].sort((x, y) => {
    for (const o of order) {
      const c = compare(x.data[o.field], y.data[o.field]);
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    // Ties go by document id, in the direction of the last ordering.
    const c = x.id < y.id ? -1 : x.id > y.id ? 1 : 0;
    return last === 'desc' ? -c : c;
  });
  // A negative limit gives an empty result; slice alone would count it from the end.
  if (q.limit !== undefined) out = out.slice(0, Math.max(0, q.limit));
  return out.map((d) => ({ id: d.id, data: copy(d.data) }));
}

interface Subscription {
  collection: string;
  query: FsQuery;
  /**
   * JSON of the result delivered last. It stays undefined until the first delivery, so even an
   * empty result, "[]", counts as new once.
   */
  last: string | undefined;
  onNext: (documents: FsDocument[]) => void;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The document store itself, in memory, shared by the simulated devices of one test: each
 * `MemoryFirestore` built on it sees the others' writes and its live queries follow them.
 */
export class MemoryFirestoreCloud {
  /** Documents by collection path, then by id. */
  private collections = new Map<string, Map<string, FsData>>();
  private subscriptions = new Set<Subscription>();
  /**
   * Filled by the devices and not by put, which is why seeded documents don't appear in it.
   */
  readonly writes: FsWrite[] = [];

  newId(): string {
    let id = '';
    for (let i = 0; i < 20; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
    return id;
  }

  document(path: string): FsDocument | null {
    const s = segments(path);
    const data = this.collections.get(collectionOf(path))?.get(s[s.length - 1]);
    // A document without fields is {}, which is truthy, so it still counts as present.
    return data ? { id: s[s.length - 1], data: copy(data) } : null;
  }

  documents(collectionPath: string, query: FsQuery = {}): FsDocument[] {
    const docs = [...(this.collections.get(checkCollection(collectionPath)) ?? new Map<string, FsData>())].map(
      ([id, data]) => ({ id, data }),
    );
    return select(docs, query);
  }

  /** Test set-up: puts a document in place without logging a write. */
  seed(documentPath: string, data: FsData): void {
    // Goes through put, so live queries on the collection are told about seeded documents as well.
    this.put(documentPath, copy(data));
  }

  /** @internal */
  put(documentPath: string, data: FsData | null): void {
    const collection = collectionOf(documentPath);
    const id = segments(documentPath).at(-1)!;
    let docs = this.collections.get(collection);
    if (data === null) docs?.delete(id);
    else {
      if (!docs) this.collections.set(collection, (docs = new Map()));
      docs.set(id, data);
    }
    // Listeners run synchronously, before put returns. Looping over a copy keeps a subscription
    // added by a listener out of this pass.
    for (const s of [...this.subscriptions]) if (s.collection === collection) this.deliver(s);
  }

  /** @internal */
  subscribe(collectionPath: string, query: FsQuery, onNext: (documents: FsDocument[]) => void): () => void {
    const s: Subscription = { collection: checkCollection(collectionPath), query, last: undefined, onNext };
    this.subscriptions.add(s);
    // Deferred so that the caller holds its unsubscribe function before the first result arrives;
    // unsubscribing before then cancels it. If a write has already delivered the same result,
    // deliver skips the repeat.
    queueMicrotask(() => {
      if (this.subscriptions.has(s)) this.deliver(s);
    });
    return () => {
      this.subscriptions.delete(s);
    };
  }

  get listenerCount(): number {
    return this.subscriptions.size;
  }

  private deliver(s: Subscription): void {
    const result = this.documents(s.collection, s.query);
    const json = JSON.stringify(result);
    // A write that leaves the result unchanged stays silent. With newest-first order and limit 2,
    // adding a third, older document notifies nobody.
    if (json === s.last) return;
    // Recorded before the callback, so a write made inside onNext is compared with this result and
    // not with the previous one.
    s.last = json;
    s.onNext(result);
  }
}

/** One device's connection to the in-memory document store; it fails when told to. */
export class MemoryFirestore implements FirestorePort {
  /** Operations for which this returns true are refused (as a permission error). */
  failWhen: ((op: FsOperation, path: string) => boolean) | null = null;

  /**
   * Without a shared cloud each device gets its own and sees nobody else's writes.
   */
  constructor(
    readonly cloud: MemoryFirestoreCloud = new MemoryFirestoreCloud(),
    readonly deviceName = 'device',
  ) {}

  set failAll(fail: boolean) {
    // Replaces any custom failWhen; setting false clears it too.
    this.failWhen = fail ? () => true : null;
  }

  async add(collectionPath: string, data: FsData): Promise<string> {
    const collection = checkCollection(collectionPath);
    checkData(data, collectionPath);
    // Yields once, so the write isn't visible yet when the call returns its promise. Malformed
    // input is rejected before this point, and a refusal after it but before anything is logged or
    // stored.
    await Promise.resolve();
    this.check('add', collectionPath);
    const id = this.cloud.newId();
    const path = `${collection}/${id}`;
    // The log and the store get separate copies. Logging comes first, so a listener run by put
    // already finds the write in the log.
    this.cloud.writes.push({ device: this.deviceName, op: 'add', path, data: copy(data) });
    this.cloud.put(path, copy(data));
    return id;
  }

  async set(documentPath: string, data: FsData, options: { merge?: boolean } = {}): Promise<void> {
    collectionOf(documentPath);
    checkData(data, documentPath);
    await Promise.resolve();
    this.check('set', documentPath);
    // Merging is shallow: {msg: "a", type: 1} with {time: "t"} keeps all three fields, while a
    // nested map is replaced whole. An absent document merges into an empty one.
    const before = options.merge ? (this.cloud.document(documentPath)?.data ?? {}) : {};
    this.cloud.writes.push({ device: this.deviceName, op: 'set', path: documentPath, data: copy(data) });
    this.cloud.put(documentPath, { ...before, ...copy(data) });
  }

  async update(documentPath: string, data: FsData): Promise<void> {
    collectionOf(documentPath);
    checkData(data, documentPath);
    await Promise.resolve();
    this.check('update', documentPath);
    // Read after the yield, so changes that landed in the meantime are kept.
    const before = this.cloud.document(documentPath);
    if (!before) throw new Error(`NOT_FOUND: ${documentPath}`);
    this.cloud.writes.push({ device: this.deviceName, op: 'update', path: documentPath, data: copy(data) });
    this.cloud.put(documentPath, { ...before.data, ...copy(data) });
  }

  async delete(documentPath: string): Promise<void> {
    collectionOf(documentPath);
    await Promise.resolve();
    this.check('delete', documentPath);
    // Logged even when the document is absent, as deleting it still counts as an accepted write.
    this.cloud.writes.push({ device: this.deviceName, op: 'delete', path: documentPath, data: null });
    this.cloud.put(documentPath, null);
  }

  async getDocument(documentPath: string): Promise<FsDocument | null> {
    await Promise.resolve();
    this.check('get', documentPath);
    return this.cloud.document(documentPath);
  }

  async getDocuments(collectionPath: string, query: FsQuery = {}): Promise<FsDocument[]> {
    await Promise.resolve();
    this.check('get', collectionPath);
    return this.cloud.documents(collectionPath, query);
  }

  listenDocuments(
    collectionPath: string,
    query: FsQuery,
    onNext: (documents: FsDocument[]) => void,
    onError?: (error: Error) => void,
  ): () => void {
    // Permission is decided once, at subscribing. A refused listener never reaches the cloud; it
    // gets one deferred error, unless it unsubscribes first.
    if (this.failWhen?.('listen', collectionPath)) {
      let active = true;
      queueMicrotask(() => {
        if (active) onError?.(new Error('PERMISSION_DENIED'));
      });
      return () => {
        active = false;
      };
    }
    return this.cloud.subscribe(collectionPath, query, onNext);
  }

  private check(op: FsOperation, path: string): void {
    if (this.failWhen?.(op, path)) throw new Error('PERMISSION_DENIED');
  }
}
