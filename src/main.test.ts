/*
 * Runs start-up against the test platform and checks what it leaves behind on the platform's
 * fakes, in the registry and in the log. A cloud failure must make main() resolve to false, while
 * failing notifications or a refused orientation lock must still give true. The failure flags are
 * set before main() is called, because it goes through its steps once, in order. The last case
 * covers a restart: stored data survives it, in-memory instances do not.
 */
import fs from 'node:fs';
import path from 'node:path';
import { simulateRestart, testLogLines, testPlatform } from '../test/setup';
import { registry } from './core/registry';
import { CallManager } from './common/VideoCall/managers/call_manager';
import { box, changeNotifier } from './common/utils/globals';
import { LocalStorageKeys, StorageService } from './services/storage_service';
import { main } from './main';
import { overrideSettings } from './core/settings';
import { DBHelperCart } from './services/db_helper_cart';

describe('start-up', () => {
  it('opens the cloud, the store and the cart database, then locks portrait', async () => {
    const p = testPlatform();
    await expect(main()).resolves.toBe(true);
    expect(p.cloud.isInitialized()).toBe(true);
    expect(registry.isRegistered(DBHelperCart)).toBe(true);
    expect(fs.existsSync(path.join(p.tempDir, 'varrowby.db'))).toBe(true);
    expect(p.orientation.locked).toBe(true);
  });

  it('gives the card client the publishable key of the settings', async () => {
    const p = testPlatform();
    overrideSettings({ cardPublishableKey: 'pk_test_start' });
    await main();
    expect(p.cardPayment.publishableKey).toBe('pk_test_start');
    expect(p.cardPayment.available()).toBe(true);
  });

  it('stops before the database when the cloud cannot start', async () => {
    const p = testPlatform();
    p.cloud.fail = true;
    await expect(main()).resolves.toBe(false);
    // The cloud is the first awaited step, so its failure returns before the cart database is
    // registered and before the lock is requested.
    expect(registry.isRegistered(DBHelperCart)).toBe(false);
    expect(p.orientation.locked).toBe(false);
  });

  it('starts local notifications and the background push handler', async () => {
    const p = testPlatform();
    await main();
    expect(p.localNotifications.setup?.androidIcon).toBe('@mipmap/launcher_icon');
    // A data push with the app behind other apps reaches the handler start-up registered.
    p.messaging.state = 'background';
    await p.messaging.receive({ data: { signal_type: 'endCall', session_id: 'sess-1' }, notification: null });
    expect(p.callKit.reportedEnded).toEqual(['sess-1']);
  });

  it('goes on without local notifications when they cannot start', async () => {
    testPlatform().localNotifications.failInitialize = true;
    await expect(main()).resolves.toBe(true);
    // main() does not wait for the notifications, so their failure may be logged after it
    // resolves; one turn of the event loop lets that handler run first.
    await new Promise((r) => setImmediate(r));
    expect(testLogLines()).toContain('[main] local notifications not started: notifications unavailable');
  });

  it('goes on without the orientation lock when it is refused', async () => {
    testPlatform().orientation.fail = true;
    await expect(main()).resolves.toBe(true);
  });

  it('a new process starts without the app-wide instances of the last one', async () => {
    await main();
    const manager = CallManager.instance;
    const heard: string[] = [];
    // This listener belongs to the notifier from before the restart; `heard` stays empty only if
    // the later update goes to another one.
    changeNotifier().stringStream.listen((v) => heard.push(v));
    StorageService.writeStringData(LocalStorageKeys.name, 'Ada');
    expect(box().isOpen).toBe(true);
    const firstBox = box();

    await simulateRestart();
    expect(CallManager.instance).not.toBe(manager);
    expect(box()).not.toBe(firstBox);
    // What reached the device is read again; the old process's listeners are gone.
    expect(StorageService.readData(LocalStorageKeys.name)).toBe('Ada');
    changeNotifier().updateString();
    expect(heard).toEqual([]);
    expect(box().isOpen).toBe(true);

    // Resetting the registry alone, without a restart, leaves box() with a store that nothing has
    // opened.
    registry.reset();
    expect(box().isOpen).toBe(false);
  });
});
