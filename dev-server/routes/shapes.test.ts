// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { seededUsers } from '../seeds/defaultScenario';
import type { Harness } from '../test/harness';
import { startHarness } from '../test/harness';

const { employer, worker } = seededUsers;

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 * Each call parses afresh, so no test can alter another's copy.
 */
function fixture(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../test-data/${path}`, import.meta.url), 'utf8'));
}

/**
 * typeof says 'object' for arrays and for null as well, so both are told apart before it is used.
 */
function kind(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return value === null ? 'null' : typeof value;
}

/**
 * Where a reply holds a key of the shared fixture with a value of another JSON kind: the app's
 * records refuse the whole reply then. Absent keys and nulls are fine; they leave a field empty.
 */
function kindMismatches(actual: unknown, expected: unknown, path = ''): string[] {
  if (actual === null || actual === undefined || expected === null) return [];
  // A text price where the fixture has a number gives ".price: string where the fixture has
  // number". The root, whose path is empty, is shown as ".".
  if (kind(actual) !== kind(expected))
    return [`${path || '.'}: ${kind(actual)} where the fixture has ${kind(expected)}`];
  if (Array.isArray(expected) && Array.isArray(actual)) {
    // The first fixture item stands as the pattern for all actual items, so a fault in the third
    // one is reported under [2]. An empty fixture list says nothing about its items and accepts
    // any.
    return expected.length === 0
      ? []
      : actual.flatMap((item, i) => kindMismatches(item, expected[0], `${path}[${i}]`));
  }
  if (kind(expected) !== 'object') return [];
  const a = actual as Record<string, unknown>;
  // Walks the fixture's keys, not the reply's, so extra keys in a reply go unnoticed.
  return Object.entries(expected as Record<string, unknown>).flatMap(([key, value]) =>
    kindMismatches(a[key], value, `${path}.${key}`),
  );
}

describe('reply shapes follow the record fixtures', () => {
  let h: Harness;
  // Filled once before the tests and looked up by the names in the table's first column. A name
  // that is not set here reads as undefined and fails its row.
  const bodies = new Map<string, unknown>();

  beforeAll(async () => {
    h = await startHarness();
    // Keeps only the body. Calls without a token are made as a guest.
    const get = async (path: string, token?: string) => (await h.api(path, { token })).json.body;
    // This reply wraps its list in "jobs". It is unwrapped here so that the row can be checked
    // item by item like the other lists.
    bodies.set(
      'listing',
      ((await get('/user_job_listing?page=1', employer.token)) as { jobs: unknown[] }).jobs,
    );
    // The same job is read by its employer and by its worker, as each side has a fixture of its
    // own.
    bodies.set('employerDetails', await get('/job_details?jobId=job-worker-done', employer.token));
    bodies.set('workerDetails', await get('/job_details?jobId=job-worker-done', worker.token));
    bodies.set('offers', await get('/jobsRequestedbyWorker?jobId=job-offers', employer.token));
    bodies.set('ownRequests', await get('/worker_job_requests', worker.token));
    bodies.set('completedByWorker', await get('/jobsCompletedbyWorker?workerId=u-worker-1', employer.token));
    bodies.set('moreJobs', await get('/completedAndNewJobs?userId=u-employer-1', worker.token));
    bodies.set('connections', await get('/ReConnectJob_listing', employer.token));
    bodies.set('jobTypes', await get('/get_job_types'));
    bodies.set('profile', await get('/profile', worker.token));
    bodies.set('skills', await get('/category_list'));
    bodies.set('tools', await get('/tools_list'));
    bodies.set('addresses', await get('/select_address', employer.token));
    bodies.set(
      'workerProfile',
      await get('/worker_public_profile?workerId=u-worker-1&jobrequestedId=req-lawn-liam', employer.token),
    );
    bodies.set('employerProfile', await get('/user_public_profile?userId=u-employer-1', worker.token));
    bodies.set('reviews', await get('/review_listing?userId=u-worker-1&type=1', employer.token));
    bodies.set('notifications', await get('/notificationList', employer.token));
    bodies.set('faq', await get('/faq_listing'));
    bodies.set('cards', await get('/card_list', employer.token));
    bodies.set('banks', await get('/bank_list', worker.token));
    bodies.set('payments', await get('/transaction_list', employer.token));
    bodies.set('earnings', await get('/worker_transaction_history', worker.token));
    // The reply is kept for its own row and also used to sign in: its "otp" goes back as
    // serviceSid, next to the typed code 1234.
    const login = (
      await h.api('/Login', { method: 'POST', json: { country_code: '+64', phone: String(worker.phone) } })
    ).json.body as { otp: string };
    bodies.set('challenge', login);
    const verified = await h.api('/otpVerify', {
      method: 'POST',
      json: { otp: '1234', country_code: '+64', phone: String(worker.phone), serviceSid: login.otp },
    });
    bodies.set('signedIn', (verified.json.body as { userDetail: unknown }).userDetail);
  });
  afterAll(() => h.close());

  // The third column tells whether the body is a list. If so, the fixture describes a single
  // record and each item is compared with it; otherwise the whole body is compared.
  it.each([
    ['listing', 'job/Application.json', true],
    ['employerDetails', 'job/details/JobApplicatonDetails.json', false],
    ['workerDetails', 'job/workerDetails/WorkerDetailModel.json', false],
    ['offers', 'job/NewJobApplicationRequestModel.json', true],
    ['ownRequests', 'job/NewJobApplicationRequest.json', true],
    ['completedByWorker', 'job/WorkerCompletedJobs.json', false],
    ['moreJobs', 'job/NewMoreJobs.json', false],
    ['connections', 'job/ConnWithWorkerData.json', true],
    ['jobTypes', 'job/JobType.json', true],
    ['challenge', 'user/OtpModel.json', false],
    ['signedIn', 'user/UserInfoModel.json', false],
    ['profile', 'user/UserProfileInfo.json', false],
    ['skills', 'user/SkillCategory.json', true],
    ['tools', 'shared/JobTool.json', true],
    ['addresses', 'shared/AddressModel.json', true],
    ['workerProfile', 'profile/WorkerPublicProfile.json', false],
    ['employerProfile', 'profile/EmployerPublicProfile.json', false],
    ['reviews', 'review/ReviewsModel.json', false],
    ['notifications', 'content/NotificationModel.json', true],
    ['faq', 'content/FaqModel.json', true],
    ['cards', 'payment/UserCard.json', true],
    ['banks', 'payment/BankDataModel.json', true],
    ['payments', 'payment/transaction/UserTransactionModel.json', true],
    ['earnings', 'payment/earnings/WorkerTransactionHisModel.json', false],
  ])('%s matches %s', (name, path, isList) => {
    const body = bodies.get(name);
    const expected = fixture(path);
    if (isList) {
      // An empty list would yield no mismatches and pass without comparing anything, so at least
      // one item is required.
      expect(Array.isArray(body) && body.length > 0, `${name} should list something`).toBe(true);
      expect((body as unknown[]).flatMap((item) => kindMismatches(item, expected))).toEqual([]);
    } else {
      expect(body).toBeTypeOf('object');
      expect(kindMismatches(body, expected)).toEqual([]);
    }
  });

  // Complements kindMismatches, which lets absent keys through. Only top-level keys are looked at,
  // and for the listing only its first job.
  it('fills the keys the fixtures have, apart from secrets a reply never carries', () => {
    const never = ['password', 'otp', 'cvv', 'device_token'];
    // A key that is present with null counts as filled, because only its presence is tested.
    const missing = (actual: Record<string, unknown>, expected: Record<string, unknown>) =>
      Object.keys(expected).filter((key) => !(key in actual) && !never.includes(key));
    expect(
      missing(
        (bodies.get('listing') as Record<string, unknown>[])[0],
        fixture('job/Application.json') as Record<string, unknown>,
      ),
    ).toEqual([]);
    expect(
      missing(
        bodies.get('signedIn') as Record<string, unknown>,
        fixture('user/UserInfoModel.json') as Record<string, unknown>,
      ),
    ).toEqual([]);
  });
});

describe('the fixtures scenario', () => {
  let h: Harness;
  beforeAll(async () => {
    // The scenario is chosen when the harness starts, so this group needs a server of its own.
    h = await startHarness({ scenario: 'fixtures' });
  });
  afterAll(() => h.close());

  it('answers the fixtures’ own story', async () => {
    const application = fixture('job/Application.json') as Record<string, unknown>;
    const listing = await h.api('/user_job_listing?page=1', { token: 'tok-fixture-employer' });
    const [job] = (listing.json.body as { jobs: Record<string, unknown>[] }).jobs;
    // These keys must equal the fixture in value, nested parts included, not just in kind. The key
    // is passed as the message so that a failure names it.
    for (const key of [
      '_id',
      'userId',
      'workerId',
      'job_title',
      'job_type',
      'address',
      'job_status',
      'price',
      'image',
      'date',
    ]) {
      expect(job[key], key).toEqual(application[key]);
    }
    // The job's other keys are held to the fixture by kind only.
    expect(kindMismatches(job, application)).toEqual([]);

    const card = fixture('payment/UserCard.json') as { _id: string; card_number: number };
    const cards = (await h.api('/card_list', { token: 'tok-fixture-employer' })).json.body as Record<
      string,
      unknown
    >[];
    // The reply carries just the last four digits, as a number: a card ending in 4321 gives 4321,
    // and one ending in 0042 gives 42.
    expect(cards[0]).toMatchObject({
      _id: card._id,
      card_number: Number(String(card.card_number).slice(-4)),
    });
    // Fetched without a token, as job pictures are public. The requested path brings its own
    // "uploads/" prefix, so the word stands twice in the URL.
    expect(
      (await fetch(`${h.server.url}/uploads/${application.image && 'uploads/jobs/deck-1.jpg'}`)).status,
    ).toBe(200);
  });
});
