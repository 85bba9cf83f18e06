import type { Database, SqlJsStatic } from 'sql.js';

import type { ImageByteStore } from './ImageByteStore';
import type { CachedImage } from './ImageCache';
import { ImageCache } from './ImageCache';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Where the index database itself is kept among the pictures' bytes. */
export const INDEX_KEY = '__index__.sqlite';

export interface SqliteImageCacheOptions {
  store: ImageByteStore;
  /** Loads the SQLite engine; by default sql.js and its wasm file, fetched on first use. */
  loadSql?: () => Promise<SqlJsStatic>;
  fetcher?: (url: string) => Promise<Response>;
  now?: () => number;
  /** How long a fetched picture is served without asking the server again. */
  maxAgeMs?: number;
  maxFiles?: number;
  log?: (line: string) => void;
}

export interface CacheEntry {
  url: string;
  validTill: number;
  touched: number;
  length: number;
}

// sql.js is a large wasm file: it is fetched the first time a picture is shown, not with the app.
async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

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

/**
 * Only pictures are kept: a page answered in place of one (a proxy's error page, a web
 * server's fallback) would otherwise stand in for the picture for 30 days. Servers that do
 * not name the type are trusted.
 */
function isCacheable(blob: Blob): boolean {
  return blob.type === '' || blob.type.startsWith('image/') || blob.type === 'application/octet-stream';
}

/** A fetch that failed before any answer (offline, or refused by the browser's cross-origin rules). */
class UnreachableError extends Error {}

/**
 * Network pictures cached on the device: the index of cached files (address, when it goes
 * stale, when it was last used) is an SQLite database, the bytes sit in the byte store. An
 * entry is stale 30 days after it was fetched; past 200 files the least recently used go.
 *
 * The cache never stands between the user and a picture: when it cannot work (no SQLite, a
 * full store, an address the browser will not let us fetch) the picture is loaded directly.
 */
export class SqliteImageCache extends ImageCache {
  private readonly store: ImageByteStore;
  private readonly loadSql: () => Promise<SqlJsStatic>;
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly maxFiles: number;
  private readonly log: (line: string) => void;
  private database: Promise<Database> | undefined;
  private readonly pending = new Map<string, Promise<Blob>>();
  private saving: Promise<void> = Promise.resolve();
  private isSaveQueued = false;

  constructor(options: SqliteImageCacheOptions) {
    super();
    this.store = options.store;
    this.loadSql = options.loadSql ?? loadSqlJs;
    this.fetcher = options.fetcher ?? ((url) => fetch(url));
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.maxFiles = options.maxFiles ?? 200;
    this.log = options.log ?? (() => undefined);
  }

  async open(url: string): Promise<CachedImage> {
    let blob: Blob;
    try {
      blob = await this.getFile(url);
    } catch (error) {
      if (!(error instanceof UnreachableError)) throw error;
      // The `<img>` may still get it (it needs no cross-origin permission) and shows the
      // error view itself when it cannot.
      return { src: url, release: () => undefined };
    }
    const src = URL.createObjectURL(blob);
    return { src, release: () => URL.revokeObjectURL(src) };
  }

  /** The picture's bytes: from the cache while fresh, otherwise fetched and cached. */
  getFile(url: string): Promise<Blob> {
    let loading = this.pending.get(url);
    if (!loading) {
      loading = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, loading);
    }
    return loading;
  }

  /** The index row of an address, if it has one. */
  async entry(url: string): Promise<CacheEntry | undefined> {
    const db = await this.db();
    return db ? this.row(db, url) : undefined;
  }

  /** Resolves once the index on disk has every change made so far. */
  flush(): Promise<void> {
    return this.saving;
  }

  private async load(url: string): Promise<Blob> {
    const db = await this.db();
    if (db) {
      const cached = await this.fromCache(db, url);
      if (cached) return cached;
    }
    const blob = await this.download(url);
    if (db && isCacheable(blob)) await this.remember(db, url, blob);
    return blob;
  }

  private async fromCache(db: Database, url: string): Promise<Blob | undefined> {
    const entry = this.row(db, url);
    if (!entry || entry.validTill <= this.now()) return undefined;
    let blob: Blob | undefined;
    try {
      blob = await this.store.read(url);
    } catch (error) {
      this.log(`image cache read failed: ${String(error)}`);
    }
    if (!blob) {
      // The bytes went (the browser may clear Cache Storage); forget the row and fetch again.
      db.run('DELETE FROM cacheObject WHERE url = ?', [url]);
      this.save(db);
      return undefined;
    }
    db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [this.now(), url]);
    this.save(db);
    return blob;
  }

  private async download(url: string): Promise<Blob> {
    let response: Response;
    try {
      response = await this.fetcher(url);
    } catch (error) {
      throw new UnreachableError(String(error));
    }
    if (!response.ok) throw new Error(`Image ${url} answered ${response.status}`);
    return response.blob();
  }

  private async remember(db: Database, url: string, blob: Blob): Promise<void> {
    try {
      await this.store.write(url, blob);
    } catch (error) {
      this.log(`image cache write failed: ${String(error)}`);
      return;
    }
    const now = this.now();
    db.run(
      `INSERT INTO cacheObject (url, validTill, touched, length) VALUES (?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [url, now + this.maxAgeMs, now, blob.size],
    );
    const over = db.exec('SELECT url FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?', [
      this.maxFiles,
    ]);
    const evicted = (over[0]?.values ?? []).map(([evictedUrl]) => String(evictedUrl));
    for (const evictedUrl of evicted) {
      db.run('DELETE FROM cacheObject WHERE url = ?', [evictedUrl]);
    }
    this.save(db);
    await Promise.all(evicted.map((evictedUrl) => this.store.remove(evictedUrl).catch(() => undefined)));
  }

  private row(db: Database, url: string): CacheEntry | undefined {
    const statement = db.prepare('SELECT url, validTill, touched, length FROM cacheObject WHERE url = ?', [
      url,
    ]);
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
      statement.free();
    }
  }

  /** The index, opened on first use from what was saved; none when SQLite cannot start. */
  private async db(): Promise<Database | undefined> {
    this.database ??= this.openDatabase();
    try {
      return await this.database;
    } catch (error) {
      this.log(`image cache unavailable: ${String(error)}`);
      return undefined;
    }
  }

  private async openDatabase(): Promise<Database> {
    const SQL = await this.loadSql();
    let saved: Uint8Array | undefined;
    try {
      const blob = await this.store.read(INDEX_KEY);
      if (blob) saved = new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      this.log(`image cache index unreadable: ${String(error)}`);
    }
    if (saved) {
      try {
        const db = new SQL.Database(saved);
        db.exec(SCHEMA);
        return db;
      } catch (error) {
        // A damaged index only costs the cached pictures; start a new one.
        this.log(`image cache index damaged: ${String(error)}`);
      }
    }
    const db = new SQL.Database();
    db.exec(SCHEMA);
    return db;
  }

  /**
   * Writes the index after the previous write, so the last one always holds every change;
   * changes made while a write is waiting ride along with it.
   */
  private save(db: Database): void {
    if (this.isSaveQueued) return;
    this.isSaveQueued = true;
    this.saving = this.saving.then(async () => {
      this.isSaveQueued = false;
      try {
        const bytes = db.export();
        await this.store.write(
          INDEX_KEY,
          new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/x-sqlite3' }),
        );
      } catch (error) {
        this.log(`image cache index not saved: ${String(error)}`);
      }
    });
  }
}
