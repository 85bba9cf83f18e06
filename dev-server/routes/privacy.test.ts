// @vitest-environment node
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { standInGoogleAccounts } from '../googleStandIn';
import { seededUsers } from '../seeds/defaultScenario';
import { harnessPerSuite, nextEvent } from '../test/harness';
import { otpWindowMs } from './account';

/**
 * The tests lean on fixed seed ids, so changing the owner, status or phone of one of these users'
 * seeded jobs can break expectations that never mention that user.
 */
const { employer, otherEmployer, worker, workerWithoutBank } = seededUsers;
const [grace] = standInGoogleAccounts;

/**
 * Builds a multipart body. Each blob is stored under its field name with a file name made from
 * that name, so `{ image: png() }` is sent as `image.png`.
 */
function form(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  for (const [key, blob] of Object.entries(files)) data.append(key, blob, `${key}.png`);
  return data;
}

/**
 * Seven bytes labelled image/png. They are too few to make a picture that decodes, so only tests
 * that never render the upload can use this. Each call returns a new Blob.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

/** What of Emma's home address and phone must not reach anyone outside her jobs. */
const emmasPrivateBits = [
  'Queen Street',
  'Gate code',
  '1010',
  '174.7645',
  '-36.8485',
  String(employer.phone),
];

describe('what the dev backend tells people who are not parties of a job', () => {
  const h = harnessPerSuite();

  const body = async (path: string, token?: string) => (await h.api(path, { token })).json.body;

  // Runs the same checks for both outsiders. The guest row passes `undefined` as token, so its
  // requests name no user at all.
  it.each([
    ['a guest', undefined],
    ['a worker not on the job', workerWithoutBank.token],
  ])('gives %s the city and a rough position of the poster’s address only', async (_who, token) => {
    // Two routes are read because each builds its own answer about the same job, and a leak in
    // either one is enough to fail.
    const listing = (await body('/home_job_listing', token)) as { jobs: { _id: string; address: unknown }[] };
    const details = (await body('/job_details?jobId=job-open', token)) as {
      getdetails: { address: unknown };
    };
    // Finding the job first matters: the "does not contain" checks below would also pass on a
    // listing that simply lacks it.
    const home = listing.jobs.find((j) => j._id === 'job-open');
    expect(home).toBeDefined();
    for (const answer of [listing, details]) {
      // The whole answer is searched as text, not just its address field, so a private value
      // nested anywhere in it is caught, for example inside a poster or offer object.
      const text = JSON.stringify(answer);
      for (const bit of emmasPrivateBits) expect(text).not.toContain(bit);
      expect(text).not.toContain('Emma Walker');
    }
    // The hidden fields stay present as empty strings instead of disappearing. The position is
    // longitude then latitude, rounded to two decimals: 174.7645 becomes 174.76 and -36.8485
    // becomes -36.85.
    expect(details.getdetails.address).toMatchObject({
      city: 'Auckland',
      street: '',
      building_number: '',
      address: '',
      full_name: '',
      mobile_number: '',
      location: { coordinates: [174.76, -36.85] },
    });
    // Both routes must blur the address in exactly the same way, otherwise a reader could combine
    // the two answers to learn more than either one gives.
    expect(home?.address).toEqual(details.getdetails.address);
  });

  // The counterpart of the test above: hiding must not go so far that the two parties lose the
  // street, house number or exact position they need for the job.
  it('gives the poster and the job’s worker the whole address', async () => {
    for (const token of [employer.token, worker.token]) {
      const details = (await body('/job_details?jobId=job-ongoing', token)) as {
        getdetails: { address: unknown };
      };
      expect(details.getdetails.address).toMatchObject({
        street: 'Queen Street',
        building_number: '12',
        location: { coordinates: [174.7645, -36.8485] },
      });
    }
  });

  it('gives the poster an applicant’s contact data only once the job is theirs', async () => {
    const rows = (await body('/worker_job_requests', employer.token)) as {
      _id: string;
      workerId: { phone: unknown; email: string };
    }[];
    // Looks a row up by request id. A missing row gives `undefined`, which is not `null`, so the
    // `toBeNull` checks fail instead of passing on an absent request.
    const phoneOn = (id: string) => rows.find((r) => r._id === id)?.workerId.phone;
    expect(phoneOn('req-lawn-noah')).toBeNull();
    expect(phoneOn('req-garage-noah')).toBeNull();
    // The one positive case. Without it, a route that blanked every phone would pass the two
    // checks above.
    expect(phoneOn('req-drain-liam')).toBe(worker.phone);
  });

  it('keeps the user’s own name and phone out of a new saved address', async () => {
    // The caller is signed in and has a phone of their own, so the server could fill these fields
    // from the account. The request leaves them out, and the answer must keep them empty.
    const added = await h.api('/add_address', {
      method: 'POST',
      token: employer.token,
      json: { address: '5 Hill Road, Auckland', city: 'Auckland', latitude: -36.9, longitude: 174.8 },
    });
    expect(added.json.body).toMatchObject({ full_name: '', mobile_number: '', country_code: '' });
  });

  // Opens a socket with the user's token and announces the user on it. It resolves only after the
  // server has confirmed, so callers can send or expect messages right away.
  async function announced(user: { id: string; token: string }): Promise<Socket> {
    const socket = await h.socket(user.token);
    // The listener is set up before the emit. Done the other way round, a quick confirmation could
    // arrive unheard and the await would hang.
    const confirmed = nextEvent(socket, 'connect_user_listener');
    socket.emit('connect_user', { userId: user.id });
    expect(await confirmed).toBeDefined();
    return socket;
  }

  // Question and answer share the event name `chat_list`, so the wait for the reply has to be
  // registered before the request is sent.
  async function inbox(socket: Socket, userId: string) {
    const rows = nextEvent(socket, 'chat_list');
    socket.emit('chat_list', { sender_id: userId });
    return (await rows) as { sender: Record<string, unknown>[]; receiver: Record<string, unknown>[] }[];
  }

  // First a chat between two people without a common job, read from both ends, then one between a
  // poster and the worker on their job, where the contact data must be there.
  it('carries contact fields in the chat inbox only between the parties of a job', async () => {
    const noah = await announced(workerWithoutBank);
    const olivia = await announced(otherEmployer);
    // Waiting for this delivery before asking for an inbox makes sure the chat exists by the time
    // it is listed.
    const arrived = nextEvent(olivia, 'send_message_listener');
    noah.emit('send_message', {
      sender_id: workerWithoutBank.id,
      receiver_id: otherEmployer.id,
      type: '1',
      message: 'Hello',
    });
    expect(await arrived).toBeDefined();
    for (const [socket, id] of [
      [olivia, otherEmployer.id],
      [noah, workerWithoutBank.id],
    ] as const) {
      // Takes the first row of the inbox. If the inbox is empty, `row` is undefined and the next
      // line throws, so a missing chat cannot pass unnoticed.
      const [row] = await inbox(socket, id);
      // The reader may be on either side of a row, so both arrays are searched for the user who is
      // not the reader.
      const partner = [...row.sender, ...row.receiver].find((u) => u._id !== id);
      expect(partner).toMatchObject({ email: '', phone: null, country_code: null });
    }

    const emma = await announced(employer);
    // No message is sent here: this part depends on the seed already holding a chat between these
    // two.
    const rows = await inbox(emma, employer.id);
    const liam = rows.flatMap((r) => [...r.sender, ...r.receiver]).find((u) => u._id === worker.id);
    // This check also proves that the partner was found. The e-mail check after it would pass on
    // `undefined`, so the order of the two matters.
    expect(liam).toMatchObject({ phone: worker.phone });
    expect(liam?.email).not.toBe('');
  });
});

describe('Google sign-in and an e-mail someone else typed', () => {
  const h = harnessPerSuite();

  async function googleToken(uid: string): Promise<string> {
    const res = await fetch(`${h.server.url}/google-sign-in/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid }),
    });
    return ((await res.json()) as { idToken: string }).idToken;
  }

  // Completes a sign-up with the preparer's own e-mail and returns the session token, so that a
  // later profile edit comes from a fully verified account.
  async function signUpAsPreparer(): Promise<string> {
    const phone = { country_code: '+64', phone: '21999001' };
    const challenge = await h.api('/signup', {
      method: 'POST',
      form: form({
        ...phone,
        firstname: 'Mallory',
        lastname: 'Prep',
        email: 'mallory@example.test',
        role: '1',
      }),
    });
    // The `otp` field of the sign-up answer is not the code. It is the reference of the challenge
    // and goes back as `serviceSid`, while the code itself is 1234.
    const verified = await h.api('/otpVerify', {
      method: 'POST',
      json: { ...phone, otp: '1234', serviceSid: (challenge.json.body as { otp: string }).otp },
    });
    return (verified.json.body as { userDetail: { token: string } }).userDetail.token;
  }

  // Each row pairs a label for the test name with a function that plants the Google user's e-mail
  // in someone else's account. The two rows use different phone numbers.
  it.each([
    [
      'at sign-up',
      async () => {
        const phone = { country_code: '+64', phone: '21999002' };
        await h.api('/signup', {
          method: 'POST',
          form: form({ ...phone, firstname: 'Mallory', lastname: 'Prep', email: grace.email, role: '1' }),
        });
      },
    ],
    [
      'in the profile',
      async () => {
        const token = await signUpAsPreparer();
        const edited = await h.api('/edit_profile', {
          method: 'POST',
          token,
          form: form({ email: grace.email }),
        });
        // Without this check the test could pass for the wrong reason: a refused edit would leave
        // no account with that e-mail to be opened.
        expect(edited.json.success).toBe(true);
      },
    ],
  ])('never opens an account whose e-mail was typed %s', async (_where, prepare) => {
    // The planting has to be finished before the sign-in, because only an account that already
    // exists could be matched by e-mail.
    await prepare();
    const signedIn = await h.api('/socialLogin', {
      method: 'POST',
      json: { socialtype: '1', role: '1', social_id: grace.uid, id_token: await googleToken(grace.uid) },
    });
    const user = (signedIn.json.body as { userDetail: { firstname: string; phone: unknown; email: string } })
      .userDetail;
    // Grace gets an account of her own, not the prepared one with its name and phone.
    expect(user).toMatchObject({ email: grace.email, firstname: '', phone: null });
  });
});

describe('one-time codes', () => {
  const h = harnessPerSuite();
  // Puts the real clock back after each test, including one that failed halfway. Otherwise the
  // faked date would carry over into the tests that follow.
  afterEach(() => void vi.useRealTimers());

  // Sent as strings, but answered as numbers: '+64' comes back as 64, as the first test below
  // expects.
  const phone = { country_code: '+64', phone: String(employer.phone) };
  const ask = async (path: string) => (await h.api(path, { method: 'POST', json: phone })).json;
  const verify = async (otp: string, serviceSid: unknown) =>
    (await h.api('/otpVerify', { method: 'POST', json: { ...phone, otp, serviceSid } })).json;
  // Reads the challenge reference, which the API returns under the name `otp`. `verify` takes it
  // as `serviceSid`.
  const reference = (answer: Record<string, unknown>) => (answer.body as { otp: string }).otp;

  it('names no account and leaves a code in flight good when someone asks for another', async () => {
    const first = await ask('/Login');
    // `toEqual` allows no further fields, so adding a user id or a name to this answer makes the
    // test fail.
    expect(first.body).toEqual({ country_code: 64, phone: employer.phone, otp: expect.any(String) });
    expect(JSON.stringify(first)).not.toContain(employer.id);
    // Two more codes are requested, one by each route, before the first is used. If a new
    // challenge replaced the old one, anybody could keep the owner from signing in just by asking
    // again.
    const second = await ask('/Login');
    await ask('/resend_otp');
    expect(reference(second)).not.toBe(reference(first));
    expect(await verify('1234', reference(first))).toMatchObject({
      success: true,
      body: { userDetail: { _id: employer.id } },
    });
  });

  it('makes a thousand guesses through new codes impossible, and frees the number after the window', async () => {
    // Only `Date` is faked. Timers stay real, so the HTTP calls to the server still complete,
    // while the clock stands still and the window cannot run out midway.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-01-01T10:00:00Z') });
    const references: string[] = [reference(await ask('/Login'))];
    let refusal: Record<string, unknown> | undefined;
    // Stops at the first refusal. The limit of 1000 keeps the loop finite if the server never
    // refuses, and `refusal` then stays undefined and fails the message check.
    for (let i = 0; i < 1000 && refusal === undefined; i += 1) {
      const answer = await ask('/resend_otp');
      if (answer.success) references.push(reference(answer));
      else refusal = answer;
    }
    expect(references.length).toBeLessThanOrEqual(5);
    expect(refusal?.message).toBe('Too many codes were sent to this number, please try again in 15 minutes');

    const answers: unknown[] = [];
    // Five wrong guesses for each code: with five codes that makes 25 attempts, more than the
    // number as a whole is allowed.
    for (const sid of references)
      for (let i = 0; i < 5; i += 1) answers.push((await verify('0000', sid)).message);
    // Counts the guesses that were really judged. The refusal for the whole number reads "Too many
    // wrong codes for this number", which does not match the prefix here, so of 25 attempts
    // exactly 10 count and the other 15 do not.
    expect(
      answers.filter((m) => m === 'Invalid OTP' || String(m).startsWith('Too many wrong codes, please')),
    ).toHaveLength(10);
    // Even the right code must now fail, because the block belongs to the phone number and not to
    // a single challenge.
    const last = references.at(-1);
    expect(await verify('1234', last)).toMatchObject({
      success: false,
      message: 'Too many wrong codes for this number, please try again in 15 minutes',
    });

    // The faked clock moves only when told to, so this step alone ends the window. The extra
    // second puts it clearly past the limit.
    vi.setSystemTime(Date.now() + otpWindowMs + 1000);
    expect(await verify('1234', reference(await ask('/resend_otp')))).toMatchObject({ success: true });
  });

  it('lets only an employer claim a guest’s job at sign-in', async () => {
    // Sent without a token, so both the address and the job that uses it start with no owner.
    const guestAddress = await h.api('/add_address', {
      method: 'POST',
      json: { address: '1 Guest Lane', city: 'Auckland', latitude: -36.9, longitude: 174.8 },
    });
    const addressId = (guestAddress.json.body as { _id: string })._id;
    const guestJob = await h.api('/add_job', {
      method: 'POST',
      form: form({
        job_title: 'Fence',
        job_type: 'jt-painting',
        address: addressId,
        price: '50',
        exp_date: '2030-01-01',
      }),
    });
    const jobId = (guestJob.json.body as { _id: string })._id;
    const signIn = async (user: { phone: number; id: string }) => {
      const who = { country_code: '+64', phone: String(user.phone) };
      // The guest's ids travel with the request for a code, not with the verification, so the
      // server has to keep them with the challenge until the code is confirmed.
      const challenge = await h.api('/Login', { method: 'POST', json: { ...who, jobId, addressId } });
      await h.api('/otpVerify', {
        method: 'POST',
        json: { ...who, otp: '1234', serviceSid: reference(challenge.json) },
      });
    };
    // Reads the job as a guest. An unclaimed job has `userId` null, a claimed one an object with
    // the owner's `_id`.
    const owner = async () =>
      ((await h.api(`/job_details?jobId=${jobId}`)).json.body as { getdetails: { userId: unknown } })
        .getdetails.userId;

    // The worker goes first on purpose: the job must stay unowned and still be claimable by the
    // employer who signs in afterwards.
    await signIn(worker);
    expect(await owner()).toBeNull();
    await signIn(otherEmployer);
    expect(await owner()).toMatchObject({ _id: otherEmployer.id });
  });
});

describe('what a chat message may carry', () => {
  const h = harnessPerSuite();

  // Same steps as in the first suite, but bound to this suite's own harness and therefore to its
  // server.
  async function announced(user: { id: string; token: string }): Promise<Socket> {
    const socket = await h.socket(user.token);
    const confirmed = nextEvent(socket, 'connect_user_listener');
    socket.emit('connect_user', { userId: user.id });
    expect(await confirmed).toBeDefined();
    return socket;
  }

  // Uploads a small image as the given user and returns the name the server gave it, which is what
  // an image message carries as its text.
  async function uploaded(token: string): Promise<string> {
    const answer = await h.api('/file_upload', { method: 'POST', token, form: form({}, { image: png() }) });
    return (answer.json.body as { image: string }).image;
  }

  it('passes on only what the sender wrote or uploaded, and never invisible-only text', async () => {
    const othersUpload = await uploaded(employer.token);
    const ownUpload = await uploaded(worker.token);
    const liam = await announced(worker);
    const emma = await announced(employer);
    const heard: string[] = [];
    // Collects whatever reaches the receiver. It is attached before the first send, so a message
    // that should have been dropped would be recorded too.
    emma.on('send_message_listener', (m: { message: string }) => heard.push(m.message));
    const send = (type: string, message: string) =>
      liam.emit('send_message', { sender_id: worker.id, receiver_id: employer.id, type, message });

    // Three names the sender has no claim to: another user's upload, a private document and a
    // seeded picture. Each is sent as type 2, like the accepted image further down.
    for (const refused of [othersUpload, 'private/idproof-liam.svg', 'seed/job-drain.svg'])
      send('2', refused);
    for (const blank of ['\u200b', ' \u200b\u2060\ufeff ', '\u202e', '\u3164']) send('1', blank);
    // Messages of one socket arrive in order, so the last one proves the others were dropped.
    send('2', ownUpload);
    // Visible text with an invisible tail is passed on unchanged: such characters are refused only
    // when nothing else is there.
    send('1', 'Done \u200b');
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard).toEqual([ownUpload, 'Done \u200b']);
  });
});
