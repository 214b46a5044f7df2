/*
 * Exercises the in-memory document store through its public operations: writes, queries, live
 * listening, refusals and path checks. Tests that need prepared data or two devices build a shared
 * cloud first and connect stores to it; the others let the store create its own. Expected results
 * are compared by message text, so generated ids don't matter.
 */
import type { FsDocument } from './index';
import { MemoryFirestore, MemoryFirestoreCloud } from './memory';

/**
 * Three segments, so a collection path; adding "/task-1" makes four, a document path.
 */
const CHAT = 'Chats/1001175/All Chat';

async function settle() {
  // Gives queued microtasks a chance to run, because a listener's first result or error arrives in
  // one and not during the subscribing call.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

function texts(docs: FsDocument[]): unknown[] {
  return docs.map((d) => d.data.msg);
}

describe('in-memory Firestore', () => {
  it('adds, sets (whole or merged), updates and deletes documents', async () => {
    const fs = new MemoryFirestore();
    const id = await fs.add(CHAT, { msg: 'hi', type: 0 });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    await fs.set(`${CHAT}/task-1`, { msg: '/tmp/a.jpg', type: 3 });
    await fs.update(`${CHAT}/task-1`, { msg: 'a.jpg', type: 1 });
    await fs.set(`${CHAT}/task-1`, { time: 't' }, { merge: true });
    expect((await fs.getDocument(`${CHAT}/task-1`))?.data).toEqual({ msg: 'a.jpg', type: 1, time: 't' });
    // Without merge the whole document is replaced, so the type and time fields from before must
    // be gone.
    await fs.set(`${CHAT}/task-1`, { msg: 'b' });
    expect((await fs.getDocument(`${CHAT}/task-1`))?.data).toEqual({ msg: 'b' });
    await fs.delete(`${CHAT}/task-1`);
    // The second delete hits an absent document and must still succeed.
    await fs.delete(`${CHAT}/task-1`);
    expect(await fs.getDocument(`${CHAT}/task-1`)).toBeNull();
    await expect(fs.update(`${CHAT}/gone`, { msg: 'x' })).rejects.toThrow('NOT_FOUND');
    expect(texts(await fs.getDocuments(CHAT))).toEqual(['hi']);
  });

  it('orders and limits, leaving out documents without the ordering field, filters by equality', async () => {
    const cloud = new MemoryFirestoreCloud();
    cloud.seed(`${CHAT}/a`, { msg: 'one', time: '2024-01-01 10:00:00.000', uid: '117' });
    cloud.seed(`${CHAT}/b`, { msg: 'three', time: '2024-01-01 10:00:02.000', uid: '100' });
    cloud.seed(`${CHAT}/c`, { msg: 'two', time: '2024-01-01 10:00:01.000', uid: '117' });
    // Has no time field, so queries ordered by time must leave it out even though its uid matches.
    cloud.seed(`${CHAT}/d`, { msg: 'no time', uid: '117' });
    const fs = new MemoryFirestore(cloud);
    expect(texts(await fs.getDocuments(CHAT, { orderBy: [{ field: 'time', direction: 'desc' }], limit: 2 }))).toEqual([
      'three',
      'two',
    ]);
    expect(texts(await fs.getDocuments(CHAT, { orderBy: [{ field: 'time' }] }))).toEqual(['one', 'two', 'three']);
    // The uid filter keeps a, c and d; ordering by time then drops d and puts a before c.
    expect(
      texts(await fs.getDocuments(CHAT, { where: [{ field: 'uid', equals: '117' }], orderBy: [{ field: 'time' }] })),
    ).toEqual(['one', 'two']);
  });

  it('a live query on one device follows the writes of another until unsubscribed', async () => {
    const cloud = new MemoryFirestoreCloud();
    const mine = new MemoryFirestore(cloud, 'mine');
    const peer = new MemoryFirestore(cloud, 'peer');
    const results: unknown[][] = [];
    const stop = mine.listenDocuments(CHAT, { orderBy: [{ field: 'time', direction: 'desc' }], limit: 2 }, (docs) =>
      results.push(texts(docs)),
    );
    await settle();
    await peer.add(CHAT, { msg: 'first', time: '1' });
    await peer.add(CHAT, { msg: 'second', time: '2' });
    await peer.add(CHAT, { msg: 'third', time: '3' });
    // Another channel does not wake this query.
    await peer.add('Chats/other/All Chat', { msg: 'elsewhere', time: '9' });
    stop();
    await peer.add(CHAT, { msg: 'late', time: '4' });
    // One entry per changed result: the empty start, then one for each of the three adds. The
    // third add pushes "first" out of the limit of 2. The add to the other channel and the one
    // after stop() leave no entry.
    expect(results).toEqual([[], ['first'], ['second', 'first'], ['third', 'second']]);
    expect(cloud.listenerCount).toBe(0);
  });

  it('refuses when told to and reports listening errors', async () => {
    const fs = new MemoryFirestore();
    fs.failAll = true;
    await expect(fs.add(CHAT, { msg: 'x' })).rejects.toThrow('PERMISSION_DENIED');
    const errors: string[] = [];
    fs.listenDocuments(
      CHAT,
      {},
      () => errors.push('docs'),
      (e) => errors.push(e.message),
    );
    await settle();
    // The document callback would push "docs", so this also proves that no result was delivered.
    expect(errors).toEqual(['PERMISSION_DENIED']);
    expect(fs.cloud.writes).toEqual([]);
  });

  it('tells collection paths from document paths', async () => {
    const fs = new MemoryFirestore();
    // Two segments make a document path. The check sits inside an async method, so it shows up as
    // a rejection and not as a direct throw.
    await expect(fs.add('Chats/1001175', { msg: 'x' })).rejects.toThrow('Not a collection path');
    await expect(fs.set(CHAT, { msg: 'x' })).rejects.toThrow('Not a document path');
  });
});
