/*
 * Serves the SQL interface from expo-sqlite: a path is split, the database opened, and the
 * connection wrapped in the interface's four methods.
 */
import * as SQLite from 'expo-sqlite';
import type { SqlDatabase, SqlPort, SqlValue } from './index';

function splitPath(path: string): { directory: string; name: string } {
  const clean = path.replace(/^file:\/\//, '');
  const at = clean.lastIndexOf('/');
  return { directory: clean.slice(0, at), name: clean.slice(at + 1) };
}

function wrap(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    async run(sql, params: readonly SqlValue[] = []) {
      // The cast only lifts `readonly` for the library's parameter type.
      const r = await db.runAsync(sql, params as SqlValue[]);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all<T>(sql: string, params: readonly SqlValue[] = []) {
      return db.getAllAsync<T>(sql, params as SqlValue[]);
    },
    exec: (sql) => db.execAsync(sql),
    close: () => db.closeAsync(),
  };
}

export const expoSqlitePort = {
  async open(path) {
    const { directory, name } = splitPath(path);
    return wrap(await SQLite.openDatabaseAsync(name, undefined, directory));
  },
} satisfies SqlPort;
