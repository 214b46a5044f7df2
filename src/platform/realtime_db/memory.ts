import { pathKeys, type DbErrorHandler, type DbObject, type DbValue, type RealtimeDbPort } from './index';

export type DbOperation = 'get' | 'set' | 'update' | 'remove' | 'listen' | 'transaction';

/** One accepted write, as the cloud saw it. */
export interface DbWrite {
  device: string;
  op: 'set' | 'update' | 'remove' | 'transaction';
  path: string;
  value: unknown;
}

const BAD_KEY = /[.#$[\]/]/;

function invalid(message: string): Error {
  return new Error(`Invalid database write: ${message}`);
}

/** A deep copy without empty maps, refusing what the real database refuses. */
function normalise(value: unknown, where: string): DbValue | null {
  if (value === null) return null;
  if (value === undefined) throw invalid(`undefined at ${where}`);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`${value} at ${where}`);
    return value;
  }
  if (Array.isArray(value)) {
    return normalise(Object.fromEntries(value.map((v, i) => [String(i), v])), where);
  }
  if (typeof value === 'object') {
    const out: DbObject = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (k.length === 0 || BAD_KEY.test(k)) throw invalid(`key "${k}" at ${where}`);
      const child = normalise(v, `${where}/${k}`);
      if (child !== null) out[k] = child;
    }
    return Object.keys(out).length === 0 ? null : out;
  }
  throw invalid(`${typeof value} at ${where}`);
}

function checkPath(keys: string[]): void {
  for (const k of keys) if (BAD_KEY.test(k)) throw invalid(`path key "${k}"`);
}

function getIn(node: DbValue | null, keys: readonly string[]): DbValue | null {
  let cur: DbValue | null = node;
  for (const k of keys) {
    if (cur === null || typeof cur !== 'object') return null;
    cur = cur[k] ?? null;
  }
  return cur;
}

function setIn(node: DbValue | null, keys: readonly string[], value: DbValue | null): DbValue | null {
  if (keys.length === 0) return value;
  const [k, ...rest] = keys;
  const obj: DbObject = node !== null && typeof node === 'object' ? { ...node } : {};
  const child = setIn(obj[k] ?? null, rest, value);
  if (child === null) delete obj[k];
  else obj[k] = child;
  return Object.keys(obj).length === 0 ? null : obj;
}

function copy<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : (JSON.parse(JSON.stringify(value)) as T);
}

interface Subscription {
  keys: string[];
  last: string | undefined;
  onValue: (value: DbValue | null) => void;
}

/**
 * The database itself, in memory. Several simulated devices of one test share one cloud: each
 * `MemoryRealtimeDb` built on it sees the others' writes and their listeners fire.
 */
export class MemoryRealtimeCloud {
  private data: DbValue | null = null;
  private subscriptions = new Set<Subscription>();
  /** Every accepted write, in order. */
  readonly writes: DbWrite[] = [];

  /** The value at the path now (a copy), or null. */
  read(path: string): DbValue | null {
    return copy(getIn(this.data, pathKeys(path)));
  }

  /** Test set-up: puts a value in place without logging a write. */
  seed(path: string, value: unknown): void {
    this.apply([[pathKeys(path), normalise(value, path)]]);
  }

  /** @internal Applies changes together, then tells the listeners whose value changed. */
  apply(changes: readonly (readonly [string[], DbValue | null])[]): void {
    let next = this.data;
    for (const [keys, value] of changes) next = setIn(next, keys, value);
    this.data = next;
    for (const s of [...this.subscriptions]) this.deliver(s);
  }

  /** @internal */
  subscribe(keys: string[], onValue: (value: DbValue | null) => void): () => void {
    const s: Subscription = { keys, last: undefined, onValue };
    this.subscriptions.add(s);
    // The first value comes after the caller has its unsubscribe, as with the real database.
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
    const value = getIn(this.data, s.keys);
    const json = JSON.stringify(value);
    if (json === s.last) return;
    s.last = json;
    s.onValue(copy(value));
  }
}

/** One device's connection to the in-memory database; it fails when told to. */
export class MemoryRealtimeDb implements RealtimeDbPort {
  /** Operations for which this returns true are refused (as a permission error). */
  failWhen: ((op: DbOperation, path: string) => boolean) | null = null;

  constructor(
    readonly cloud: MemoryRealtimeCloud = new MemoryRealtimeCloud(),
    readonly deviceName = 'device',
  ) {}

  /** Refuses every operation (true) or none (false). */
  set failAll(fail: boolean) {
    this.failWhen = fail ? () => true : null;
  }

  async get(path: string): Promise<DbValue | null> {
    await Promise.resolve();
    this.check('get', path);
    return this.cloud.read(path);
  }

  async set(path: string, value: DbValue): Promise<void> {
    const keys = pathKeys(path);
    checkPath(keys);
    const v = normalise(value, path);
    await Promise.resolve();
    this.check('set', path);
    this.cloud.writes.push({ device: this.deviceName, op: 'set', path, value: copy(v) });
    this.cloud.apply([[keys, v]]);
  }

  async update(path: string, values: Readonly<Record<string, DbValue | null>>): Promise<void> {
    const base = pathKeys(path);
    checkPath(base);
    const changes: [string[], DbValue | null][] = [];
    for (const [k, v] of Object.entries(values)) {
      const keys = [...base, ...pathKeys(k)];
      checkPath(keys);
      changes.push([keys, normalise(v, `${path}/${k}`)]);
    }
    await Promise.resolve();
    this.check('update', path);
    this.cloud.writes.push({ device: this.deviceName, op: 'update', path, value: copy(values) });
    this.cloud.apply(changes);
  }

  async remove(path: string): Promise<void> {
    const keys = pathKeys(path);
    checkPath(keys);
    await Promise.resolve();
    this.check('remove', path);
    this.cloud.writes.push({ device: this.deviceName, op: 'remove', path, value: null });
    this.cloud.apply([[keys, null]]);
  }

  async transaction(path: string, change: (current: DbValue | null) => DbValue | null): Promise<DbValue | null> {
    const keys = pathKeys(path);
    checkPath(keys);
    await Promise.resolve();
    this.check('transaction', path);
    // Read and write in one step: no other write can come between them.
    const next = normalise(change(this.cloud.read(path)), path);
    this.cloud.writes.push({ device: this.deviceName, op: 'transaction', path, value: copy(next) });
    this.cloud.apply([[keys, next]]);
    return copy(next);
  }

  listen(path: string, onValue: (value: DbValue | null) => void, onError?: DbErrorHandler): () => void {
    if (this.failWhen?.('listen', path)) {
      let active = true;
      queueMicrotask(() => {
        if (active) onError?.(new Error('PERMISSION_DENIED'));
      });
      return () => {
        active = false;
      };
    }
    return this.cloud.subscribe(pathKeys(path), onValue);
  }

  private check(op: DbOperation, path: string): void {
    if (this.failWhen?.(op, path)) throw new Error('PERMISSION_DENIED');
  }
}
