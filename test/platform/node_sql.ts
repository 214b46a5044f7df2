import Database from 'better-sqlite3';
import type { SqlDatabase, SqlPort, SqlValue } from '../../src/platform/sql';

/** SqlPort on better-sqlite3: each open is a real SQLite file, as on the device. */
export const nodeSqlPort = {
  async open(path: string): Promise<SqlDatabase> {
    const db = new Database(path);
    return {
      async run(sql, params: readonly SqlValue[] = []) {
        const r = db.prepare(sql).run(...params);
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      },
      async all<T>(sql: string, params: readonly SqlValue[] = []) {
        return db.prepare(sql).all(...params) as T[];
      },
      async exec(sql) {
        db.exec(sql);
      },
      async close() {
        db.close();
      },
    };
  },
} satisfies SqlPort;
