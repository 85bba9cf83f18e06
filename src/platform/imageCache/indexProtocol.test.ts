// @vitest-environment node
import type { SqlJsStatic } from 'sql.js';

import { fakeIndexWorker, loadSql } from '../../test/sqlIndex';
import { createIndexHandler, type IndexAsk, type IndexReply } from './indexProtocol';
import { MemoryByteStore } from './MemoryByteStore';
import { SqliteImageCache } from './SqliteImageCache';
import { workerIndex } from './WorkerIndex';

/**
 * Valid for 1000 past its last use: `touched` 1 gives `validTill` 1001.
 */
const entry = (url: string, touched: number) => ({ url, validTill: touched + 1000, touched, length: 3 });

/** An index file as an installed app has saved it. */
async function savedIndex(): Promise<Uint8Array> {
  // The table is written out in SQL rather than made by `SqlIndex`, so a change to the schema
  // there that can no longer read this layout fails the test.
  const db = new (await loadSql()).Database();
  db.exec(`CREATE TABLE cacheObject (
    id INTEGER PRIMARY KEY AUTOINCREMENT, url TEXT NOT NULL UNIQUE,
    validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL);
    CREATE INDEX cacheObjectTouched ON cacheObject (touched);
    INSERT INTO cacheObject (url, validTill, touched, length) VALUES ('https://img.test/old.png', 5000, 4000, 12);`);
  const bytes = db.export();
  db.close();
  return bytes;
}

describe('the index worker', () => {
  // Numbers the requests from 1 as the page would and keeps only the reply, leaving out the
  // transfer list.
  function handler(load: () => Promise<SqlJsStatic> = loadSql) {
    const handle = createIndexHandler(load);
    let id = 0;
    return (ask: IndexAsk): Promise<IndexReply> => handle({ ...ask, id: ++id }).then(({ reply }) => reply);
  }

  it('answers in the order it was asked, also while the engine is still starting', async () => {
    // The promise's executor runs synchronously, so `start` is assigned before it is first used;
    // the `!` tells the compiler so.
    let start!: (SQL: SqlJsStatic) => void;
    const engine = new Promise<SqlJsStatic>((resolve) => (start = resolve));
    const ask = handler(() => engine);
    const answered: number[] = [];
    // All four are asked before the engine exists. `open` waits for it and the other three queue
    // behind, so without the queue they would be answered first, with "not open" errors.
    const replies = [
      ask({ op: 'open' }),
      ask({ op: 'remember', entry: entry('https://img.test/a.png', 1), maxFiles: 1 }),
      ask({ op: 'remember', entry: entry('https://img.test/b.png', 2), maxFiles: 1 }),
      ask({ op: 'export' }),
    ].map((reply) => reply.then((r) => (answered.push(r.id), r)));
    start(await loadSql());
    // The leading gap skips the reply to `open`.
    const [, first, second, exported] = await Promise.all(replies);

    expect(answered).toEqual([1, 2, 3, 4]);
    expect(first).toMatchObject({ ok: true, value: [] });
    // There is room for one file: b was used at 2 and a at 1, so adding b evicts a and returns its
    // address for the byte store to clear.
    expect(second).toMatchObject({ ok: true, value: ['https://img.test/a.png'] });
    // The exported bytes are opened as a separate database. Finding b alone shows that the export
    // ran after both changes.
    const db = new (await loadSql()).Database((exported as { value: Uint8Array }).value);
    expect(db.exec('SELECT url FROM cacheObject')[0].values).toEqual([['https://img.test/b.png']]);
  });

  // Each row gives the case's name, the saved bytes, a part of the damage message expected
  // (undefined for none) and whether the old picture should be found.
  it.each<[string, () => Promise<Uint8Array | undefined>, string | undefined, boolean]>([
    ['a saved index of an installed app', savedIndex, undefined, true],
    ['nothing saved yet', async () => undefined, undefined, false],
    [
      'a damaged file',
      async () => new TextEncoder().encode('x'.repeat(2048)),
      'file is not a database',
      false,
    ],
  ])('opens %s', async (_case, saved, damaged, hasOld) => {
    const ask = handler();
    const opened = await ask({ op: 'open', saved: await saved() });
    expect(opened.ok).toBe(true);
    // With no damage expected, `damaged && …` is itself undefined, so the same line checks both
    // that a message is there and that it is absent.
    expect((opened as { value: { damaged?: string } }).value.damaged ?? undefined).toEqual(
      damaged && expect.stringContaining(damaged),
    );
    const old = await ask({ op: 'entry', url: 'https://img.test/old.png' });
    expect(old).toMatchObject({
      ok: true,
      value: hasOld
        ? { url: 'https://img.test/old.png', validTill: 5000, touched: 4000, length: 12 }
        : undefined,
    });
    // A write must work in every case, also on the new database started in place of a damaged one.
    expect(
      await ask({ op: 'remember', entry: entry('https://img.test/new.png', 1), maxFiles: 10 }),
    ).toMatchObject({
      ok: true,
    });
  });

  // Errors are turned into replies inside the queued step, so the queue's promise never rejects
  // and later requests still run.
  it('refuses what it cannot answer and keeps answering', async () => {
    const ask = handler();
    expect(await ask({ op: 'entry', url: 'https://img.test/a.png' })).toMatchObject({
      ok: false,
      error: expect.stringContaining('not open'),
    });
    await ask({ op: 'open' });
    // The type does not allow `drop`; the cast gets it through to the handler's default branch.
    expect(await ask({ op: 'drop' } as unknown as IndexAsk)).toMatchObject({ ok: false });
    expect(await ask({ op: 'touch', url: 'https://img.test/a.png', at: 1 })).toMatchObject({ ok: true });
  });
});

describe('a cache whose index worker fails', () => {
  const picture = async (url: string) => new Response(new Blob([`bytes of ${url}`], { type: 'image/png' }));

  it('loads the picture directly when the worker cannot start', async () => {
    const worker = fakeIndexWorker();
    // No request is answered. An error event follows in a microtask, which rejects the waiting
    // `open` and leaves the cache without an index.
    worker.postMessage = () => queueMicrotask(() => worker.onerror?.({ message: 'blocked' } as ErrorEvent));
    const log: string[] = [];
    const cache = new SqliteImageCache({
      store: new MemoryByteStore(),
      openIndex: workerIndex(() => worker),
      fetcher: picture,
      log: (line) => log.push(line),
    });

    expect(await (await cache.getFile('https://img.test/a.png')).text()).toBe(
      'bytes of https://img.test/a.png',
    );
    expect(worker.isTerminated).toBe(true);
    // One line only: with no index, `load` skips both the lookup and the saving, so nothing else
    // can fail.
    expect(log).toEqual([expect.stringContaining('blocked')]);
  });

  it('keeps showing pictures when the worker stops later', async () => {
    const worker = fakeIndexWorker();
    const fetched: string[] = [];
    const cache = new SqliteImageCache({
      store: new MemoryByteStore(),
      openIndex: workerIndex(() => worker),
      fetcher: (url) => (fetched.push(url), picture(url)),
    });
    await cache.getFile('https://img.test/a.png');

    // The event has no message, so the failure reads "stopped". From here the index refuses every
    // call.
    worker.onerror?.({} as ErrorEvent);
    expect(await (await cache.getFile('https://img.test/a.png')).text()).toBe(
      'bytes of https://img.test/a.png',
    );
    expect(await (await cache.getFile('https://img.test/b.png')).text()).toBe(
      'bytes of https://img.test/b.png',
    );
    // The bytes of a are still in the store, but they are reached only through the index, so a is
    // fetched a second time.
    expect(fetched).toEqual(['https://img.test/a.png', 'https://img.test/a.png', 'https://img.test/b.png']);
    // A save that fails with the worker is logged, not thrown, so this must still resolve.
    await cache.flush();
  });
});
