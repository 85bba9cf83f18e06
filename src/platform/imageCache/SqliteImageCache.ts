import type { SqlJsStatic } from 'sql.js';

import type { ImageByteStore } from './ImageByteStore';
import type { CachedImage } from './ImageCache';
import { ImageCache } from './ImageCache';
import type { CacheEntry, ImageIndex, IndexOpener } from './ImageIndex';
import { inThreadIndex } from './SqlIndex';
import { workerIndex } from './WorkerIndex';

export type { CacheEntry } from './ImageIndex';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Where the index database itself is kept among the pictures' bytes. */
export const INDEX_KEY = '__index__.sqlite';

export interface SqliteImageCacheOptions {
  store: ImageByteStore;
  /** Runs the index in the page's thread on this SQLite engine (tests inject sql.js's Node build). */
  loadSql?: () => Promise<SqlJsStatic>;
  /** Where the index runs; by default a worker, or the page's thread where there are none. */
  openIndex?: IndexOpener;
  fetcher?: (url: string) => Promise<Response>;
  now?: () => number;
  /** How long a fetched picture is served without asking the server again. */
  maxAgeMs?: number;
  maxFiles?: number;
  log?: (line: string) => void;
}

/** sql.js in a worker; where the browser has none, in the page, loaded on first use. */
function defaultIndex(): IndexOpener {
  if (typeof Worker !== 'undefined') return workerIndex();
  return inThreadIndex(async () => (await import('./loadSqlJs')).loadSqlJs());
}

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
 * The database runs in a worker: opening it and compiling the engine would hold up the
 * page's taps for a good part of a second on a slow phone.
 *
 * The cache never stands between the user and a picture: when it cannot work (no SQLite, no
 * worker, a full store, an address the browser will not let us fetch) the picture is loaded
 * directly.
 */
export class SqliteImageCache extends ImageCache {
  private readonly store: ImageByteStore;
  private readonly openIndex: IndexOpener;
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly maxFiles: number;
  private readonly log: (line: string) => void;
  private opened: Promise<ImageIndex> | undefined;
  private readonly pending = new Map<string, Promise<Blob>>();
  private saving: Promise<void> = Promise.resolve();
  private isSaveQueued = false;

  constructor(options: SqliteImageCacheOptions) {
    super();
    this.store = options.store;
    this.openIndex = options.openIndex ?? (options.loadSql ? inThreadIndex(options.loadSql) : defaultIndex());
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
    const index = await this.index();
    return index?.entry(url);
  }

  /** Resolves once the index on disk has every change made so far. */
  flush(): Promise<void> {
    return this.saving;
  }

  private async load(url: string): Promise<Blob> {
    const index = await this.index();
    if (index) {
      try {
        const cached = await this.fromCache(index, url);
        if (cached) return cached;
      } catch (error) {
        this.log(`image cache index failed: ${String(error)}`);
      }
    }
    const blob = await this.download(url);
    if (index && isCacheable(blob)) {
      await this.remember(index, url, blob).catch((error: unknown) =>
        this.log(`image cache index failed: ${String(error)}`),
      );
    }
    return blob;
  }

  private async fromCache(index: ImageIndex, url: string): Promise<Blob | undefined> {
    const entry = await index.entry(url);
    if (!entry || entry.validTill <= this.now()) return undefined;
    let blob: Blob | undefined;
    try {
      blob = await this.store.read(url);
    } catch (error) {
      this.log(`image cache read failed: ${String(error)}`);
    }
    if (!blob) {
      // The bytes went (the browser may clear Cache Storage); forget the row and fetch again.
      await index.forget(url);
      this.save(index);
      return undefined;
    }
    await index.touch(url, this.now());
    this.save(index);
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

  private async remember(index: ImageIndex, url: string, blob: Blob): Promise<void> {
    try {
      await this.store.write(url, blob);
    } catch (error) {
      this.log(`image cache write failed: ${String(error)}`);
      return;
    }
    const now = this.now();
    const evicted = await index.remember(
      { url, validTill: now + this.maxAgeMs, touched: now, length: blob.size },
      this.maxFiles,
    );
    this.save(index);
    await Promise.all(evicted.map((evictedUrl) => this.store.remove(evictedUrl).catch(() => undefined)));
  }

  /** The index, opened on first use from what was saved; none when SQLite cannot start. */
  private async index(): Promise<ImageIndex | undefined> {
    this.opened ??= this.openSaved();
    try {
      return await this.opened;
    } catch (error) {
      this.log(`image cache unavailable: ${String(error)}`);
      return undefined;
    }
  }

  private async openSaved(): Promise<ImageIndex> {
    let saved: Uint8Array | undefined;
    try {
      const blob = await this.store.read(INDEX_KEY);
      if (blob) saved = new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      this.log(`image cache index unreadable: ${String(error)}`);
    }
    const { index, damaged } = await this.openIndex(saved);
    // A damaged index only costs the cached pictures; a new one was started.
    if (damaged) this.log(`image cache index damaged: ${damaged}`);
    return index;
  }

  /**
   * Writes the index after the previous write, so the last one always holds every change;
   * changes made while a write is waiting ride along with it.
   */
  private save(index: ImageIndex): void {
    if (this.isSaveQueued) return;
    this.isSaveQueued = true;
    this.saving = this.saving.then(async () => {
      this.isSaveQueued = false;
      try {
        const bytes = await index.export();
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
