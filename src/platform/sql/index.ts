/** The one small SQL interface that the device (expo-sqlite), the web preview (sql.js) and tests (better-sqlite3) serve. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlDatabase {
  /** Runs one statement with bound parameters and reports the changed rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query with bound parameters and returns its rows as plain objects. */
  all<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs one or more statements without parameters (schema scripts). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export interface SqlPort {
  /** Opens (or creates) the database file at an absolute path. */
  open(path: string): Promise<SqlDatabase>;
}
