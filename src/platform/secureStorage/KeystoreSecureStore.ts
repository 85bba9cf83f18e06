/*
 * Keeps string values in the platform's secure storage, with one plugin call per method. Reads and
 * removals absorb a rejection, whereas a failed write reaches the caller.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { SecureStore } from './SecureStore';

export class KeystoreSecureStore extends SecureStore {
  async get(key: string): Promise<string | undefined> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a missing key.
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Already gone.
    }
  }
}
