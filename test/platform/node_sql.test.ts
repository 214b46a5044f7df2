/* eslint-disable @typescript-eslint/no-require-imports -- the library's own internals, which it has no typed entry for */
import fs from 'node:fs';
import vm from 'node:vm';
import { nodeSqlPort } from './node_sql';

/** The addon as better-sqlite3 loads it: one object per worker process, shared by every test file. */
const addon = require('better-sqlite3/build/Release/better_sqlite3.node') as {
  setErrorConstructor(ctor: unknown): void;
};
const ownSqliteError: unknown = require('better-sqlite3/lib/sqlite-error');

afterEach(() => addon.setErrorConstructor(ownSqliteError));

it('rejects with an ordinary error when the addon keeps the error class of an earlier test file', async () => {
  // The first open in a process hands the addon its error class; what a worker's later files
  // meet is a class made in a realm that is not theirs.
  const db = await nodeSqlPort.open(':memory:');
  const source = fs.readFileSync(require.resolve('better-sqlite3/lib/sqlite-error'), 'utf8');
  const realm = vm.createContext({ module: { exports: {} } });
  vm.runInContext(source, realm);
  addon.setErrorConstructor((realm.module as { exports: unknown }).exports);

  const failure = db.all('SELECT * FROM cart_db');
  await expect(failure).rejects.toThrow(/no such table: cart_db/);
  await expect(failure).rejects.toMatchObject({ name: 'SqliteError', code: 'SQLITE_ERROR' });
  await db.close();
});
