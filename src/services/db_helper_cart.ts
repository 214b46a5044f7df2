import { AddressModel } from './address_model';
import { CartMedicine } from './cart_medicine_model';
import { getPlatform } from '../platform';
import type { SqlDatabase, SqlRunResult, SqlValue } from '../platform/sql';

const DB_FILE = 'varrowby.db';
/** The shipped copy, by its name under "assets/". */
const DB_ASSET = 'database/varrowby.db';

/**
 * Open connections by file path. Every DBHelperCart, including the throwaway ones made for a
 * single call, shares these. The pending open is kept (not only the result) so that calls racing
 * on first use copy the asset once and end up on one connection.
 */
const connections = new Map<string, Promise<SqlDatabase>>();

async function copyAndOpen(path: string): Promise<SqlDatabase> {
  const { files, sql } = getPlatform();
  // An existing copy is never replaced, so the cart and addresses survive app updates.
  if (!(await files.exists(path))) await files.copyAsset(DB_ASSET, path);
  return sql.open(path);
}

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

function rowId(result: SqlRunResult): number {
  return Number(result.lastInsertRowId ?? 0) || 0;
}

function changed(result: SqlRunResult): number {
  return Number(result.changes ?? 0) || 0;
}

/** Inserts a column map; the column names come from our own model maps, the values are bound. */
function insertInto(db: SqlDatabase, table: string, map: object): Promise<SqlRunResult> {
  const entries = Object.entries(map) as [string, SqlValue][];
  const columns = entries.map(([key]) => key).join(', ');
  const marks = entries.map(() => '?').join(', ');
  return db.run(
    `INSERT INTO ${table} (${columns}) VALUES (${marks})`,
    entries.map(([, value]) => value),
  );
}

/** The local cart and delivery address store. Errors are not caught: they reach the caller. */
export class DBHelperCart {
  /** Copies the shipped database into the documents directory when missing, then opens it. */
  async initDb(): Promise<SqlDatabase> {
    const path = joinPath(getPlatform().files.documentsDirectory(), DB_FILE);
    let pending = connections.get(path);
    if (!pending) {
      pending = copyAndOpen(path);
      connections.set(path, pending);
      // A failed open is forgotten so the next call tries again.
      pending.catch(() => {
        if (connections.get(path) === pending) connections.delete(path);
      });
    }
    return pending;
  }

  get db(): Promise<SqlDatabase> {
    return this.initDb();
  }

  async getCartList(): Promise<CartMedicine[]> {
    const db = await this.db;
    const rows = await db.all('SELECT * FROM cart_db');
    return rows.map((row) => CartMedicine.fromMap(row));
  }

  /** Stores the medicine and gives it the new row's id. */
  async save(medicine: CartMedicine): Promise<CartMedicine> {
    const db = await this.db;
    medicine.id = rowId(await insertInto(db, 'cart_db', medicine.toMap()));
    return medicine;
  }

  async delete(id: number): Promise<number> {
    const db = await this.db;
    return changed(await db.run('DELETE FROM cart_db WHERE id = ?', [id]));
  }

  async truncateTable(): Promise<void> {
    const db = await this.db;
    await db.run('DELETE FROM cart_db');
  }

  async getAddressList(): Promise<AddressModel[]> {
    const db = await this.db;
    const rows = await db.all('SELECT * FROM address_data');
    return rows.map((row) => AddressModel.fromMap(row));
  }

  /** Stores a new address; a new default address takes the default from every other one. */
  async saveAddress(model: AddressModel): Promise<number> {
    const db = await this.db;
    if (model.defaultAddress === 1) await db.run('UPDATE address_data SET defaultAddress = 0');
    return rowId(await insertInto(db, 'address_data', model.toMap()));
  }

  /** Rewrites the row named by `id` (the model's own id is not used). */
  async updateAddress(id: number, model: AddressModel): Promise<number> {
    const db = await this.db;
    if (model.defaultAddress === 1) {
      // Only when the row exists: an update of a vanished address must not wipe the default.
      await db.run(
        'UPDATE address_data SET defaultAddress = 0 WHERE EXISTS (SELECT 1 FROM address_data WHERE id = ?)',
        [id],
      );
    }
    const { address, tag, defaultAddress, lat, lon } = model.toMap();
    return changed(
      await db.run('UPDATE address_data SET address = ?, tag = ?, defaultAddress = ?, lat = ?, lon = ? WHERE id = ?', [
        address,
        tag,
        defaultAddress,
        lat,
        lon,
        id,
      ]),
    );
  }

  async deleteAddress(id: number): Promise<number> {
    const db = await this.db;
    return changed(await db.run('DELETE FROM address_data WHERE id = ?', [id]));
  }
}

/**
 * Test-only: closes every shared connection and forgets it, so the next test starts from a
 * fresh documents directory. The app itself keeps its connection open for the whole run.
 */
export async function resetDbHelperCartForTests(): Promise<void> {
  const open = [...connections.values()];
  connections.clear();
  await Promise.all(
    open.map(async (pending) => {
      const db = await pending.catch(() => null);
      await db?.close();
    }),
  );
}
