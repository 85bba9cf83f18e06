/*
 * Keeps each value as JSON text under its bare key, with no prefix, so `loadAll` goes through
 * every key that Preferences reports.
 */
import { Preferences } from '@capacitor/preferences';

import { KeyValueStore } from './KeyValueStore';

/** Capacitor Preferences (SharedPreferences on Android). */
export class PreferencesStore extends KeyValueStore {
  async loadAll(): Promise<Map<string, unknown>> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, unknown>();
    // The reads run side by side, so the map's order follows whichever finishes first; a key
    // removed since `keys()` reads as null and is left out.
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value === null) return;
        try {
          values.set(key, JSON.parse(value));
        } catch {
          // Not ours; leave it out.
        }
      }),
    );
    return values;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
