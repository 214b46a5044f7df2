import Database from 'better-sqlite3';
import type { SqlDatabase, SqlPort, SqlValue } from '../../src/platform/sql';

/**
 * better-sqlite3's native part is loaded once per Jest worker and keeps the error class of the
 * first test file that loaded it. In every later file of that worker its errors come from a
 * finished file's realm: not `instanceof Error` here, so `rejects.toThrow` and the app's own
 * `e instanceof Error` checks would treat them as no error at all. The device's driver throws
 * ordinary errors; this gives the same, keeping the message, the SQLite code and the stack.
 */
function asError(e: unknown): unknown {
  if (e instanceof Error || typeof e !== 'object' || e === null) return e;
  const foreign = e as { message?: unknown; code?: unknown; stack?: unknown };
  const error = new Error(String(foreign.message), { cause: e });
  error.name = 'SqliteError';
  if (typeof foreign.stack === 'string') error.stack = foreign.stack;
  return Object.assign(error, { code: foreign.code });
}

function sqlite<T>(step: () => T): T {
  try {
    return step();
  } catch (e) {
    throw asError(e);
  }
}

/** SqlPort on better-sqlite3: each open is a real SQLite file, as on the device. */
export const nodeSqlPort = {
  async open(path: string): Promise<SqlDatabase> {
    const db = sqlite(() => new Database(path));
    return {
      async run(sql, params: readonly SqlValue[] = []) {
        const r = sqlite(() => db.prepare(sql).run(...params));
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      },
      async all<T>(sql: string, params: readonly SqlValue[] = []) {
        return sqlite(() => db.prepare(sql).all(...params) as T[]);
      },
      async exec(sql) {
        sqlite(() => db.exec(sql));
      },
      async close() {
        sqlite(() => db.close());
      },
    };
  },
} satisfies SqlPort;
