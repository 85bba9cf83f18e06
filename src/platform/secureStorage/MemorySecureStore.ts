/*
 * Holds the pairs in a public Map that lasts as long as the instance, behind the same asynchronous
 * methods as the persistent stores.
 */
import { SecureStore } from './SecureStore';

/** Tests, and the web build's session-only fallback. */
export class MemorySecureStore extends SecureStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    // Entries are copied, so later changes to the passed object do not reach the store.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
