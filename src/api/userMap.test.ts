// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemorySecureStore } from '../platform/secureStorage/MemorySecureStore';
import { MemoryStore } from '../platform/storage/MemoryStore';

import { DbHelper, StorageKeys } from '../core/dbHelper';
import { settings } from '../core/settings';
import { session } from '../core/userState';

import { HttpApiRequests } from './HttpApiRequests';
import { freshClient } from './testing/contractBackend';
import { storeUserMap, userMapOf } from './userMap';

// The flag is copied whenever the body has one, tested against undefined and not for truth, so the
// 0 in the first row survives: `userDetail` gives `_id` and the body gives `account: 0`.
describe('the user map of a reply', () => {
  it.each([
    [
      'takes "userDetail" with the account of the body',
      { userDetail: { _id: 'u1' }, account: 0 },
      { _id: 'u1', account: 0 },
    ],
    ['takes the body itself without "userDetail"', { _id: 'u1', account: 1 }, { _id: 'u1', account: 1 }],
    ['adds no account the body does not have', { userDetail: { _id: 'u1' } }, { _id: 'u1' }],
  ])('%s', (_title, body, map) => {
    expect(userMapOf(body)).toEqual(map);
  });
});

describe('a profile edit answered without a bank-account flag', () => {
  it.each([
    ['keeps the stored account', { account: 1 }, 1],
    ['invents none when none is stored', {}, undefined],
  ])('%s', async (_title, storedFlags, account) => {
    // Answers over real HTTP, so the edit runs through the client's own request and storing steps.
    // The reply carries neither `token` nor `account`; both can only come from the map stored
    // before.
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({
          success: true,
          message: 'Saved',
          body: { _id: 'u1', firstname: 'Ann', email: 'a@example.test' },
        }),
      );
    });
    // Port 0 lets the system pick a free port, which `address()` can only report once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await freshClient();
    // Saved after `freshClient`, which opens new empty storage; saved earlier, the map would be
    // gone before the edit.
    await DbHelper.saveMap({ _id: 'u1', token: 'tok-1', ...storedFlags }, StorageKeys.userAuthInfo);
    const isDone = await new HttpApiRequests().editProfile({
      countryCode: '+64',
      email: 'a@example.test',
      firstName: 'Ann',
      lastName: '',
      address: '',
      phone: '',
    });
    // Closed before the checks, so a failed expectation does not leave the server listening.
    server.close();
    expect(isDone).toBe(true);
    const map = DbHelper.getMap(StorageKeys.userAuthInfo);
    expect(map).toMatchObject({ _id: 'u1', firstname: 'Ann', token: 'tok-1' });
    // With 1 stored the flag stays 1; with none stored it stays undefined and is not filled with a
    // default such as 0.
    expect(map?.account).toBe(account);
  });
});

describe('a code check whose user map does not fit the user record', () => {
  it('fails with one toast and leaves the stored sign-in as it was', async () => {
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The numeric `_id` is what the user record cannot take. The new token and the account
      // beside it are readable, so a store that wrote before parsing would show up in the saved
      // map.
      res.end(
        JSON.stringify({ success: true, body: { userDetail: { _id: 5, token: 'tok-new' }, account: 1 } }),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const probe = await freshClient();
    await DbHelper.saveMap({ _id: 'u-old', token: 'tok-old' }, StorageKeys.userAuthInfo);
    const onVerified = vi.fn();
    const isVerified = await new HttpApiRequests().verificationWithOtp({
      countryCode: '+64',
      otp: '1',
      phone: '2',
      serviceSid: 's',
      onVerified,
    });
    server.close();
    expect(isVerified).toBe(false);
    expect(onVerified).not.toHaveBeenCalled();
    expect(probe.toasts).toEqual(['Bad response from server']);
    // Compares the whole map: `storeUserMap` parses before it saves, so neither `tok-new` nor
    // `account` may have reached storage.
    expect(DbHelper.getMap(StorageKeys.userAuthInfo)).toEqual({ _id: 'u-old', token: 'tok-old' });
  });
});

describe('storing the signed-in user', () => {
  const signedIn = vi.fn<(userId: string) => void>();
  beforeEach(async () => {
    // Empty storage for each test: a `t1` left from an earlier one would make the first sign-in
    // look like a repeat.
    await DbHelper.open(new MemoryStore(), new MemorySecureStore());
    signedIn.mockClear();
    session.signedIn = signedIn;
  });
  afterEach(() => {
    // `session` is shared by the module's users, so the mock is taken off again.
    session.signedIn = () => undefined;
  });

  it('tells the session of a sign-in whenever the token is new, and not of a profile save', async () => {
    await storeUserMap({ _id: 'emma', role: '1', token: 't1' });
    await storeUserMap({ _id: 'emma', role: '1', token: 't1', firstname: 'Emma' });
    await storeUserMap({ _id: 'liam', role: '2', token: 't2' });
    await storeUserMap({ _id: 'liam', role: '2', token: '' });
    // The first map has no predecessor and reports emma; the second repeats `t1`; the third brings
    // `t2` and reports liam. The last token differs from `t2` but is empty, which counts as no
    // sign-in.
    expect(signedIn.mock.calls).toEqual([['emma'], ['liam']]);
  });

  // The stored 0 is carried over only when `_id` matches and the new map lacks the key: the first
  // row keeps 0, the second takes its own 1, and liam's map gets nothing from emma's.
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
