/*
 * Runs the cart and address store against database files in a temporary documents folder, covering
 * opening, cart rows and addresses. Before each test, file access that counts asset copies is
 * installed into the platform, and the store picks it up from there when it first opens its file.
 * Helpers are created freely because they share one connection per path. That sharing lives at
 * module level, so every test ends by closing the connections before its folder is deleted.
 */
import Database from 'better-sqlite3';
import { promises as fs } from 'fs';
import * as path from 'path';
import { NodeFiles } from '../../test/platform/node_files';
import { AddressModel } from './address_model';
import { CartMedicine } from './cart_medicine_model';
import { simulateRestart, testPlatform } from '../../test/setup';
import { installPlatform } from '../platform';
import { DBHelperCart, resetDbHelperCartForTests } from './db_helper_cart';

const SHIPPED = path.resolve(__dirname, '../../assets/database/varrowby.db');

/** Counts copies so a test can tell a fresh copy from reuse of the existing file. */
class CountingFiles extends NodeFiles {
  /**
   * Counts attempts, not successes: the increment comes before the real copy, so a copy that fails
   * is counted too.
   */
  copies = 0;
  override async copyAsset(assetName: string, destPath: string): Promise<void> {
    this.copies++;
    await super.copyAsset(assetName, destPath);
  }
}

let files: CountingFiles;
/**
 * Must be the same path the store builds from the documents directory and its own file name, or
 * the existence checks would look at the wrong file.
 */
let dbFile: string;

/** Puts counting files over the test's temp folder (the documents directory) into the test platform. */
function useCountingFiles(): CountingFiles {
  // Only the file access is swapped; the rest of the test platform, including its SQL side, is
  // kept. A new object over the same folder starts again at 0 copies.
  const base = testPlatform();
  const counting = new CountingFiles(base.tempDir);
  installPlatform({ ...base, files: counting });
  return counting;
}

/** A documents directory whose app assets come from `assets` instead of the repository's. */
function useAssets(assets: string): void {
  // This replaces the counting files, so `files.copies` no longer moves afterwards. `files.exists`
  // still works, as both objects use the same temp folder.
  installPlatform({ ...testPlatform(), files: new NodeFiles(testPlatform().tempDir, assets) });
}

beforeEach(() => {
  files = useCountingFiles();
  dbFile = path.join(files.documentsDirectory(), 'varrowby.db');
});

afterEach(async () => {
  // Closing comes first because some systems refuse to delete a file that is still open.
  await resetDbHelperCartForTests();
  await fs.rm(testPlatform().tempDir, { recursive: true, force: true });
});

/**
 * `extra` is spread last, so it overrides the defaults. No id is given: the store assigns one on
 * save.
 */
function medicine(name: string, extra: Partial<ConstructorParameters<typeof CartMedicine>[0]> = {}) {
  return new CartMedicine({
    medicineId: 7,
    name,
    descriptions: 'for headaches',
    price: '99.5',
    image: 'pill.png',
    pId: 3,
    ...extra,
  });
}

/**
 * The tag also forms the address text: address('Home', 1) gives "Home street 1" with the default
 * flag set, and address('Gym', 0) gives "Gym street 1" without it.
 */
function address(
  tag: string,
  defaultAddress: number,
  extra: Partial<ConstructorParameters<typeof AddressModel>[0]> = {},
) {
  return new AddressModel({
    address: `${tag} street 1`,
    tag,
    defaultAddress,
    lat: '12.9716',
    lon: '77.5946',
    ...extra,
  });
}

/**
 * Maps each tag to its default flag. Two addresses with the same tag would collapse into one
 * entry, so tests that use this need distinct tags.
 */
async function defaults(): Promise<Record<string, number | null>> {
  const list = await new DBHelperCart().getAddressList();
  return Object.fromEntries(list.map((a) => [a.tag, a.defaultAddress]));
}

describe('opening', () => {
  it('copies the shipped file on first use and opens the copy', async () => {
    // The file must be absent at the start, otherwise the store would skip the copy and the count
    // below would stay at 0.
    await expect(files.exists(dbFile)).resolves.toBe(false);

    const db = await new DBHelperCart().initDb();

    expect(files.copies).toBe(1);
    expect(Buffer.compare(await fs.readFile(dbFile), await fs.readFile(SHIPPED))).toBe(0);
    await expect(db.all('SELECT * FROM cart_db')).resolves.toEqual([]);
  });

  it('reopens an existing copy without replacing it, keeping its rows and leaving the asset untouched', async () => {
    // Read before the first write, so the last check can show that the rows went into the copy and
    // not into the asset.
    const shippedBefore = await fs.readFile(SHIPPED);
    await new DBHelperCart().save(medicine('Kept'));
    await new DBHelperCart().saveAddress(address('Home', 1));
    // Forgetting the connection forces the next helper through the existence check again instead
    // of handing back the open one.
    await resetDbHelperCartForTests();
    await simulateRestart();
    // A fresh counter is needed here, because `files` has already counted the copy made by the
    // first save.
    const again = useCountingFiles();

    const helper = new DBHelperCart();
    expect((await helper.getCartList()).map((m) => m.name)).toEqual(['Kept']);
    expect(await defaults()).toEqual({ Home: 1 });
    expect(again.copies).toBe(0);
    expect(Buffer.compare(await fs.readFile(SHIPPED), shippedBefore)).toBe(0);
  });

  it('shares one connection between helpers, even when they race on first use', async () => {
    // One call uses the method and the other the getter. The second starts while the first is
    // still opening, so it has to find the pending promise; storing only the finished connection
    // would give two copies.
    const [a, b] = await Promise.all([new DBHelperCart().initDb(), new DBHelperCart().db]);
    expect(a).toBe(b);
    expect(await new DBHelperCart().initDb()).toBe(a);
    expect(files.copies).toBe(1);
  });

  it('raises when the asset is missing, and tries again on the next call', async () => {
    const assets = path.join(testPlatform().tempDir, 'assets');
    await fs.mkdir(path.join(assets, 'database'), { recursive: true });
    useAssets(assets);

    await expect(new DBHelperCart().initDb()).rejects.toThrow(/ENOENT/);
    // The failed open has been dropped from the shared map, so this call makes a new attempt.
    await expect(new DBHelperCart().getCartList()).rejects.toThrow(/ENOENT/);
    // A failed copy must leave nothing behind: a leftover file would pass for an existing copy and
    // never be replaced.
    await expect(files.exists(dbFile)).resolves.toBe(false);

    await fs.copyFile(SHIPPED, path.join(assets, 'database/varrowby.db'));
    await expect(new DBHelperCart().getCartList()).resolves.toEqual([]);
  });

  it('raises to the caller when the shipped file lacks the tables', async () => {
    const assets = path.join(testPlatform().tempDir, 'assets');
    await fs.mkdir(path.join(assets, 'database'), { recursive: true });
    // A valid database with an unrelated table, so copying and opening succeed and the error
    // appears only with the first statement.
    new Database(path.join(assets, 'database/varrowby.db')).exec('CREATE TABLE other (x)').close();
    useAssets(assets);

    const helper = new DBHelperCart();
    await expect(helper.getCartList()).rejects.toThrow(/no such table: cart_db/);
    // With flag 1 the statement that clears the old default runs first, so that one already fails.
    await expect(helper.saveAddress(address('Home', 1))).rejects.toThrow(/no such table: address_data/);
  });
});

describe('cart', () => {
  it('stores medicines, lists them in insertion order and deletes by id', async () => {
    const helper = new DBHelperCart();
    expect(await helper.getCartList()).toEqual([]);

    const first = medicine('Paracetamol');
    const returned = await helper.save(first);
    const second = await helper.save(medicine('Ibuprofen', { medicineId: 8, price: '250', pId: 4 }));

    expect(returned).toBe(first);
    expect(first.id).toEqual(expect.any(Number));
    expect(second.id).not.toBe(first.id);
    // Full equality holds because save writes the new id into the very object it was given. The
    // query has no ORDER BY, so this check is what pins the insertion order.
    expect(await helper.getCartList()).toEqual([first, second]);

    expect(await helper.delete(first.id!)).toBe(1);
    expect(await helper.delete(first.id!)).toBe(0);
    expect((await helper.getCartList()).map((m) => m.name)).toEqual(['Ibuprofen']);
  });

  // These texts would end or alter the statement if they were pasted into it; they survive because
  // the values are bound as parameters.
  it.each([
    ['an apostrophe', "Children's syrup", "Don't exceed 4 doses"],
    ['double quotes', 'The "strong" one', 'Say "ahh"'],
    ['SQL-looking text', "x'); DROP TABLE cart_db; --", '" OR 1=1 --'],
    ['non-Latin text and empty text', 'पेरासिटामोल 500mg', ''],
  ])('stores and reads back a name and description with %s unchanged', async (_, name, descriptions) => {
    const helper = new DBHelperCart();
    await helper.save(medicine(name, { descriptions }));
    const [stored] = await helper.getCartList();
    expect(stored).toMatchObject({ name, descriptions });
  });

  it('reads NULL text columns as "null" and absent integers as none', async () => {
    const helper = new DBHelperCart();
    const db = await helper.db;
    // Written with direct SQL so that the columns hold real NULLs, whatever the model would have
    // put there.
    await db.run(
      'INSERT INTO cart_db (medicine_id, name, descriptions, price, image, pId) VALUES (NULL, ?, NULL, ?, NULL, NULL)',
      ['Bare', '10'],
    );
    const [row] = await helper.getCartList();
    expect(row).toMatchObject({
      medicineId: null,
      name: 'Bare',
      descriptions: 'null',
      price: '10',
      image: 'null',
      pId: null,
    });
  });

  it('empties the cart with truncateTable, also when it is already empty', async () => {
    const helper = new DBHelperCart();
    // The first call hits an empty table, where a delete that matches no row is still a success.
    await helper.truncateTable();
    await helper.save(medicine('A'));
    await helper.save(medicine('B'));
    await helper.truncateTable();
    expect(await helper.getCartList()).toEqual([]);
  });
});

describe('addresses', () => {
  it('stores addresses, and a new default takes the default from the others', async () => {
    const helper = new DBHelperCart();
    const home = await helper.saveAddress(address('Home', 1));
    await helper.saveAddress(address('Gym', 0));
    expect(await defaults()).toEqual({ Home: 1, Gym: 0 });

    const work = await helper.saveAddress(address('Work', 1));
    expect(work).toBeGreaterThan(home);
    // Saving Work sets every stored flag to 0 before its own row goes in with 1, so Home drops
    // from 1 to 0.
    expect(await defaults()).toEqual({ Home: 0, Gym: 0, Work: 1 });

    const [stored] = await helper.getAddressList();
    expect(stored).toEqual(
      new AddressModel({
        id: home,
        address: 'Home street 1',
        tag: 'Home',
        defaultAddress: 0,
        lat: '12.9716',
        lon: '77.5946',
      }),
    );
  });

  // Flag 1 clears Home before the named row is written. Flag 0 skips the clearing, so Home keeps
  // its 1.
  it.each([
    [1, { Home: 0, Office: 1, Park: 0 }],
    [0, { Home: 1, Office: 0, Park: 0 }],
  ])('updateAddress with default flag %i leaves defaults %j', async (flag, expected) => {
    const helper = new DBHelperCart();
    await helper.saveAddress(address('Home', 1));
    const gym = await helper.saveAddress(address('Gym', 0));
    await helper.saveAddress(address('Park', 0));
    // The row is named by the first argument, not by the model's id.
    const changed = await helper.updateAddress(gym, address('Office', flag, { id: 999 }));
    // The count comes from the second statement alone; with flag 1 the clearing update has touched
    // all three rows, yet the result is still 1.
    expect(changed).toBe(1);
    expect(await defaults()).toEqual(expected);
  });

  it('rewrites every column of the named row', async () => {
    const helper = new DBHelperCart();
    const id = await helper.saveAddress(address('Home', 0));
    await helper.updateAddress(
      id,
      new AddressModel({ address: 'New road 5', tag: 'Flat', defaultAddress: 0, lat: null, lon: '-0.1278' }),
    );
    // The null latitude comes back as null, unlike the cart's text columns, which read NULL as the
    // text "null".
    expect(await helper.getAddressList()).toEqual([
      new AddressModel({ id, address: 'New road 5', tag: 'Flat', defaultAddress: 0, lat: null, lon: '-0.1278' }),
    ]);
  });

  it.each([
    ['an apostrophe', "O'Connell's flat, 3rd floor", "Mum's"],
    ['double quotes', 'Block "C", "Sunrise" towers', '"Office"'],
    ['SQL-looking text', "'); DELETE FROM address_data; --", "' OR '1'='1"],
  ])('keeps an address and tag with %s unchanged on save and on update', async (_, text, tag) => {
    const helper = new DBHelperCart();
    const id = await helper.saveAddress(address('Other', 0));
    await helper.saveAddress(new AddressModel({ address: text, tag, defaultAddress: 0, lat: '1.5', lon: '2.5' }));
    await helper.updateAddress(
      id,
      new AddressModel({ address: `${text}!`, tag: `${tag}!`, defaultAddress: 0, lat: '1', lon: '2' }),
    );
    // The updated row was inserted first and stays first. The added "!" tells text written by the
    // update from text written by the save.
    expect((await helper.getAddressList()).map((a) => [a.address, a.tag])).toEqual([
      [`${text}!`, `${tag}!`],
      [text, tag],
    ]);
  });

  it('reports 0 for an update or delete of an id that names no row, and keeps the default', async () => {
    const helper = new DBHelperCart();
    const home = await helper.saveAddress(address('Home', 1));
    // Ghost asks to be the default, so without the row-exists condition in the clearing statement
    // Home would end at 0 although nothing was updated.
    expect(await helper.updateAddress(home + 100, address('Ghost', 1))).toBe(0);
    expect(await helper.deleteAddress(home + 100)).toBe(0);
    expect(await defaults()).toEqual({ Home: 1 });

    expect(await helper.deleteAddress(home)).toBe(1);
    expect(await helper.deleteAddress(home)).toBe(0);
    expect(await helper.getAddressList()).toEqual([]);
  });
});
