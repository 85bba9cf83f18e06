/*
 * Exercises DbHelper on in-memory stores, through its synchronous reads and by looking at what
 * reached the stores. DbHelper's state is static and outlives a case, so each case that touches
 * data opens it afresh first. Persisting runs in a background queue, so the cases wait for it
 * before they look into a store.
 */
import { MemorySecureStore } from '../platform/secureStorage/MemorySecureStore';
import { MemoryStore } from '../platform/storage/MemoryStore';

import { DbHelper, StorageKeys } from './dbHelper';

async function openWith(initial: Record<string, unknown> = {}, secure: Record<string, string> = {}) {
  const store = new MemoryStore(initial);
  const secureStore = new MemorySecureStore(secure);
  await DbHelper.open(store, secureStore);
  return { store, secureStore };
}

/**
 * The user map here has no token: a token would be split off on persisting, and the stored text
 * would then differ from the written one.
 */
const sampleValues: Record<string, unknown> = {
  user_auth_info: JSON.stringify({ _id: 'u1', role: '1' }),
  userId: 'u1',
  guest: true,
  role: '2',
  userRole: 1,
  addressId: 'a1',
  JobId: 'j1',
  theme: 'light',
  showcase_login: 1,
  showcase_home: 1,
  my_location: JSON.stringify({ latitude: 1.5, longitude: -0.2 }),
  new_cordinates: JSON.stringify({ lat: 1, long: 2 }),
  add_job_field_data: JSON.stringify({ title: 'x' }),
  user_in_chat_room_revicer_id: 'u2',
  notification_type: '3',
  skiped_add_card: '1',
  kept_payments: JSON.stringify({ 'job-1': { intentId: 'pi_1' } }),
  chat_outbox: JSON.stringify({ 'u-1': [{ clientId: 'c-1', message: 'hi' }] }),
};

describe('DbHelper', () => {
  // A key added to StorageKeys without a sample above fails this case, which keeps the round trip
  // below covering every key.
  it('knows every key', () => {
    expect(Object.values(StorageKeys).sort()).toEqual(Object.keys(sampleValues).sort());
  });

  it.each(Object.entries(sampleValues))(
    'writes %s visibly at once and persists it typed',
    async (key, value) => {
      const { store } = await openWith();
      const written = DbHelper.writeData(key, value);
      expect(DbHelper.readData(key)).toEqual(value);
      await written;
      await DbHelper.flushed();
      // The write's promise also resolves when the store has failed, so this look into the store
      // is what proves the value arrived.
      expect(store.values.get(key)).toEqual(value);
      await DbHelper.deleteData(key);
      expect(DbHelper.readData(key)).toBeUndefined();
      expect(store.values.has(key)).toBe(false);
    },
  );

  // A map is kept as JSON text, so 42 is turned down before parsing, while '[1, 2]' parses and is
  // then refused as an array.
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['unreadable JSON', '{"_id": '],
    ['JSON that is not a map', '[1, 2]'],
    ['a non-text value', 42],
  ])('getMap gives nothing for %s', async (_case, stored) => {
    await openWith(stored === undefined ? {} : { user_auth_info: stored });
    expect(DbHelper.getMap('user_auth_info')).toBeUndefined();
  });

  it('getMap decodes a stored map; saveMap takes the map first', async () => {
    await openWith();
    await DbHelper.saveMap({ latitude: 1, longitude: 2 }, 'my_location');
    expect(DbHelper.getMap('my_location')).toEqual({ latitude: 1, longitude: 2 });
  });

  it.each([
    [{}, 'dark'],
    [{ theme: 'light' }, 'light'],
    [{ theme: 'dark' }, 'dark'],
  ])('getTheme of %j is %s', async (initial, theme) => {
    await openWith(initial);
    expect(DbHelper.getTheme()).toBe(theme);
  });

  it.each([
    [true, true],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('a stored guest of %j is guest mode: %s', async (stored, isGuest) => {
    await openWith(stored === undefined ? {} : { guest: stored });
    expect(DbHelper.isGuest()).toBe(isGuest);
  });

  it('keeps the bearer token in secure storage and puts it back into the user map', async () => {
    const { store, secureStore } = await openWith();
    await DbHelper.saveMap({ _id: 'u1', token: 'secret-token', role: '1' }, StorageKeys.userAuthInfo);
    await DbHelper.flushed();
    expect(String(store.values.get(StorageKeys.userAuthInfo))).not.toContain('secret-token');
    expect(secureStore.values.get('token')).toBe('secret-token');

    // Opening again on the same stores replaces the in-memory values, so the token can only come
    // from secure storage here.
    await DbHelper.open(store, secureStore);
    expect(DbHelper.getMap(StorageKeys.userAuthInfo)).toEqual({
      _id: 'u1',
      role: '1',
      token: 'secret-token',
    });

    // Deleting the map persists undefined, which holds no token, so the secure entry is removed
    // along with it.
    await DbHelper.deleteData(StorageKeys.userAuthInfo);
    await DbHelper.flushed();
    expect(secureStore.values.has('token')).toBe(false);
  });

  // Neither call is awaited: the delete queues behind the write, whereas out of order they could
  // leave 'j1' stored.
  it('persists writes in call order, so a quick write-then-delete leaves nothing behind', async () => {
    const { store } = await openWith();
    void DbHelper.writeData('JobId', 'j1');
    void DbHelper.deleteData('JobId');
    await DbHelper.flushed();
    expect(store.values.has('JobId')).toBe(false);
  });
});
