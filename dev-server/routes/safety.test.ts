// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { seededUsers } from '../seeds/defaultScenario';
import { fence, harnessPerSuite, heard, nextEvent } from '../test/harness';
import { enteredCents, parseCents } from './money';

const { employer, otherEmployer, worker, trackingWorker } = seededUsers;

/**
 * Appends the text fields first, then each blob under its key with a file name made from it, so
 * the key "image" is sent as "image.png".
 */
function form(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  for (const [key, blob] of Object.entries(files)) data.append(key, blob, `${key}.png`);
  return data;
}

/**
 * Seven bytes are not a full picture, but storeFiles and storePrivateFile skip parts of size 0, so
 * the blob must hold something.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

describe('private data and refusals of the dev backend', () => {
  const h = harnessPerSuite();

  // Uses plain fetch and gives back only the status. Without a token no Authorization header is
  // sent at all, so the request counts as a guest's.
  async function upload(path: string, token?: string): Promise<number> {
    const res = await fetch(`${h.server.url}/uploads/${path}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    await res.arrayBuffer();
    return res.status;
  }

  it('serves identity documents and selfies to their owner only, while job photos stay public', async () => {
    const verified = await h.api('/id_verification', {
      method: 'POST',
      token: trackingWorker.token,
      form: form({ bio: 'Electrician' }, { image: png(), idproof: png() }),
    });
    const mine = (verified.json.body as { userDetail: Record<string, string> }).userDetail;
    expect(mine.idproof).toMatch(/^private\//);
    // The selfie proves who the user is; it does not become the public picture.
    expect(mine.image).not.toBe(mine.idproof);

    // Each path is tried as a guest, as another user, and with its slash written as %2F, so that a
    // check on the "private/" prefix cannot be passed by encoding it.
    for (const path of [mine.idproof, 'private/idproof-liam.svg', 'private/selfie-liam.svg']) {
      expect(await upload(path)).toBe(404);
      expect(await upload(path, employer.token)).toBe(404);
      expect(await upload(path.replace('private/', 'private%2F'))).toBe(404);
    }
    // The owners get 200, which shows that the 404s for the two identity documents depend on who
    // asks and not on a missing file.
    expect(await upload(mine.idproof, trackingWorker.token)).toBe(200);
    expect(await upload('private/idproof-liam.svg', worker.token)).toBe(200);
    expect(await upload('seed/job-drain.svg')).toBe(200);
  });

  it('gives contact data and positions to the parties of a job only', async () => {
    const details = async (token: string) =>
      (await h.api('/job_details?jobId=job-tracking', { token })).json.body as {
        getdetails: { location: unknown; workerId: Record<string, unknown> };
      };
    const outsider = await details(otherEmployer.token);
    // What an outsider may not see keeps its key: texts become '' and the phone becomes null, as
    // workerDetails builds them. The first name stays readable.
    expect(outsider.getdetails.location).toBeNull();
    expect(outsider.getdetails.workerId).toMatchObject({
      firstname: 'Mia',
      email: '',
      phone: null,
      idproof: '',
      selfie: '',
    });
    const poster = await details(employer.token);
    // Longitude comes first, as in addressFields; 174.7456 could not be a latitude, which ends at
    // 90.
    expect(poster.getdetails.location).toMatchObject({ coordinates: [174.7456, -36.8569] });
    // Being a party to the job opens the contact data but not the documents: disclosure sets
    // "documents" only when reader and user are the same.
    expect(poster.getdetails.workerId).toMatchObject({ phone: trackingWorker.phone, idproof: '' });

    // Reads one worker's profile through three readers, one for each outcome of disclosure:
    // nothing extra, contact only, and contact with documents.
    const profile = async (token: string) =>
      (
        (await h.api(`/worker_public_profile?workerId=${worker.id}`, { token })).json.body as {
          workerDetails: Record<string, unknown>;
        }
      ).workerDetails;
    expect(await profile(otherEmployer.token)).toMatchObject({
      email: '',
      phone: null,
      idproof: '',
      selfie: '',
    });
    expect(await profile(employer.token)).toMatchObject({
      email: 'liam.taylor@example.test',
      idproof: '',
      selfie: '',
    });
    expect(await profile(worker.token)).toMatchObject({ idproof: 'private/idproof-liam.svg' });

    const offers = (await h.api('/jobsRequestedbyWorker?jobId=job-offers', { token: employer.token })).json
      .body as { jobRequest: { workerId: Record<string, unknown> } }[];
    // Someone who only made an offer is not a party yet.
    expect(offers.map((o) => o.jobRequest.workerId.email)).toEqual(['', '']);
  });

  it('ends the sockets of a token that signed out', async () => {
    const socket = await h.socket(worker.token);
    // The listener is set up before the emit, so that a quick answer is not missed.
    const confirmed = nextEvent(socket, 'connect_user_listener');
    socket.emit('connect_user', { userId: worker.id });
    expect(await confirmed).toBeDefined();
    // A second user's socket serves as the control: it must still be connected after the worker
    // has signed out.
    const other = await h.socket(employer.token);

    // Has to be listening before the sign-out call, because the disconnect can arrive ahead of the
    // HTTP reply.
    const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    expect((await h.api('/logOut', { method: 'POST', json: {}, token: worker.token })).status).toBe(200);
    // Socket.IO gives this reason when the server closes the socket. The client does not reconnect
    // by itself after it, hence the explicit connect() below.
    expect(await closed).toBe('io server disconnect');
    expect(other.connected).toBe(true);

    // The same client coming back with the signed-out token is a guest: it is told no history.
    const history = heard(socket, 'my_chat');
    const reconnected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.connect();
    await reconnected;
    socket.emit('get_chat', { sender_id: worker.id, receiver_id: employer.id });
    // An empty list proves something only once the server has dealt with get_chat, so the fence
    // comes before the check.
    await fence(socket);
    expect(history).toEqual([]);
  });

  it('spends a one-time code challenge after five wrong codes', async () => {
    // Login, resend and verify all send this same number, since a code is checked together with
    // the phone it was asked for.
    const phone = { country_code: '+64', phone: String(employer.phone) };
    // The "otp" in this reply is not the code to type. It is the reference that verify hands back
    // as serviceSid.
    const ask = async (path: string) =>
      String(((await h.api(path, { method: 'POST', json: phone })).json.body as { otp: string }).otp);
    const verify = async (otp: string, serviceSid: string) =>
      (await h.api('/otpVerify', { method: 'POST', json: { ...phone, otp, serviceSid } })).json;

    const reference = await ask('/Login');
    const answers = [];
    // The tries run one after another, so the order of the answers is fixed: four plain refusals,
    // then the fifth closes the challenge.
    for (let i = 0; i < 5; i += 1) answers.push((await verify('0000', reference)).message);
    expect(answers).toEqual([
      ...Array(4).fill('Invalid OTP'),
      'Too many wrong codes, please ask for a new one',
    ]);
    // 1234 is the code that succeeds below, so it is refused here because the challenge is spent,
    // not because the code is wrong.
    expect(await verify('1234', reference)).toMatchObject({
      success: false,
      message: 'This code has expired, please ask for a new one',
    });
    expect(await verify('1234', await ask('/resend_otp'))).toMatchObject({ success: true });
  });

  it('refuses a rating of 0 with its own reason', async () => {
    const rate = (rating: unknown) =>
      h.api('/add_review', {
        method: 'POST',
        token: employer.token,
        json: { reciver_userId: worker.id, rating, comment: '', jobId: 'job-worker-done' },
      });
    // Covers zero as number and as text, since a falsy 0 is easily mistaken for a missing rating,
    // then empty text, a value above 5 and a word.
    for (const rating of [0, '0', '', 5.5, 'abc']) {
      expect((await rate(rating)).json).toMatchObject({
        success: false,
        message: 'Please give a rating from 1 to 5',
      });
    }
    expect((await rate(1)).json.success).toBe(true);
  });

  // Several of these would pass a loose parser: parseFloat reads '12abc' as 12, and Number reads
  // '1e3' as 1000. The last one is a single cent above the highest amount accepted below.
  const notAmounts = [
    '1e9',
    '1e3',
    '-5',
    '0',
    '0.00',
    'abc',
    '٥٠',
    '12abc',
    '1.2.3',
    '$19',
    '12.345',
    '100000.01',
  ];

  it.each(notAmounts)(
    'refuses %j as a price or an extra cost instead of reading digits out of it',
    async (text) => {
      // The other fields are filled in, so that the price is what gets refused.
      const job = await h.api('/add_job', {
        method: 'POST',
        token: employer.token,
        form: form({
          job_title: 'Paint',
          job_type: 'jt-painting',
          address: 'addr-home',
          price: text,
          exp_date: '2030-01-01',
        }),
      });
      expect(job.json).toMatchObject({ success: false, message: 'Please enter a valid price' });
      const cost = await h.api('/add_additional_cost', {
        method: 'POST',
        token: worker.token,
        form: form({ jobId: 'job-ongoing', amount: text, description: 'Pipe' }),
      });
      expect(cost.json).toMatchObject({ success: false, message: 'Please enter a valid amount' });
    },
  );

  it('reads plain decimal amounts to the cent', () => {
    // Spaces around the number are ignored, and 100000 itself is still allowed. Because map also
    // passes the index, a second parameter on enteredCents would receive it.
    expect(['19', '19.5', '19.50', ' 7.05 ', '100000'].map(enteredCents)).toEqual([
      1900, 1950, 1950, 705, 10000000,
    ]);
    // 10.45 and 181.1 have no exact binary form, yet must come out as the whole cents 1045 and
    // 18110.
    expect([55, 10.45, 181.1].map(parseCents)).toEqual([5500, 1045, 18110]);
    // Bad input gives undefined and does not throw. 10.455 has a fraction of a cent, and the two
    // texts are ones that Number would accept as 1000 and 16.
    expect([10.455, -1, Number.NaN, '1e3', '0x10'].map(parseCents)).toEqual(Array(5).fill(undefined));
  });
});
