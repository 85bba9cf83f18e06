/** One cached file as the index knows it. */
export interface CacheEntry {
  url: string;
  validTill: number;
  touched: number;
  length: number;
}

/**
 * The cache's index of files, asked and answered asynchronously: the SQLite engine behind it
 * runs in a worker in the browser, so a question costs the page a message, not the engine's
 * start-up or a statement.
 */
export interface ImageIndex {
  entry(url: string): Promise<CacheEntry | undefined>;
  /** Marks the file as just used, for the least-recently-used order. */
  touch(url: string, at: number): Promise<void>;
  forget(url: string): Promise<void>;
  /** Adds or renews an entry; answers the addresses dropped to keep at most `maxFiles`. */
  remember(entry: CacheEntry, maxFiles: number): Promise<string[]>;
  /** The whole database file, as it is saved in the byte store. */
  export(): Promise<Uint8Array>;
}

export interface OpenedIndex {
  index: ImageIndex;
  /** Why the saved index could not be read and a new one was started. */
  damaged?: string;
}

/** Opens the index from the saved database file; rejects when SQLite cannot start. */
export type IndexOpener = (saved: Uint8Array | undefined) => Promise<OpenedIndex>;
