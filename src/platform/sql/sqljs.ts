import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlPort, SqlValue } from './index';

/** Where the preview keeps database files as bytes. */
export interface ByteStore {
  read(path: string): Uint8Array | undefined;
  write(path: string, bytes: Uint8Array): void;
}

/**
 * Where the engine's WebAssembly file is served from. Without it sql.js finds the file beside its
 * own script, as it does under Node.
 */
export type WasmLocation = () => string;

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(wasmUrl?: WasmLocation): Promise<SqlJsStatic> {
  // Fetched and compiled on first open only, so no part of sql.js is in the start bundle; later
  // opens reuse the same engine (sql.js keeps its first load, failed or not, for the page's life).
  engine ??= import('sql.js').then(({ default: initSqlJs }) =>
    initSqlJs(wasmUrl ? { locateFile: wasmUrl } : undefined),
  );
  return engine;
}

function wrap(db: Database, path: string, store: ByteStore): SqlDatabase {
  return {
    async run(sql, params: readonly SqlValue[] = []) {
      const statement = db.prepare(sql);
      try {
        statement.run(params as SqlValue[]);
      } finally {
        statement.free();
      }
      const changes = db.getRowsModified();
      const id = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
      return { changes, lastInsertRowId: Number(id ?? 0) };
    },
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind(params as SqlValue[]);
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    },
    async exec(sql) {
      db.exec(sql);
    },
    async close() {
      // The file's bytes live in the store; write the changes back so a later open sees them.
      store.write(path, db.export());
      db.close();
    },
  };
}

/**
 * A connection whose engine is still loading: each call waits for it. The browser fetches and
 * compiles the engine while the first screen draws instead of before it.
 */
function deferred(ready: () => Promise<SqlDatabase>): SqlDatabase {
  return {
    run: async (sql, params) => (await ready()).run(sql, params),
    all: async <T>(sql: string, params?: readonly SqlValue[]) => (await ready()).all<T>(sql, params),
    exec: async (sql) => (await ready()).exec(sql),
    close: async () => (await ready()).close(),
  };
}

/**
 * When the engine loads: on `open` (open waits for it), in the `background` from `open` (open
 * resolves at once), or on the connection's `first-use` (its first statement), so that a page
 * whose first screens never touch the database never fetches the engine.
 */
export type EngineLoad = 'open' | 'background' | 'first-use';

/**
 * SqlPort on sql.js over a byte store: open loads the file's bytes, or starts an empty database.
 * When the engine loads later than `open`, a load that fails fails each statement instead.
 */
export function createSqlJsPort(store: ByteStore, wasmUrl?: WasmLocation, load: EngineLoad = 'open'): SqlPort {
  const openNow = async (path: string) => {
    const SQL = await loadEngine(wasmUrl);
    const bytes = store.read(path);
    return wrap(new SQL.Database(bytes ?? null), path, store);
  };
  const later = (path: string) => {
    let ready: Promise<SqlDatabase> | null = null;
    return () => {
      ready ??= openNow(path);
      return ready;
    };
  };
  return {
    async open(path) {
      if (load === 'open') return openNow(path);
      const ready = later(path);
      // Reported by the statements that wait for it.
      if (load === 'background') ready().catch(() => undefined);
      return deferred(ready);
    },
  } satisfies SqlPort;
}
