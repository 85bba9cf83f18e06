import { SecureStore } from './SecureStore';

/**
 * The web build has no keystore; the browser's storage is the closest it gets, kept under
 * its own prefix so it never shows up among the app's ordinary keys.
 */
export class WebSecureStore extends SecureStore {
  static readonly PREFIX = 'pelmar.secure.';

  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(WebSecureStore.PREFIX + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WebSecureStore.PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WebSecureStore.PREFIX + key);
  }
}
