// @vitest-environment node
import type { SqlJsStatic } from 'sql.js';

import { fakeIndexWorker, loadSql } from '../../test/sqlIndex';
import type { IndexOpener } from './ImageIndex';
import { MemoryByteStore } from './MemoryByteStore';
import { inThreadIndex } from './SqlIndex';
import { DAY_MS, INDEX_KEY, SqliteImageCache, type SqliteImageCacheOptions } from './SqliteImageCache';
import { workerIndex } from './WorkerIndex';

// Every promise holds for both: the engine in the page's thread and in its worker.
const indexes: [string, (load: () => Promise<SqlJsStatic>) => IndexOpener][] = [
  ['in the page', (load) => inThreadIndex(load)],
  ['in a worker', (load) => workerIndex(() => fakeIndexWorker(load))],
];

describe.each(indexes)('SqliteImageCache with its index %s', (_where, openIndex) => {
  // A test can pass its own load to make SQLite fail to start; the opener comes from the current
  // row of describe.each.
  const cacheWith = (options: Omit<SqliteImageCacheOptions, 'openIndex'>, load = loadSql) =>
    new SqliteImageCache({ ...options, openIndex: openIndex(load) });

  // One cache over its own store, with a clock that moves only through advance and a log of the
  // addresses fetched. A cache from make shares the store, clock and log but starts without the
  // first one's memory, which is how a restart is played.
  function setUp() {
    let clock = Date.UTC(2025, 0, 1);
    const store = new MemoryByteStore();
    const fetched: string[] = [];
    const fetcher = async (url: string) => {
      fetched.push(url);
      // The running count becomes part of the bytes, so a test can tell a second download (#2)
      // from the first (#1).
      return new Response(new Blob([`bytes of ${url} #${fetched.length}`], { type: 'image/png' }));
    };
    const make = () => cacheWith({ store, fetcher, now: () => clock });
    return {
      store,
      fetched,
      cache: make(),
      make,
      advance: (ms: number) => (clock += ms),
    };
  }

  /** The rows of the index as saved in the store, read with SQLite itself. */
  async function savedUrls(store: MemoryByteStore): Promise<string[]> {
    const SQL = await loadSql();
    // The index is kept in the same store as the pictures, under INDEX_KEY. It must have been
    // saved by now, so the tests call flush before they come here.
    const db = new SQL.Database(new Uint8Array(await store.blobs.get(INDEX_KEY)!.arrayBuffer()));
    const rows = db.exec('SELECT url FROM cacheObject ORDER BY id');
    db.close();
    return (rows[0]?.values ?? []).map(([url]) => String(url));
  }

  it('serves a second view of an address from the cache, also after a restart', async () => {
    const { cache, make, store, fetched } = setUp();
    const first = await cache.getFile('https://img.test/a.png');
    const second = await cache.getFile('https://img.test/a.png');

    expect(fetched).toEqual(['https://img.test/a.png']);
    expect(await second.text()).toBe(await first.text());
    await cache.flush();
    expect(await savedUrls(store)).toEqual(['https://img.test/a.png']);

    // A new run opens the saved index and still does not fetch.
    const restarted = make();
    // Equal text proves the stored bytes were used, as a new download would end in #2.
    expect(await (await restarted.getFile('https://img.test/a.png')).text()).toBe(await first.text());
    expect(fetched).toHaveLength(1);
  });

  it('fetches a stale entry again and keeps it 30 more days', async () => {
    const { cache, fetched, advance } = setUp();
    await cache.getFile('https://img.test/a.png');

    // One millisecond short of 30 days after the download, the entry still counts as fresh.
    advance(30 * DAY_MS - 1);
    await cache.getFile('https://img.test/a.png');
    expect(fetched).toHaveLength(1);

    // Exactly 30 days is already stale. This also shows that the view a millisecond earlier did
    // not extend the entry's life, or nothing would be fetched here.
    advance(1);
    const refreshed = await cache.getFile('https://img.test/a.png');
    expect(fetched).toHaveLength(2);
    expect(await refreshed.text()).toContain('#2');
    const entry = await cache.entry('https://img.test/a.png');
    expect(entry!.validTill - entry!.touched).toBe(30 * DAY_MS);
  });

  it('loads an address asked for twice at once only once, and saves every change made meanwhile', async () => {
    const { cache, store, fetched } = setUp();
    const urls = [
      'https://img.test/a.png',
      'https://img.test/a.png',
      'https://img.test/b.png',
      'https://img.test/c.png',
    ];
    // map starts all four calls before the first is awaited, so the two for a.png overlap.
    const files = await Promise.all(urls.map((url) => cache.getFile(url)));

    expect(fetched).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png']);
    // toBe asks for the very same object, which two separate downloads could not give.
    expect(files[1]).toBe(files[0]);
    await cache.flush();
    // Sorted because the order in which the overlapping loads add their rows is not what is
    // tested; fetched is already in alphabetical order.
    expect((await savedUrls(store)).sort()).toEqual(fetched);
  });

  it('starts a new index when the saved one is damaged', async () => {
    const { cache, store, fetched } = setUp();
    // The 31 characters repeated 40 times make 1,240 bytes, enough to be read as a database file
    // but without SQLite's header.
    store.blobs.set(INDEX_KEY, new Blob(['not a database, only its length'.repeat(40)]));

    await cache.getFile('https://img.test/a.png');
    await cache.getFile('https://img.test/a.png');
    // The second view needs no download, so the replacement index already works within the same
    // run.
    expect(fetched).toHaveLength(1);
    await cache.flush();
    expect(await savedUrls(store)).toEqual(['https://img.test/a.png']);
  });

  it('evicts the least recently used file when the 201st arrives', async () => {
    const { cache, store, advance } = setUp();
    // The clock moves a second after each picture, so no two share a touched time and the order is
    // certain: picture 1 is at 0 s, picture 2 at 1 s, picture 200 at 199 s.
    for (let i = 1; i <= 200; i++) {
      await cache.getFile(`https://img.test/${i}.png`);
      advance(1000);
    }
    // Seeing the first again makes the second the oldest.
    await cache.getFile('https://img.test/1.png');
    advance(1000);
    // Arrives at 201 s as one file too many. Picture 1 was seen again at 200 s, which leaves
    // picture 2, last used at 1 s, to go.
    await cache.getFile('https://img.test/201.png');
    await cache.flush();

    const urls = await savedUrls(store);
    expect(urls).toHaveLength(200);
    expect(urls).toContain('https://img.test/1.png');
    expect(urls).not.toContain('https://img.test/2.png');
    // The bytes must go together with the row, or the store would fill with pictures the index no
    // longer knows.
    expect(store.blobs.has('https://img.test/2.png')).toBe(false);
    expect(await cache.entry('https://img.test/201.png')).toBeDefined();
  });

  it('fetches again when the bytes are gone from the store', async () => {
    const { cache, store, fetched } = setUp();
    await cache.getFile('https://img.test/a.png');
    // Only the bytes vanish; the index still lists the address as fresh, so its word alone must
    // not be enough to skip the download.
    store.blobs.delete('https://img.test/a.png');

    await cache.getFile('https://img.test/a.png');
    expect(fetched).toHaveLength(2);
  });

  it('rejects a refused picture and keeps no page that answered in place of one', async () => {
    const store = new MemoryByteStore();
    const answers: Record<string, () => Response> = {
      'https://img.test/missing.png': () => new Response('gone', { status: 404 }),
      'https://img.test/fallback.png': () => new Response(new Blob(['<html>'], { type: 'text/html' })),
    };
    const cache = cacheWith({ store, fetcher: async (url) => answers[url]() });

    await expect(cache.open('https://img.test/missing.png')).rejects.toThrow('404');
    // Unlike the 404, this answer succeeded, so the caller gets its body; being text/html, it is
    // just not kept.
    expect(await (await cache.getFile('https://img.test/fallback.png')).text()).toBe('<html>');
    expect(await cache.entry('https://img.test/missing.png')).toBeUndefined();
    expect(await cache.entry('https://img.test/fallback.png')).toBeUndefined();
    // Zero also means that no index was saved under INDEX_KEY.
    expect(store.blobs.size).toBe(0);
  });

  it('hands the address to the image element when it cannot be fetched or SQLite cannot start', async () => {
    const store = new MemoryByteStore();
    const unreachable = cacheWith({
      store,
      // Here no answer arrives at all, unlike the 404 above, which rejects. An image element can
      // show pictures from other origins that fetch may not read, so the plain address is still
      // worth handing over.
      fetcher: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    expect((await unreachable.open('https://other.test/a.png')).src).toBe('https://other.test/a.png');

    // Without SQLite there is no index to ask, yet the downloaded picture must still reach the
    // caller.
    const noSql = cacheWith(
      { store, fetcher: async () => new Response(new Blob(['x'], { type: 'image/png' })) },
      () => Promise.reject(new Error('no wasm')),
    );
    expect(await (await noSql.getFile('https://img.test/a.png')).text()).toBe('x');
  });
});
