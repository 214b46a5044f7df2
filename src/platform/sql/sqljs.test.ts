/*
 * Runs the cart helper on sql.js, once for each moment at which the engine can load. Before each
 * test the shipped database is read from disk into a new file map, and a platform whose SQL port
 * works on that map is installed. The helper is reset after each test, so the next one starts from
 * the shipped bytes.
 */
import { promises as fs } from 'fs';
import * as path from 'path';
import { testPlatform } from '../../../test/setup';
import { AddressModel } from '../../services/address_model';
import { CartMedicine } from '../../services/cart_medicine_model';
import { DBHelperCart, resetDbHelperCartForTests } from '../../services/db_helper_cart';
import { MemoryFiles } from '../files/memory';
import { installPlatform } from '../index';
import { createSqlJsPort, type EngineLoad } from './sqljs';

// The web preview's path: the cart database served by sql.js over files held in memory.
let files: MemoryFiles;

let load: EngineLoad = 'open';

beforeEach(async () => {
  const shipped = await fs.readFile(path.resolve(__dirname, '../../../assets/database/varrowby.db'));
  files = new MemoryFiles(new Map([['database/varrowby.db', new Uint8Array(shipped)]]));
  const store = {
    read: (p: string) => files.files.get(p),
    write: (p: string, b: Uint8Array) => void files.files.set(p, b),
  };
  // With no WebAssembly location given, sql.js finds the file beside its own script.
  installPlatform({ ...testPlatform(), files, sql: createSqlJsPort(store, undefined, load) });
});

afterEach(() => resetDbHelperCartForTests());

// Opened at once, with the engine loading behind the first screen, or on the first statement (the browser's way).
describe.each<EngineLoad>(['open', 'background', 'first-use'])('engine loaded on %s', (when) => {
  // Set in a hook because Jest runs the bodies of all describe blocks before the first test; a
  // plain assignment there would leave `first-use` for every round.
  beforeAll(() => {
    load = when;
  });
  afterAll(() => {
    load = 'open';
  });

  it('serves the cart and addresses with bound values, row ids and change counts', async () => {
    const helper = new DBHelperCart();
    // The quotes and the SQL text would break or change a statement built by joining strings, so
    // getting them back unchanged shows that they were bound.
    const saved = await helper.save(
      new CartMedicine({
        medicineId: 1,
        name: `Children's "mild" syrup`,
        descriptions: "'); DROP TABLE cart_db; --",
        price: '99.5',
        image: 'null',
        pId: 2,
      }),
    );
    expect(saved.id).toBe(1);
    expect(await helper.getCartList()).toEqual([saved]);

    const home = await helper.saveAddress(
      new AddressModel({ address: "O'Connell St", tag: 'Home', defaultAddress: 1, lat: '1.5', lon: null }),
    );
    const work = await helper.saveAddress(
      new AddressModel({ address: 'Main St', tag: 'Work', defaultAddress: 1, lat: '2', lon: '3' }),
    );
    // Both addresses were saved as default, yet the first now has 0: saving a new default clears
    // the earlier one.
    expect((await helper.getAddressList()).map((a) => [a.id, a.address, a.defaultAddress, a.lon])).toEqual([
      [home, "O'Connell St", 0, null],
      [work, 'Main St', 1, '3'],
    ]);
    // No row has the id `work + 1`, so the update reports 0 changed rows and does not reject.
    expect(
      await helper.updateAddress(
        work + 1,
        new AddressModel({ address: 'x', tag: 'x', defaultAddress: 0, lat: null, lon: null }),
      ),
    ).toBe(0);
    expect(await helper.delete(saved.id!)).toBe(1);
    expect(await helper.delete(saved.id!)).toBe(0);
  });

  it('writes changes back on close, so the next open of the path sees them', async () => {
    await new DBHelperCart().save(
      new CartMedicine({ name: 'Kept', descriptions: '', price: '1', image: 'a.png', pId: 1 }),
    );
    // sql.js works on its own copy of the bytes, and only `close` exports them to the store.
    // Without this step the next open would read the shipped file, without `Kept`.
    await resetDbHelperCartForTests();

    expect((await new DBHelperCart().getCartList()).map((m) => m.name)).toEqual(['Kept']);
  });
});
