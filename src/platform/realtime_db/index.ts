/** A value stored in the Realtime Database: JSON without arrays (lists are maps by key). */
export type DbValue = string | number | boolean | DbObject;
export interface DbObject {
  [key: string]: DbValue;
}

/** Called when a listener can no longer be served (permission revoked, database gone). */
export type DbErrorHandler = (error: Error) => void;

/**
 * The cloud Realtime Database: user nodes, device tokens, chat lists.
 * Paths are "/"-separated keys from the root ("1175/TokenList"); leading and trailing "/" are ignored.
 * Writes resolve when the database accepted them and reject when it refused them.
 */
export interface RealtimeDbPort {
  /** The value at the path once, or null when nothing is stored there. */
  get(path: string): Promise<DbValue | null>;
  /** Replaces everything at the path. */
  set(path: string, value: DbValue): Promise<void>;
  /**
   * Writes the given children of the path and keeps its other children. A key may itself be a
   * relative path ("chatlist/1175/messageCount"); a null value removes that child.
   */
  update(path: string, values: Readonly<Record<string, DbValue | null>>): Promise<void>;
  /** Removes the path and everything under it. */
  remove(path: string): Promise<void>;
  /**
   * Atomic read-modify-write: `change` gets the current value (null when absent) and returns the
   * new one (null removes it); the database reruns it when another writer came first. Resolves
   * with the value written.
   */
  transaction(path: string, change: (current: DbValue | null) => DbValue | null): Promise<DbValue | null>;
  /**
   * Live value of the path: the listener gets the current value (null when absent) soon after
   * subscribing, then every change. Returns the unsubscribe; nothing is delivered after it.
   */
  listen(path: string, onValue: (value: DbValue | null) => void, onError?: DbErrorHandler): () => void;
}

/** The keys of a path, without empty segments. */
export function pathKeys(path: string): string[] {
  return path.split('/').filter((k) => k.length > 0);
}
