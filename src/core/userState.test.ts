/*
 * Checks two effects of storing a user map: when the session hears of a sign-in, and which
 * notification state remains stored. Every test starts by opening DbHelper on new in-memory stores
 * and putting a cleared mock on the session.
 */
import { MemorySecureStore } from '../platform/secureStorage/MemorySecureStore';
import { MemoryStore } from '../platform/storage/MemoryStore';

import { DbHelper, StorageKeys } from './dbHelper';
import { session, storeUserMap } from './userState';

describe('storing the signed-in user', () => {
  const signedIn = vi.fn<(userId: string) => void>();
  beforeEach(async () => {
    await DbHelper.open(new MemoryStore(), new MemorySecureStore());
    signedIn.mockClear();
    session.signedIn = signedIn;
  });
  afterEach(() => {
    // `session` is one object shared by the whole module, so the mock is replaced with a function
    // that does nothing.
    session.signedIn = () => undefined;
  });

  // Of the four saves, the first (t1) and third (t2) bring a new token and are reported. The
  // second repeats t1 and the fourth has an empty token, so neither is.
  it('tells the session of a sign-in whenever the token is new, and not of a profile save', async () => {
    await storeUserMap({ _id: 'emma', role: '1', token: 't1' });
    await storeUserMap({ _id: 'emma', role: '1', token: 't1', firstname: 'Emma' });
    await storeUserMap({ _id: 'liam', role: '2', token: 't2' });
    await storeUserMap({ _id: 'liam', role: '2', token: '' });
    expect(signedIn.mock.calls).toEqual([['emma'], ['liam']]);
  });

  // The stored state is 0. It survives when the same id comes without the field, gives way to an
  // explicit 1, and is dropped when the id changes from emma to liam.
  it.each([
    ['a new map of the same user keeps it', { _id: 'emma', role: '1', token: 't1' }, 0],
    ['the map says otherwise', { _id: 'emma', role: '1', token: 't1', notification_status: 1 }, 1],
    ['another user brings none of it', { _id: 'liam', role: '2', token: 't2' }, undefined],
  ])('the notification state the switch stored: %s', async (_title, next, kept) => {
    await DbHelper.saveMap(
      { _id: 'emma', role: '1', token: 't1', notification_status: 0 },
      StorageKeys.userAuthInfo,
    );
    await storeUserMap(next);
    expect(DbHelper.getMap(StorageKeys.userAuthInfo)?.notification_status).toBe(kept);
  });
});
