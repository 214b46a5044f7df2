/*
 * Maps the database port onto the Firebase SDK. Paths pass through `at` to become references, and
 * snapshots come back as plain values, with null for a place that holds nothing. Inside the
 * methods, bare names such as `get` and `set` are the imported SDK functions.
 */
import { get, getDatabase, onValue, ref, remove, runTransaction, set, update, type Database } from 'firebase/database';
import { pathKeys, type DbValue, type RealtimeDbPort } from './index';

// The default app is initialised by start-up before anything reaches the database.
function db(): Database {
  return getDatabase();
}

function at(path: string) {
  const keys = pathKeys(path);
  return keys.length === 0 ? ref(db()) : ref(db(), keys.join('/'));
}

export const deviceRealtimeDb = {
  async get(path: string) {
    const snapshot = await get(at(path));
    return snapshot.exists() ? (snapshot.val() as DbValue) : null;
  },
  set(path: string, value: DbValue) {
    return set(at(path), value);
  },
  update(path: string, values: Readonly<Record<string, DbValue | null>>) {
    // Children not named in `values` stay as they are; a null deletes its child.
    return update(at(path), { ...values });
  },
  remove(path: string) {
    return remove(at(path));
  },
  async transaction(path: string, change: (current: DbValue | null) => DbValue | null) {
    // The SDK may run `change` several times, first perhaps with null before the server's value is
    // known, so it must have no side effects.
    const result = await runTransaction(at(path), (current: DbValue | null) => change(current ?? null));
    return result.snapshot.exists() ? (result.snapshot.val() as DbValue) : null;
  },
  listen(path: string, listener: (value: DbValue | null) => void, onError?: (error: Error) => void) {
    // The caller gets back the function that ends this subscription.
    return onValue(
      at(path),
      (snapshot) => listener(snapshot.exists() ? (snapshot.val() as DbValue) : null),
      (error) => onError?.(error),
    );
  },
} satisfies RealtimeDbPort;
