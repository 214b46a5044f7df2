/*
 * Checks PagedListController against a test back end, through a minimal subclass that lists id and
 * name rows. A table of cases scripts the replies, runs refreshes and scrolls, then compares the
 * rows, the flags and the exact addresses asked. Two further tests hold a reply back and release
 * it after a newer refresh or after closing.
 */
import { z } from 'zod';
import type { Reply, TestBackend } from '../../../../test/backend';
import { accountBackend, until, untilRequests } from '../../../../test/account_fixtures';
import { startApp } from '../../../../test/start';
import type { PagedSource } from '../../api/paged_api';
import { int, pagedReply, text } from '../../model/json_kinds';
import { PagedListController } from './paged_list_controller';

beforeEach(startApp);
const backend = accountBackend();

const row = z.object({ id: int, name: text });
type Row = z.output<typeof row>;
const reader = pagedReply(row);

class TestList extends PagedListController<Row> {
  protected readonly tag = 'TestList';
  protected source(): PagedSource<Row> {
    return {
      endpoint: 'things',
      params: [['owner_id', '7']],
      reply: () => ({ fromJson: (json) => reader.parse(json) }),
      tag: this.tag,
    };
  }
}

/**
 * A successful reply in the paging shape; ids are positions, so page(['a', 'b'], null) holds ids 0
 * and 1 and names no further page.
 */
const page = (names: string[], next: string | null): Reply => ({
  json: {
    success: 1,
    register: 'Things',
    data: { current_page: 1, data: names.map((name, id) => ({ id, name })), next_page_url: next },
  },
});
const names = (c: TestList) => c.rows.map((r) => r.name);
const pageTwo = (b: TestBackend) => `${b.baseUrl}/api/things?page=2`;

/** A reply the test releases when it wants. */
function held() {
  // The promise executor runs at once, so release is set before held returns it.
  let release!: (r: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { reply, release };
}

interface Case {
  /**
   * A function gets the request's number, counted from 1, so successive pages can differ; a plain
   * reply answers every request alike.
   */
  replies: (b: TestBackend) => ((n: number) => Reply | Promise<Reply>) | Reply;
  run: (c: TestList, b: TestBackend) => Promise<void>;
  rows: string[];
  hasMore: boolean;
  loadFailed?: boolean;
  /** The addresses asked, in order. */
  asked: (b: TestBackend) => string[];
}

const cases: [string, Case][] = [
  [
    'the first page with a next page',
    {
      replies: (b) => page(['a', 'b'], pageTwo(b)),
      run: (c) => c.refresh(),
      rows: ['a', 'b'],
      hasMore: true,
      asked: () => ['/api/things?owner_id=7'],
    },
  ],
  [
    'a next page appended, its "null" next page ending the paging',
    {
      replies: (b) => (n) => (n === 1 ? page(['a'], pageTwo(b)) : page(['b'], null)),
      run: async (c) => {
        await c.refresh();
        await c.loadMore();
        // Page 2 named no next page, so this call returns without a request and only two addresses
        // are asked.
        await c.loadMore();
      },
      rows: ['a', 'b'],
      hasMore: false,
      asked: () => ['/api/things?owner_id=7', '/api/things?page=2&owner_id=7'],
    },
  ],
  [
    'a failed next page asked again on the next scroll',
    {
      replies: (b) => (n) =>
        n === 1 ? page(['a'], pageTwo(b)) : n === 2 ? { status: 500, json: {} } : page(['b'], null),
      run: async (c) => {
        await c.refresh();
        await c.loadMore();
        // The 500 leaves the rows and the next address as they were, which is why the following
        // call asks for page 2 again.
        expect([names(c), c.hasMore]).toEqual([['a'], true]);
        await c.loadMore();
      },
      rows: ['a', 'b'],
      hasMore: false,
      asked: () => ['/api/things?owner_id=7', '/api/things?page=2&owner_id=7', '/api/things?page=2&owner_id=7'],
    },
  ],
  [
    'a scroll while a page is loading asks nothing more',
    {
      replies: (b) => (n) => (n === 1 ? page(['a'], pageTwo(b)) : page(['b'], null)),
      run: async (c) => {
        await c.refresh();
        // Not awaited on purpose: loadMore sets isLoading before its first await, so the call
        // below finds it set and returns at once.
        const first = c.loadMore();
        await c.loadMore();
        await first;
      },
      rows: ['a', 'b'],
      hasMore: false,
      asked: () => ['/api/things?owner_id=7', '/api/things?page=2&owner_id=7'],
    },
  ],
  [
    'a next page on another host refused: paging ends, nothing is sent there',
    {
      // The controller stores "null" in place of this address, so hasMore turns false and loadMore
      // stops before any request.
      replies: () => page(['a'], 'https://elsewhere.test/api/things?page=2'),
      run: async (c) => {
        await c.refresh();
        await c.loadMore();
      },
      rows: ['a'],
      hasMore: false,
      asked: () => ['/api/things?owner_id=7'],
    },
  ],
  [
    'an unreadable first reply: the error view',
    {
      // This row does not parse, so the outcome is a failure whose reason shows the error view;
      // the refusal in the next case leaves loadFailed false.
      replies: () => ({ json: { success: 1, data: { data: [{ id: 'x' }] } } }),
      run: (c) => c.refresh(),
      rows: [],
      hasMore: false,
      loadFailed: true,
      asked: () => ['/api/things?owner_id=7'],
    },
  ],
  [
    'a refused first page: an empty list, no error',
    {
      replies: () => ({ json: { success: 0, register: 'none' } }),
      run: (c) => c.refresh(),
      rows: [],
      hasMore: false,
      asked: () => ['/api/things?owner_id=7'],
    },
  ],
];

describe('a paged list', () => {
  it.each(cases)('%s', async (_n, { replies, run, rows, hasMore, loadFailed = false, asked }) => {
    const answer = replies(backend);
    let n = 0;
    backend.on('things', () => {
      n += 1;
      return typeof answer === 'function' ? answer(n) : answer;
    });
    const c = new TestList();
    await run(c, backend);
    expect(names(c)).toEqual(rows);
    expect([c.hasMore, c.loadFailed, c.isLoading, c.isLoaded]).toEqual([hasMore, loadFailed, false, true]);
    expect(backend.requestsTo('things').map((r) => r.url)).toEqual(asked(backend));
  });

  it('drops the late reply of an earlier refresh', async () => {
    const slow = held();
    let n = 0;
    backend.on('things', () => {
      n += 1;
      return n === 1 ? slow.reply : page(['new'], null);
    });
    const c = new TestList();
    const first = c.refresh();
    // The first request must reach the back end before the second refresh starts, because the slow
    // reply goes to whichever request is counted first.
    await untilRequests(backend, 'things');
    await c.refresh();
    expect(names(c)).toEqual(['new']);
    // Had this reply been applied, the row would read 'old' and hasMore would be true, since it
    // names a second page.
    slow.release(page(['old'], pageTwo(backend)));
    await first;
    expect([names(c), c.hasMore, c.isLoading]).toEqual([['new'], false, false]);
  });

  it('a reply after the list was closed changes nothing', async () => {
    const slow = held();
    backend.on('things', () => slow.reply);
    const c = new TestList();
    const first = c.refresh();
    await untilRequests(backend, 'things');
    c.onClose();
    slow.release(page(['late'], null));
    await first;
    await until(() => true);
    // isLoaded stays false because the dropped reply never reaches apply; onClose itself resets no
    // flags.
    expect([names(c), c.isLoaded]).toEqual([[], false]);
  });
});
