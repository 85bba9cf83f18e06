/*
 * Keeps the list of cached files in an SQLite table held in memory and gives it out as bytes for
 * saving. Opening starts from saved bytes or an empty database, and later calls are plain
 * synchronous statements on that one connection. Adding an entry also trims the table to its limit
 * and reports the dropped addresses, whose bytes are left to the caller. A wrapper at the end
 * gives the same calls a promise-based form.
 */
import type { Database, SqlJsStatic } from 'sql.js';

import type { CacheEntry, ImageIndex, IndexOpener } from './ImageIndex';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS cacheObject (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    url TEXT NOT NULL UNIQUE,
    validTill INTEGER NOT NULL,
    touched INTEGER NOT NULL,
    length INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);
`;

/** The index on an sql.js database, in whichever thread holds it. */
export class SqlIndex {
  private constructor(private readonly db: Database) {}

  static open(SQL: SqlJsStatic, saved: Uint8Array | undefined): { index: SqlIndex; damaged?: string } {
    if (saved) {
      try {
        // SQLite does not check the content until a statement reads it, so the schema has to run
        // inside the try for damage to show up here.
        const db = new SQL.Database(saved);
        db.exec(SCHEMA);
        return { index: new SqlIndex(db) };
      } catch (error) {
        // A damaged index only costs the cached pictures; start a new one.
        const db = new SQL.Database();
        db.exec(SCHEMA);
        return { index: new SqlIndex(db), damaged: String(error) };
      }
    }
    const db = new SQL.Database();
    db.exec(SCHEMA);
    return { index: new SqlIndex(db) };
  }

  entry(url: string): CacheEntry | undefined {
    const statement = this.db.prepare(
      'SELECT url, validTill, touched, length FROM cacheObject WHERE url = ?',
      [url],
    );
    try {
      if (!statement.step()) return undefined;
      const row = statement.getAsObject();
      return {
        url: String(row.url),
        validTill: Number(row.validTill),
        touched: Number(row.touched),
        length: Number(row.length),
      };
    } finally {
      // Runs on the early return as well; an sql.js statement holds engine memory until it is
      // freed.
      statement.free();
    }
  }

  touch(url: string, at: number): void {
    this.db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [at, url]);
  }

  forget(url: string): void {
    this.db.run('DELETE FROM cacheObject WHERE url = ?', [url]);
  }

  remember(entry: CacheEntry, maxFiles: number): string[] {
    // Renewing a known address updates its row in place, so the row keeps its id and the count
    // does not grow.
    this.db.run(
      `INSERT INTO cacheObject (url, validTill, touched, length) VALUES (?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [entry.url, entry.validTill, entry.touched, entry.length],
    );
    // Skips the maxFiles most recently touched rows and lists the rest; on equal times the higher
    // id counts as newer. With 201 rows and a limit of 200 it lists one. SQLite takes OFFSET only
    // after a LIMIT, and -1 means no limit.
    const over = this.db.exec(
      'SELECT url FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?',
      [maxFiles],
    );
    // exec answers with an empty array when no row matches, hence the fallback.
    const evicted = (over[0]?.values ?? []).map(([url]) => String(url));
    for (const url of evicted) this.forget(url);
    return evicted;
  }

  export(): Uint8Array {
    return this.db.export();
  }
}

/** The index in the page's own thread: for tests, and where the browser has no workers. */
export function inThreadIndex(loadSql: () => Promise<SqlJsStatic>): IndexOpener {
  return async (saved) => {
    const { index, damaged } = SqlIndex.open(await loadSql(), saved);
    const asked: ImageIndex = {
      entry: async (url) => index.entry(url),
      touch: async (url, at) => index.touch(url, at),
      forget: async (url) => index.forget(url),
      remember: async (entry, maxFiles) => index.remember(entry, maxFiles),
      export: async () => index.export(),
    };
    return { index: asked, damaged };
  };
}
