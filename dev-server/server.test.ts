// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { seededUsers } from './seeds/defaultScenario';
import type { Harness } from './test/harness';
import { fence, heard, nextEvent, startHarness } from './test/harness';

/**
 * Checks the dev server from the outside, by sending real HTTP requests and socket events to one
 * running instance and comparing what comes back. The server and a small static app are set up
 * once for the whole suite, and the seeded data is reset before each case, so a case may sign
 * users out or change records freely. The test hooks steer the server between calls: they reset
 * the data, plan failures and read back the request journal. Order matters within a case, because
 * a planned failure is spent by the API calls that follow it and the journal grows with each of
 * them.
 */
const employer = seededUsers.employer;

describe('dev backend foundation', () => {
  let h: Harness;
  let staticDir: string;

  // The static folder is filled before the harness starts because its path is handed to the server
  // as an option. index.html and assets/app.js are the files that the case on serving the built
  // app asks for.
  beforeAll(async () => {
    staticDir = await mkdtemp(join(tmpdir(), 'pelmar-static-'));
    await mkdir(join(staticDir, 'assets'));
    await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
    h = await startHarness({ staticDir });
  });
  // The server is closed before the folder it serves from is removed.
  afterAll(async () => {
    await h.close();
    await rm(staticDir, { recursive: true, force: true });
  });
  // No day is named here, so job dates count from the current UTC day. The journal case expects
  // exactly two entries and so depends on this reset leaving the journal empty.
  beforeEach(async () => {
    await h.hook('reset', { scenario: 'default' });
  });

  it('answers in the envelope and knows the user from the bearer token', async () => {
    const signedIn = await h.api('/profile', { token: employer.token });
    expect(signedIn.status).toBe(200);
    expect(signedIn.json).toMatchObject({ success: true, code: 200, body: { _id: employer.id, role: '1' } });

    const missing = await h.api('/profile');
    expect(missing.status).toBe(401);
    expect(missing.json).toMatchObject({ success: false, message: expect.any(String) });

    // An unknown token and a missing one both give 401, but by different checks in the server: a
    // token that matches no user counts as an expired session, while no token asks the caller to
    // sign in.
    const unknown = await h.api('/profile', { token: 'tok-nobody' });
    expect(unknown.status).toBe(401);

    // The route is looked up before the token is examined, so an unknown endpoint gives 404 even
    // without signing in.
    const notFound = await h.api('/no_such_endpoint');
    expect(notFound).toMatchObject({ status: 404, json: { success: false } });
  });

  it('takes a GET endpoint’s parameters from a JSON body as well as from the query', async () => {
    // Node's own request function is used because fetch refuses a body on a GET. Content-Length
    // has to count bytes rather than characters, hence Buffer.byteLength.
    const viaBody = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const payload = JSON.stringify({ jobId: 'job-open' });
      const req = request(
        `${h.server.url}/api/job_details`,
        {
          method: 'GET',
          headers: {
            Authorization: `Bearer ${employer.token}`,
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(payload),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
    const viaQuery = await h.api('/job_details?jobId=job-open', { token: employer.token });
    expect(viaBody).toEqual(viaQuery.json);
    expect(viaBody).toMatchObject({ body: { getdetails: { _id: 'job-open' } } });
  });

  it('signs in with the phone and the fixed code, each sign-in a session that its sign-out alone ends', async () => {
    const login = () =>
      h.api('/Login', {
        method: 'POST',
        json: {
          role: '1',
          country_code: '+64',
          phone: String(employer.phone),
          device_type: 1,
          device_token: 'push-1',
        },
      });
    const first = await login();
    expect(first.status).toBe(200);
    const challenge = first.json.body as Record<string, unknown>;
    // The country code goes in as the text "+64" and comes back as the number 64. The otp field is
    // not the code to type in: it identifies the challenge and is handed back below as serviceSid.
    expect(challenge).toEqual({ country_code: 64, phone: employer.phone, otp: expect.any(String) });

    const verify = (otp: string, asked = challenge) =>
      h.api('/otpVerify', {
        method: 'POST',
        json: { otp, country_code: '+64', phone: String(employer.phone), serviceSid: String(asked.otp) },
      });
    // The wrong code is tried first on purpose. The same challenge must still accept 1234
    // afterwards, so one failed try does not use it up.
    expect((await verify('9999')).status).toBe(400);
    const verified = await verify('1234');
    expect(verified.json.body).toMatchObject({ userDetail: { _id: employer.id }, account: 1 });
    const tokenOf = (reply: typeof verified) =>
      String(((reply.json.body as Record<string, unknown>).userDetail as Record<string, unknown>).token);
    const phone = tokenOf(verified);
    // A second login gives a new challenge, passed in place of the default one. Three distinct
    // values in the set prove that neither sign-in reused the other's token or the seeded one.
    const otherPhone = tokenOf(await verify('1234', (await login()).json.body as Record<string, unknown>));
    expect(new Set([phone, otherPhone, employer.token]).size).toBe(3);

    expect((await h.api('/logOut', { method: 'POST', json: {}, token: phone })).status).toBe(200);
    expect((await h.api('/profile', { token: phone })).status).toBe(401);
    for (const token of [otherPhone, employer.token])
      expect((await h.api('/profile', { token })).status).toBe(200);
  });

  it('answers a CORS preflight for the app headers from a loopback origin only', async () => {
    const preflight = (origin: string) =>
      fetch(`${h.server.url}/api/profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type,secret_key,publish_key',
        },
      });
    const local = await preflight('http://127.0.0.1:5173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Header names are case-insensitive, so they are lowered before comparing. A missing header
    // becomes a list holding one empty string, which fails the expectation below instead of
    // throwing on null.
    const allowed = (local.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'secret_key', 'publish_key']),
    );

    const foreign = await preflight('https://elsewhere.example');
    // Without this header a browser refuses the cross-origin call, so its absence is what counts
    // here and the status is left unchecked.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('resets to a named scenario', async () => {
    expect(await h.hook('reset', { scenario: 'empty' })).toMatchObject({ success: true, scenario: 'empty' });
    expect((await h.api('/profile', { token: employer.token })).status).toBe(401);
    // The scenario is given in the query this time; the hook looks there when the body has no such
    // field.
    expect(await h.hook('reset?scenario=default')).toMatchObject({ scenario: 'default' });
    expect((await h.api('/profile', { token: employer.token })).status).toBe(200);
    expect(await h.hook('reset', { scenario: 'nonsense' })).toMatchObject({ success: false });
  });

  it('counts the seed’s job dates from the day a reset names, and refuses a day that is no date', async () => {
    const dateOf = async (jobId: string) =>
      (
        (await h.api(`/job_details?jobId=${jobId}`, { token: employer.token })).json as {
          body: { getdetails: { date: string } };
        }
      ).body.getdetails.date;
    // Across the turn of a year: the dates must come from the named day, not from the clock.
    await h.hook('reset', { scenario: 'default', today: '2030-12-31' });
    // The three jobs lie 0, +1 and -1 days from the named day. With 2030-12-31 the +1 job must
    // roll over into 2031-01-01.
    expect([await dateOf('job-ongoing'), await dateOf('job-open'), await dateOf('job-worker-done')]).toEqual([
      '2030-12-31',
      '2031-01-01',
      '2030-12-30',
    ]);
    // The first value has the right shape but names no real day, so the pattern alone would let it
    // through; it fails because it does not read back as the same date. The other two fail the
    // pattern.
    for (const today of ['2030-02-30', '31/12/2030', 'tomorrow']) {
      expect(await h.hook('reset', { scenario: 'default', today })).toMatchObject({ success: false });
    }
  });

  it('journals each API call with its query, headers, fields and file parts', async () => {
    // A repeated query name is journalled as a list and a single one as plain text. The empty
    // secret_key must be kept as an empty string, not dropped.
    await h.api('/profile?x=1&job_type=a&job_type=b', { token: employer.token, headers: { secret_key: '' } });
    const form = new FormData();
    form.append('firstname', 'Emma');
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }), 'face.jpg');
    await h.api('/edit_profile', { method: 'POST', token: employer.token, form });

    // Calls to the hooks are not journalled, so only the two API calls count. The list is read
    // before the next profile call, which would add a third entry.
    const { requests } = (await h.hook('requests')) as { requests: Record<string, unknown>[] };
    expect(requests).toHaveLength(2);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/profile',
      endpoint: '/profile',
      query: { x: '1', job_type: ['a', 'b'] },
      headers: { authorization: `Bearer ${employer.token}`, secret_key: '' },
      status: 200,
    });
    expect(requests[1]).toMatchObject({
      method: 'POST',
      bodyKind: 'multipart',
      body: { firstname: 'Emma' },
      files: [{ field: 'image', fileName: 'face.jpg', type: 'image/jpg', size: 3 }],
    });

    // The stored upload is served under the image prefix.
    const profile = await h.api('/profile', { token: employer.token });
    const image = (profile.json.body as { image: string }).image;
    const served = await fetch(`${h.server.url}/uploads/${image}`);
    expect(served.status).toBe(200);
    // The upload was labelled image/jpg, which the journal keeps as sent, but it is served under
    // the standard name image/jpeg.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['500', 500, 'Database down'],
    ['401', 401, 'Token expired'],
  ])('makes the next call fail with %s and then recovers', async (mode, status, message) => {
    // No count is given, so the plan covers a single call and the second request below must
    // succeed.
    await h.hook('fail', { mode, message });
    const failed = await h.api('/profile', { token: employer.token });
    expect(failed).toMatchObject({ status, json: { success: false, message } });
    expect((await h.api('/profile', { token: employer.token })).status).toBe(200);
  });

  it('sends malformed JSON, holds a timeout, and counts planned failures', async () => {
    await h.hook('fail', { mode: 'malformed', count: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${h.server.url}/api/profile`, {
        headers: { Authorization: `Bearer ${employer.token}` },
      });
      // The status is a normal 200, so a client that looks at the status alone would miss this
      // failure; it shows up only when the body is parsed.
      expect(res.status).toBe(200);
      await expect(res.json()).rejects.toThrow();
    }
    await h.hook('fail', { mode: 'timeout' });
    // The server holds this request without answering, so the client's 300 ms limit is what ends
    // it. No token is needed, since a planned failure takes effect before the sign-in check.
    await expect(
      fetch(`${h.server.url}/api/profile`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    expect((await h.api('/profile', { token: employer.token })).status).toBe(200);
    expect(await h.hook('fail', { mode: 'teapot' })).toMatchObject({ success: false });
  });

  it('serves the built app with its MIME types and index.html for unknown routes', async () => {
    const script = await fetch(`${h.server.url}/assets/app.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    const route = await fetch(`${h.server.url}/SignInScreen`);
    expect(route.headers.get('content-type')).toContain('text/html');
    expect(await route.text()).toContain('<title>app</title>');
    // A missing asset must give 404; falling back to index.html would hand the browser a page
    // where it expects a picture.
    expect((await fetch(`${h.server.url}/assets/missing.png`)).status).toBe(404);
    expect((await fetch(`${h.server.url}/api/nothing`)).headers.get('content-type')).toContain('json');
    // The slashes are written as %2f so that fetch does not fold the dots away and the path
    // arrives still under the uploads prefix.
    expect((await fetch(`${h.server.url}/uploads/..%2f..%2fetc%2fpasswd`)).status).toBe(404);
    const seedPicture = await fetch(`${h.server.url}/uploads/seed/job-tap.svg`);
    expect(seedPicture.headers.get('content-type')).toBe('image/svg+xml');
  });

  describe('connect_user', () => {
    it('confirms the user named by the handshake token, to that socket only', async () => {
      const socket = await h.socket(employer.token);
      const bystander = await h.socket(seededUsers.worker.token);
      const seenByBystander = heard(bystander, 'connect_user_listener');
      // Both listeners are in place before the emit, so a quick answer cannot be missed.
      const confirmed = nextEvent(socket, 'connect_user_listener');
      socket.emit('connect_user', { userId: employer.id });
      expect(await confirmed).toMatchObject({ userId: employer.id });
      // An empty list proves something only once any stray event has had time to arrive, so both
      // sockets are fenced before the check.
      await fence(socket, bystander);
      expect(seenByBystander).toEqual([]);
    });

    // The handshake token decides who the user is, and the id in the message must agree with it.
    // Each row breaks that in one way: a mismatched id, no token, or a valid token with an empty
    // id.
    it.each([
      ['another user id', seededUsers.employer.token, seededUsers.worker.id],
      ['no token', undefined, seededUsers.employer.id],
      ['an empty id', seededUsers.employer.token, ''],
    ])('gives no confirmation for %s', async (_case, token, userId) => {
      const socket = await h.socket(token);
      const confirmed = heard(socket, 'connect_user_listener');
      socket.emit('connect_user', { userId });
      await fence(socket);
      expect(confirmed).toEqual([]);
    });
  });
});
