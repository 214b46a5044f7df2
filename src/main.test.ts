import fs from 'node:fs';
import path from 'node:path';
import { testLogLines, testPlatform } from '../test/setup';
import { registry } from './core/registry';
import { main } from './main';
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

  it('stops before the database when the cloud cannot start', async () => {
    const p = testPlatform();
    p.cloud.fail = true;
    await expect(main()).resolves.toBe(false);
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
    await new Promise((r) => setImmediate(r));
    expect(testLogLines()).toContain('[main] local notifications not started: notifications unavailable');
  });

  it('goes on without the orientation lock when it is refused', async () => {
    testPlatform().orientation.fail = true;
    await expect(main()).resolves.toBe(true);
  });
});
