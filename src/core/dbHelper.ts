import { MemorySecureStore } from '../platform/secureStorage/MemorySecureStore';
import type { SecureStore } from '../platform/secureStorage/SecureStore';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { MemoryStore } from '../platform/storage/MemoryStore';

import { logger } from './logger';

/** The sixteen keys that are the app's whole persistent state. */
export const StorageKeys = {
  userAuthInfo: 'user_auth_info',
  userId: 'userId',
  guest: 'guest',
  role: 'role',
  userRole: 'userRole',
  addressId: 'addressId',
  jobId: 'JobId',
  theme: 'theme',
  showcaseLogin: 'showcase_login',
  showcaseHome: 'showcase_home',
  myLocation: 'my_location',
  newCordinates: 'new_cordinates',
  addJobFieldData: 'add_job_field_data',
  userInChatRoomRevicerId: 'user_in_chat_room_revicer_id',
  notificationType: 'notification_type',
  skipedAddCard: 'skiped_add_card',
  keptPayments: 'kept_payments',
  chatOutbox: 'chat_outbox',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

// The bearer token never sits in the ordinary store: it lives in secure storage and is put
// back into the user map in memory, so readers of the map see what the backend sent.
const TOKEN_KEY = 'token';

/**
 * The key-value store: every key is loaded before the app starts, so reads are synchronous;
 * a write is visible at once and persists in the background.
 */
export class DbHelper {
  private static values = new Map<string, unknown>();
  private static store: KeyValueStore = new MemoryStore();
  private static secure: SecureStore = new MemorySecureStore();
  private static pending: Promise<unknown> = Promise.resolve();

  static async open(store: KeyValueStore, secure: SecureStore): Promise<void> {
    DbHelper.store = store;
    DbHelper.secure = secure;
    const values = await store.loadAll();
    const token = await secure.get(TOKEN_KEY);
    const userMap = values.get(StorageKeys.userAuthInfo);
    if (token !== undefined && typeof userMap === 'string' && userMap !== '') {
      try {
        const map: unknown = JSON.parse(userMap);
        if (map && typeof map === 'object' && !Array.isArray(map)) {
          values.set(StorageKeys.userAuthInfo, JSON.stringify({ ...map, token }));
        }
      } catch {
        // getMap treats an unreadable map as no stored sign-in.
      }
    }
    DbHelper.values = values;
  }

  static readData(key: string): unknown {
    return DbHelper.values.get(key);
  }

  static writeData(key: string, value: unknown): Promise<void> {
    DbHelper.values.set(key, value);
    return DbHelper.persist(key, value);
  }

  static deleteData(key: string): Promise<void> {
    logger.debug('------------>>>> 1');
    DbHelper.values.delete(key);
    return DbHelper.persist(key, undefined);
  }

  /** The map comes first, as callers have always written it. */
  static saveMap(map: Record<string, unknown>, key: string): Promise<void> {
    return DbHelper.writeData(key, JSON.stringify(map));
  }

  /** Nothing stored, "" or a value that is not a JSON object gives nothing. */
  static getMap(key: string): Record<string, unknown> | undefined {
    const value = DbHelper.values.get(key);
    if (value === undefined || value === null || value === '') return undefined;
    if (typeof value !== 'string') return undefined;
    try {
      const map: unknown = JSON.parse(value);
      if (map && typeof map === 'object' && !Array.isArray(map)) return map as Record<string, unknown>;
    } catch {
      // fall through
    }
    logger.debug(`DbHelper.getMap: unreadable value under ${key}`);
    return undefined;
  }

  static getTheme(): string {
    const theme = DbHelper.values.get(StorageKeys.theme);
    return typeof theme === 'string' ? theme : 'dark';
  }

  static saveTheme(name: string): void {
    void DbHelper.writeData(StorageKeys.theme, name);
  }

  /** Whether the stored "guest" is exactly true. */
  static isGuest(): boolean {
    return DbHelper.values.get(StorageKeys.guest) === true;
  }

  /** Resolves once every write so far has reached the device's storage. */
  static flushed(): Promise<void> {
    return DbHelper.pending.then(() => undefined);
  }

  private static persist(key: string, value: unknown): Promise<void> {
    const store = DbHelper.store;
    const secure = DbHelper.secure;
    const write = async () => {
      if (key === StorageKeys.userAuthInfo) {
        const { token, rest } = DbHelper.splitToken(value);
        if (token === undefined) await secure.remove(TOKEN_KEY);
        else await secure.set(TOKEN_KEY, token);
        if (rest === undefined) await store.remove(key);
        else await store.set(key, rest);
        return;
      }
      if (value === undefined) await store.remove(key);
      else await store.set(key, value);
    };
    // Writes persist in call order, so a late write never overtakes a delete.
    const next = DbHelper.pending.then(write, write);
    DbHelper.pending = next.catch((error: unknown) =>
      logger.caught(`storage write failed ${String(error)}`, error),
    );
    return next.catch(() => undefined);
  }

  private static splitToken(value: unknown): { token?: string; rest?: unknown } {
    if (typeof value !== 'string' || value === '') return { rest: value };
    try {
      const map: unknown = JSON.parse(value);
      if (map && typeof map === 'object' && !Array.isArray(map) && TOKEN_KEY in map) {
        const { [TOKEN_KEY]: token, ...rest } = map as Record<string, unknown>;
        return { token: token == null ? undefined : String(token), rest: JSON.stringify(rest) };
      }
    } catch {
      // stored as it is
    }
    return { rest: value };
  }
}
