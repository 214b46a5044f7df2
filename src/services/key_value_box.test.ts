/*
 * Runs the key-value container against the test platform: values go in through StorageService or
 * straight into the box, and the checks read them back or look at what the plain document and the
 * protected store then hold. Memory answers at once while device writes are queued, so a test lets
 * the queue drain with a flush, or restarts the app, before it judges the stored side.
 */
import { simulateRestart, testPlatform } from '../../test/setup';
import { startApp } from '../../test/start';
import { box } from '../common/utils/globals';
import { eraseKeepingToken, LocalStorageKeys, StorageService } from './storage_service';

const K = LocalStorageKeys;

beforeEach(startApp);

describe('key-value store', () => {
  it('keeps what was written across a restart, the password in protected storage only', async () => {
    StorageService.writeStringData(K.isLoggedIn, true);
    StorageService.writeStringData(K.userId, '42');
    StorageService.writeStringData(K.password, 's3cret');
    await simulateRestart();
    expect(StorageService.readData(K.isLoggedIn)).toBe(true);
    expect(StorageService.readData(K.userId)).toBe('42');
    expect(StorageService.readData(K.password)).toBe('s3cret');
    const doc = testPlatform().documents.docs.get('GetStorage')!;
    expect(doc).not.toContain('s3cret');
    expect(testPlatform().secure.items.get('password')).toBe('s3cret');
  });

  it('writes one turn of changes together, the later value of a key winning', async () => {
    const p = testPlatform();
    // Start-up may already have written the document, so only writes past this count belong to the
    // test.
    const before = p.documents.writes.length;
    StorageService.writeStringData(K.name, 'first');
    StorageService.writeStringData(K.name, 'second');
    StorageService.writeStringData(K.email, 'a@b.c');
    expect(StorageService.readData(K.name)).toBe('second');
    // Flush first yields one microtask, which lets the scheduled document write join the queue,
    // and then waits for that queue.
    await box().flush();
    const writes = p.documents.writes.slice(before);
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0].text)).toEqual({ name: 'second', email: 'a@b.c' });
  });

  it('moves a password an earlier install left in the plain document', async () => {
    const p = testPlatform();
    // Planted directly in the device store, past the box, so the values are first seen when the
    // restart reads the document.
    p.documents.docs.set('GetStorage', JSON.stringify({ password: 'old-pass', userId: '7' }));
    await simulateRestart();
    expect(StorageService.readData(K.password)).toBe('old-pass');
    await box().flush();
    expect(p.documents.docs.get('GetStorage')).not.toContain('old-pass');
    expect(p.secure.items.get('password')).toBe('old-pass');
  });

  it.each([
    ['with a registered token', { isTokenExist: true, token: 'tok' }, { isTokenExist: true, token: 'tok' }],
    ['without a token', {}, {}],
  ])('logout erase %s keeps only the token', async (_name, before, after) => {
    for (const [k, v] of Object.entries(before)) box().write(k, v);
    box().write(K.isLoggedIn, true);
    box().write(K.password, 'pw');
    eraseKeepingToken();
    await simulateRestart();
    // The box lists plain and protected keys together, so a password that survived the erase would
    // show up here too.
    const kept = Object.fromEntries(
      box()
        .keys()
        .map((k) => [k, box().read(k)]),
    );
    expect(kept).toEqual(after);
  });

  it('keeps a value in memory when the device write fails', async () => {
    testPlatform().documents.failWrites = true;
    StorageService.writeStringData(K.sortCityId, '3');
    // This resolves although the write fails, because the queue swallows each step's rejection.
    await box().flush();
    expect(StorageService.readData(K.sortCityId)).toBe('3');
  });
});
