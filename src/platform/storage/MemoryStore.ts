import { KeyValueStore } from './KeyValueStore';

/** For tests: starts with the given values and records what was persisted. */
export class MemoryStore extends KeyValueStore {
  readonly values: Map<string, unknown>;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, unknown>> {
    return new Map(this.values);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
