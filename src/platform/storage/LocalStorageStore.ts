import { KeyValueStore } from './KeyValueStore';

/** The browser's localStorage; values are kept as JSON so booleans and numbers come back typed. */
export class LocalStorageStore extends KeyValueStore {
  static readonly PREFIX = 'pelmar.';

  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  async loadAll(): Promise<Map<string, unknown>> {
    const values = new Map<string, unknown>();
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (!raw?.startsWith(LocalStorageStore.PREFIX)) continue;
      const text = this.storage.getItem(raw);
      if (text === null) continue;
      try {
        values.set(raw.slice(LocalStorageStore.PREFIX.length), JSON.parse(text));
      } catch {
        // A value written by something else: skip it rather than refuse to start.
      }
    }
    return values;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.storage.setItem(LocalStorageStore.PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(LocalStorageStore.PREFIX + key);
  }
}
