/** A persistent store of JSON-encodable scalars. */
export abstract class KeyValueStore {
  /** Every stored key and value, read once before the app starts. */
  abstract loadAll(): Promise<Map<string, unknown>>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
