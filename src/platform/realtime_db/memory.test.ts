/*
 * Exercises the in-memory Realtime Database through its public calls, then checks the returned
 * values, the cloud's stored data and its write log. Each case builds its own database or cloud,
 * so no data passes between cases. Listener deliveries are gathered in arrays, and because a first
 * value or a refusal arrives in a microtask, a case calls `settle` after subscribing.
 */
import { MemoryRealtimeCloud, MemoryRealtimeDb } from './memory';

async function settle() {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('in-memory Realtime Database', () => {
  it('update keeps the other children, set replaces, remove drops the path and empty parents', async () => {
    const db = new MemoryRealtimeDb();
    await db.set('1175', {
      name: 'Ada',
      chatlist: { '1007': { last_msg: 'hi', type: 0 } },
      TokenList: { a: '1', b: '2' },
    });
    // The slash in the key reaches two levels down, so `last_msg` and `type` stay beside the new
    // count. The null removes a child that was never there, which changes nothing.
    await db.update('1175', { name: 'Ada L', image: 'a.png', 'chatlist/1007/messageCount': 3, missing: null });
    await db.set('1175/TokenList', { device: 'tok' });
    expect(await db.get('1175')).toEqual({
      name: 'Ada L',
      image: 'a.png',
      chatlist: { '1007': { last_msg: 'hi', type: 0, messageCount: 3 } },
      TokenList: { device: 'tok' },
    });
    // `1007` is the only chat, so removing it empties `chatlist`, which is dropped as well: the
    // next read gives null, not an empty map.
    await db.remove('1175/chatlist/1007');
    expect(await db.get('1175/chatlist')).toBeNull();
    expect(await db.get('nobody')).toBeNull();
  });

  it('two devices on one cloud see each other; listeners get the current value, each change once, nothing after unsubscribe', async () => {
    const cloud = new MemoryRealtimeCloud();
    const phone = new MemoryRealtimeDb(cloud, 'phone');
    const tablet = new MemoryRealtimeDb(cloud, 'tablet');
    await phone.set('1007/name', 'Bo');
    const seen: unknown[] = [];
    const stop = tablet.listen('1007', (v) => seen.push(v));
    await settle();
    await phone.update('1007', { image: 'b.png' });
    // A write elsewhere does not disturb this listener.
    await phone.set('1175/name', 'Ada');
    // Writes the same value again: the write is logged, but the JSON at `1007` is unchanged, so
    // the listener is not called. That is why five log entries stand against two deliveries.
    await phone.update('1007', { image: 'b.png' });
    stop();
    await phone.remove('1007');
    expect(seen).toEqual([{ name: 'Bo' }, { name: 'Bo', image: 'b.png' }]);
    expect(cloud.listenerCount).toBe(0);
    expect(cloud.writes.map((w) => `${w.device} ${w.op} ${w.path}`)).toEqual([
      'phone set 1007/name',
      'phone update 1007',
      'phone set 1175/name',
      'phone update 1007',
      'phone remove 1007',
    ]);
  });

  it('an absent path is delivered as null', async () => {
    const db = new MemoryRealtimeDb();
    const seen: unknown[] = [];
    db.listen('x/y', (v) => seen.push(v));
    await settle();
    expect(seen).toEqual([null]);
  });

  it('refuses when told to, and stores nothing', async () => {
    const db = new MemoryRealtimeDb();
    db.failWhen = (op, path) => op === 'set' && path.endsWith('TokenList');
    await db.update('1175', { name: 'Ada' });
    await expect(db.set('1175/TokenList', { device: 't' })).rejects.toThrow('PERMISSION_DENIED');
    // Reads through the cloud, which `failWhen` does not cover. The refusal came before both the
    // log entry and the change, so no `TokenList` appears.
    expect(db.cloud.read('1175')).toEqual({ name: 'Ada' });

    db.failAll = true;
    const errors: string[] = [];
    db.listen(
      '1175',
      () => errors.push('value'),
      (e) => errors.push(e.message),
    );
    await settle();
    expect(errors).toEqual(['PERMISSION_DENIED']);
    await expect(db.get('1175')).rejects.toThrow();
  });

  // Each row is refused before `set` reaches its first await, ahead of the log. As `set` is async,
  // the throw reaches the caller as a rejection.
  it.each([
    ['a key with a full stop', 'n', { 'a.b': 1 }],
    ['an undefined value', 'n', { a: undefined }],
    ['a bad path key', 'a#b', { a: 1 }],
  ])('rejects %s, as the real database does', async (_case, path, value) => {
    const db = new MemoryRealtimeDb();
    await expect(db.set(path, value as never)).rejects.toThrow('Invalid database write');
    expect(db.cloud.writes).toEqual([]);
  });

  it('transactions from two devices on one value both count', async () => {
    const cloud = new MemoryRealtimeCloud();
    const a = new MemoryRealtimeDb(cloud, 'a');
    const b = new MemoryRealtimeDb(cloud, 'b');
    const bump = (v: unknown) => (typeof v === 'number' ? v + 1 : 1);
    // Both calls pause once, then each reads, changes and writes without a further pause: the
    // first turns null into 1, the second 1 into 2.
    await Promise.all([a.transaction('n/count', bump), b.transaction('n/count', bump)]);
    expect(cloud.read('n/count')).toBe(2);
    await expect(a.transaction('n/count', () => null)).resolves.toBeNull();
    expect(cloud.read('n')).toBeNull();
  });
});
