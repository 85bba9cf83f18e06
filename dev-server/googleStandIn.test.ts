// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { IdTokenIssuer, standInGoogleAccounts } from './googleStandIn';
import { seededUsers } from './seeds/defaultScenario';
import type { Harness } from './test/harness';
import { startHarness } from './test/harness';

/**
 * The harness and the expired-token case share this key, so that token fails on age and not on its
 * signature: issued 7200 seconds ago with a lifetime of 3600, it ran out an hour back.
 */
const KEY = 'test-only-id-token-key';
/**
 * Taken by position: reordering standInGoogleAccounts would swap the newcomer with the person who
 * already has a seeded account.
 */
const [grace, emmaAtGoogle] = standInGoogleAccounts;

describe('Google sign-in through the stand-in provider', () => {
  let h: Harness;

  beforeAll(async () => void (h = await startHarness({ idTokenKey: KEY })));
  afterAll(async () => h.close());
  // The tests share one server and a sign-in can create an account, so the seeded scenario is put
  // back before each test.
  beforeEach(async () => void (await h.hook('reset', { scenario: 'default' })));

  async function tokenFor(uid: string): Promise<string> {
    const res = await fetch(`${h.server.url}/google-sign-in/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid }),
    });
    expect(res.status).toBe(200);
    return ((await res.json()) as { idToken: string }).idToken;
  }

  // The spread comes last, so a case can add to these defaults or replace them. There is no
  // default id_token: a case that leaves it out really sends none.
  const socialLogin = (fields: Record<string, unknown>) =>
    h.api('/socialLogin', {
      method: 'POST',
      json: { socialtype: '1', role: '1', device_type: 1, device_token: 'push-1', ...fields },
    });

  it('offers its accounts, and a token it issued signs in the account the token names', async () => {
    const accounts = await (await fetch(`${h.server.url}/google-sign-in/accounts`)).json();
    expect(accounts).toEqual({ accounts: standInGoogleAccounts });

    const newcomer = await socialLogin({
      social_id: grace.uid,
      email: grace.email,
      id_token: await tokenFor(grace.uid),
    });
    expect(newcomer.status).toBe(200);
    expect(newcomer.json.body).toMatchObject({ userDetail: { email: grace.email, phone: null, bio: '' } });

    // Emma's Google e-mail is verified by the token, so her existing account is the one signed in.
    const emma = await socialLogin({
      social_id: emmaAtGoogle.uid,
      id_token: await tokenFor(emmaAtGoogle.uid),
    });
    // No e-mail was sent beside this token, so a match on the seeded id shows that the address
    // came from the token's claims. The pattern /./ demands a session token that is not empty.
    expect(emma.json.body).toMatchObject({
      userDetail: { _id: seededUsers.employer.id, token: expect.stringMatching(/./) },
    });
  });

  // Each row holds a function instead of ready fields, because the table is built before beforeAll
  // has started the server that tokenFor calls.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['no token at all', async () => ({ social_id: 'anything', email: 'emma.walker@example.test' })],
    [
      'a token signed with another key',
      async () => ({ id_token: new IdTokenIssuer('not-the-dev-key').issue(emmaAtGoogle) }),
    ],
    [
      'a token whose claims were changed after signing',
      async () => {
        // Grace's real header and signature are kept around a payload that now names Emma. The
        // signature covers header and payload together, so the one computed for the changed text
        // no longer matches.
        const [header, payload, signature] = (await tokenFor(grace.uid)).split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
        const forged = { ...claims, sub: emmaAtGoogle.uid, email: emmaAtGoogle.email };
        return {
          id_token: `${header}.${Buffer.from(JSON.stringify(forged)).toString('base64url')}.${signature}`,
        };
      },
    ],
    [
      'an expired token',
      async () => ({ id_token: new IdTokenIssuer(KEY).issue(grace, Math.floor(Date.now() / 1000) - 7200) }),
    ],
    [
      'a token for another e-mail',
      async () => ({ id_token: await tokenFor(grace.uid), email: 'emma.walker@example.test' }),
    ],
  ])('refuses %s with 400 and signs nobody in', async (_case, fields) => {
    const refused = await socialLogin(await fields());
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ success: false, message: expect.any(String) });
    // A refusal built by failure() has no body, so the empty object gives the matcher something to
    // inspect.
    expect(refused.json.body ?? {}).not.toHaveProperty('userDetail');
  });

  it('takes the account from the token, not from the social id sent beside it', async () => {
    const signedIn = await socialLogin({ social_id: 'u-employer-1', id_token: await tokenFor(grace.uid) });
    expect(signedIn.json.body).toMatchObject({ userDetail: { email: grace.email } });
    expect(signedIn.json.body).not.toMatchObject({ userDetail: { _id: seededUsers.employer.id } });
  });

  it('keeps the signing key to itself: a token names no key, and the stand-in refuses unknown accounts', async () => {
    const token = await tokenFor(grace.uid);
    expect(token).not.toContain(Buffer.from(KEY).toString('base64url'));
    const unknown = await fetch(`${h.server.url}/google-sign-in/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: 'someone-else' }),
    });
    expect(unknown.status).toBe(400);
  });
});
