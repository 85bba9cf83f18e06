// @vitest-environment node
import { pickedFile } from '../platform/files/PickedFile';

import { DbHelper, StorageKeys } from '../core/dbHelper';
import { session, UserStoredInfo } from '../core/userState';

import type { CompletedJob } from '../model/job/CompletedJob';
import type { OtpModel } from '../model/user/OtpModel';

import { AppLoader } from '../ui/dialogs/AppLoader';

import type { ApiRequests } from './ApiRequests';
import { deferredApiRequests } from './deferredApiRequests';
import { deviceToken } from './deviceToken';
import type { AppPagination } from './envelopes/AppPagination';
import { HttpApiRequests } from './HttpApiRequests';
import {
  type ContractBackend,
  DEV_OTP,
  freshClient,
  globalUser,
  seededPhones,
  signedInToken,
  signInAs,
  standInIdToken,
  startContractBackend,
} from './testing/contractBackend';
import { type EndpointRow, runRow } from './testing/endpointTable';

/**
 * Runs the account endpoints of the HTTP client against a real dev backend started for this suite.
 * Most cases are rows of a table: each names who is signed in, an optional preparation, the call,
 * and the request, callback events and toasts expected from it, with a check for stored data or
 * decoded values. A shared runner executes the rows. The separate tests at the end cover what a
 * row does not express: failed requests, and answers or code that arrive after a sign-out. The
 * stored sign-in map and the in-memory user are shared state, so both are inspected.
 */
const image = (name = 'me.png') =>
  pickedFile(new Blob([new Uint8Array(4)], { type: 'image/png' }), name, `blob:${name}`);
/**
 * The loader must be gone before the data is handed on; rows that use this list fix that order.
 */
const loadingThenData = ['loading:true', 'loading:false', 'data'];
/**
 * Reads the sign-in map afresh at each call, so a check sees what the request has just written.
 */
const stored = () => DbHelper.getMap(StorageKeys.userAuthInfo);

/**
 * Both variables are filled by a row's preparation and read when its call runs. The rows
 * themselves are built while the module loads, when neither holds a value yet, so they must be
 * read inside the call function and not copied into the row.
 */
let challenge: OtpModel | undefined;
let idToken = '';
/**
 * Requests a sign-in code for the seeded worker. The verification row needs this first, as it
 * passes the otp of the received challenge on as its serviceSid.
 */
const askForCode = async (api: ApiRequests) => {
  await api.signin({
    countryCode: '+64',
    phone: seededPhones.worker,
    role: 1,
    onCode: (otp) => (challenge = otp),
  });
};

const rows: EndpointRow[] = [
  {
    title: 'socialSignIn leaves out an empty e-mail, sends the ID token, stores the user and their id',
    as: 'nobody',
    // The token is fetched for the same social id that the call sends. void drops the assigned
    // string, so the step resolves to nothing.
    before: async () => void (idToken = await standInIdToken('google-uid-grace')),
    call: (api) =>
      api.socialSignIn({ email: '', role: '1', socialId: 'google-uid-grace', socialType: '2', idToken }),
    request: {
      method: 'POST',
      endpoint: '/socialLogin',
      body: {
        social_id: 'google-uid-grace',
        socialtype: '2',
        role: '1',
        device_token: 'push-token-1',
        device_type: 1,
        id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      },
    },
    events: [],
    // The user id is kept in three places: the stored map, its own storage key and the global
    // user. They have to agree after a sign-in.
    check: () => {
      const map = stored();
      expect(map?.token).toEqual(expect.any(String));
      expect(DbHelper.readData(StorageKeys.userId)).toBe(map?._id);
      expect(globalUser()?.id).toBe(map?._id);
    },
  },
  {
    title: 'signin sends the role as text, the device fields and a guest\u2019s pending job and address',
    as: 'nobody',
    // Puts the ids of a guest's address and job into storage before signing in; the request body
    // below must carry both without the caller passing them.
    before: async () => {
      await DbHelper.writeData(StorageKeys.addressId, 'addr-guest');
      await DbHelper.writeData(StorageKeys.jobId, 'job-guest');
    },
    call: (api, h) =>
      api.signin({ countryCode: '+64', phone: seededPhones.employer, role: 1, onCode: h.on('code') }),
    request: {
      method: 'POST',
      endpoint: '/Login',
      body: {
        role: '1',
        country_code: '+64',
        phone: seededPhones.employer,
        device_type: 1,
        device_token: 'push-token-1',
        addressId: 'addr-guest',
        jobId: 'job-guest',
      },
    },
    events: ['code'],
    toasts: ['OTP sent successfully'],
    // The phone goes out as text but comes back in the challenge as the number 21000001. No id is
    // expected at this point, since the code has not been verified yet.
    check: (h) => expect(h.first).toMatchObject({ id: undefined, phone: 21000001, otp: expect.any(String) }),
  },
  {
    title: 'signup sends a form with the photo and hands on the code challenge',
    as: 'nobody',
    call: (api, h) =>
      api.signup({
        countryCode: '+64',
        email: 'ava@example.test',
        firstName: 'Ava',
        lastName: 'King',
        phone: '21000099',
        image: image(),
        onCode: h.on('code'),
        role: 1,
      }),
    request: {
      method: 'POST',
      endpoint: '/signup',
      bodyKind: 'multipart',
      body: {
        role: '1',
        firstname: 'Ava',
        lastname: 'King',
        country_code: '+64',
        phone: '21000099',
        email: 'ava@example.test',
        device_token: 'push-token-1',
        device_type: '1',
      },
      files: [{ field: 'image', fileName: 'me.png', type: 'image/png' }],
    },
    events: ['code'],
    check: (h) => expect(h.first).toMatchObject({ otp: expect.any(String) }),
  },
  {
    title: 'verificationWithOtp stores the user map with its bank-account flag, then calls back',
    as: 'nobody',
    before: askForCode,
    // The challenge's otp and the typed code are different things: DEV_OTP is what the user
    // enters, and the expected body names only that code, the country code and the phone.
    call: (api, h) =>
      api.verificationWithOtp({
        countryCode: '+64',
        otp: DEV_OTP,
        phone: seededPhones.worker,
        serviceSid: String(challenge?.otp),
        onVerified: h.on('verified'),
      }),
    request: {
      method: 'POST',
      endpoint: '/otpVerify',
      body: { otp: DEV_OTP, country_code: '+64', phone: seededPhones.worker },
    },
    events: ['verified'],
    // Checks the state left by a verified sign-in: the loader was already off when the callback
    // ran, and the account flag is 1 both in the stored map and in the in-memory user.
    check: (h) => {
      expect(h.loaderDuringData).toEqual([false]);
      expect(stored()).toMatchObject({ _id: 'u-worker-1', account: 1 });
      // A session of its own, not the seeded one another phone may hold.
      expect(stored()?.token).toMatch(/^(?!tok-worker-1$)./);
      expect(UserStoredInfo.get().userInfo?.account).toBe(1);
      expect(DbHelper.readData(StorageKeys.userId)).toBe('u-worker-1');
    },
  },
  {
    title: 'resendOtp hands on the new challenge as text',
    as: 'nobody',
    call: (api, h) => api.resendOtp({ countryCode: '+64', phone: seededPhones.worker, onCode: h.on('code') }),
    request: {
      method: 'POST',
      endpoint: '/resend_otp',
      body: { country_code: '+64', phone: seededPhones.worker },
    },
    events: ['code'],
    check: (h) => expect(h.first).toEqual(expect.any(String)),
  },
  {
    title:
      'idVerification without an identity document sends only the bio and the selfie, and keeps the token',
    as: 'employerWithoutBio',
    // Skills and tools are passed on purpose although no idProof is given. The expected body holds
    // only the bio, which shows that the client drops them in this case.
    call: (api, h) =>
      api.idVerification({
        bio: 'Tidy and on time',
        selfie: image('selfie.png'),
        skills: 's',
        tools: 't',
        onLoading: h.onLoading,
      }),
    request: {
      method: 'POST',
      endpoint: '/id_verification',
      body: { bio: 'Tidy and on time' },
      files: [{ field: 'image', fileName: 'selfie.png' }],
    },
    events: ['loading:true', 'loading:false'],
    check: () => {
      // The saved profile must keep the token of the current session; losing it would sign the
      // user out on the next request.
      expect(stored()).toMatchObject({ bio: 'Tidy and on time', token: signedInToken() });
      // Given a value, this assertion only rules out a skill equal to 's'; a skill from the stored
      // user may still be there.
      expect(stored()).not.toHaveProperty('skill', 's');
    },
  },
  {
    title: 'idVerification with an identity document sends skills and tools too',
    as: 'employerWithoutBio',
    call: (api) =>
      api.idVerification({
        bio: 'Handy',
        idProof: image('id.png'),
        selfie: image('selfie.png'),
        skills: 'Plumbing',
        tools: 'Ladder',
      }),
    request: {
      endpoint: '/id_verification',
      body: { skill: 'Plumbing', bio: 'Handy', tools: 'Ladder' },
      files: [
        { field: 'image', fileName: 'selfie.png' },
        { field: 'idproof', fileName: 'id.png' },
      ],
    },
    events: [],
  },
  {
    title: 'getJobTools lists the tools',
    as: 'nobody',
    call: (api, h) => api.getJobTools({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/tools_list' },
    events: loadingThenData,
    // Only asks for a non-empty list, so the seeded tools can change without breaking the row.
    check: (h) => expect((h.first as unknown[]).length).toBeGreaterThan(0),
  },
  {
    title: 'getSkillCategories lists the skills',
    as: 'nobody',
    call: (api, h) => api.getSkillCategories({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/category_list' },
    events: loadingThenData,
    check: (h) => expect((h.first as unknown[]).length).toBeGreaterThan(0),
  },
  {
    title: 'logout posts an empty object',
    as: 'employer',
    call: (api) => api.logout(),
    request: { method: 'POST', endpoint: '/logOut', bodyKind: 'json', body: {} },
    events: [],
    toasts: ['Logout successfully'],
  },
  {
    title: 'getUserProfile decodes the own profile',
    as: 'worker',
    call: (api, h) => api.getUserProfile({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/profile' },
    events: loadingThenData,
    check: (h) => expect(h.first).toBeDefined(),
  },
  {
    title:
      'editProfile leaves out an empty address, sends a new ID document, keeps the stored token and bank account',
    as: 'worker',
    call: (api) =>
      api.editProfile({
        countryCode: '+64',
        email: 'liam.t@example.test',
        firstName: 'Liam',
        lastName: 'T',
        address: '',
        phone: seededPhones.worker,
        idProof: image('new-id.png'),
      }),
    request: {
      method: 'POST',
      endpoint: '/edit_profile',
      body: {
        firstname: 'Liam',
        lastname: 'T',
        phone: seededPhones.worker,
        email: 'liam.t@example.test',
        country_code: '+64',
      },
      files: [{ field: 'idproof', fileName: 'new-id.png' }],
    },
    events: [],
    // The token and the account flag must survive the update of the stored user. The idproof
    // pattern matches an empty value or a path under seed/, and negating it means the stored
    // document is no longer the seeded one, so the upload has replaced it.
    check: () =>
      expect(stored()).toMatchObject({
        lastname: 'T',
        token: signedInToken(),
        account: 1,
        idproof: expect.not.stringMatching(/^(|seed\/.*)$/),
      }),
  },
  {
    title: 'employerPublicProfile sends the user id',
    as: 'worker',
    call: (api, h) =>
      api.employerPublicProfile({ userId: 'u-employer-1', onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/user_public_profile', query: { userId: 'u-employer-1' } },
    events: loadingThenData,
    check: (h) => expect(h.first).toBeDefined(),
  },
  {
    title: 'workerPublicProfile sends the worker and the job request',
    as: 'employer',
    call: (api, h) =>
      api.workerPublicProfile({
        workerId: 'u-worker-1',
        jobRequestId: 'req-lawn-liam',
        onData: h.on('data'),
        onLoading: h.onLoading,
      }),
    request: {
      method: 'GET',
      endpoint: '/worker_public_profile',
      query: { workerId: 'u-worker-1', jobrequestedId: 'req-lawn-liam' },
    },
    events: loadingThenData,
    check: (h) => expect(h.first).toBeDefined(),
  },
  {
    title: 'getWorkerCompletedJobs hands on the completed jobs with their page',
    as: 'employer',
    call: (api, h) =>
      api.getWorkerCompletedJobs({ workerId: 'u-worker-1', onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/jobsCompletedbyWorker', query: { workerId: 'u-worker-1' } },
    events: loadingThenData,
    // Each entry of values holds the arguments of one callback, so [0][1] is the second argument
    // of the first call: the pagination that follows the list of jobs.
    check: (h) => {
      const pagination = h.values[0][1] as AppPagination;
      expect(pagination.page).toBe(1);
      expect(pagination.totalPages).toBeGreaterThanOrEqual(1);
    },
  },
  {
    title: 'getUserNewOrCompletedJobs sends "job_status" 0 and hands the jobs on as one page',
    as: 'worker',
    // Both callbacks are wired up, yet the expected events name only "jobs": with job_status 0 the
    // completed one must stay silent.
    call: (api, h) =>
      api.getUserNewOrCompletedJobs({
        userId: 'u-employer-1',
        onCompletedJobs: h.on('completed'),
        onJobs: h.on('jobs'),
        onLoading: h.onLoading,
      }),
    request: {
      method: 'GET',
      endpoint: '/completedAndNewJobs',
      query: { userId: 'u-employer-1', job_status: '0' },
    },
    events: ['loading:true', 'loading:false', 'jobs'],
    check: (h) => expect(h.values[0][1]).toEqual({ page: 1, totalPages: 1 }),
  },
  {
    title: 'getUserCompletedJobs asks for the employer’s completed jobs and hands them on as entries',
    as: 'worker',
    call: (api, h) =>
      api.getUserCompletedJobs({ userId: 'u-employer-1', onData: h.on('data'), onLoading: h.onLoading }),
    request: {
      method: 'GET',
      endpoint: '/completedAndNewJobs',
      query: { userId: 'u-employer-1', job_status: '7' },
    },
    events: loadingThenData,
    // Comparing id, title and status as one list also fixes the number of entries: the seeded
    // employer has exactly one completed job. Its status stays the text '7', the same value the
    // query sent.
    check: (h) => {
      const [entries, pagination] = h.values[0] as [CompletedJob[], AppPagination];
      expect(entries.map((entry) => [entry.id, entry.job?.jobTitle, entry.job?.jobStatus])).toEqual([
        ['job-paid', 'Trim the hedges', '7'],
      ]);
      expect(pagination).toEqual({ page: 1, totalPages: 1 });
    },
  },
];

describe('the account endpoints against the dev backend', () => {
  let backend: ContractBackend;
  // Keeps the real reader so that it can be put back after the suite, because deviceToken is a
  // shared object.
  const originalToken = deviceToken.read;
  beforeAll(async () => {
    backend = await startContractBackend();
    // A fixed push token makes the device_token field predictable; the expected bodies above
    // contain this very text.
    deviceToken.read = async () => 'push-token-1';
  });
  afterAll(async () => {
    deviceToken.read = originalToken;
    await backend.close();
  });

  // The title is repeated in front of its row so that %s prints it as the test name. The backend
  // is read inside the test because it is assigned only in beforeAll, after this table has been
  // built.
  it.each(rows.map((row) => [row.title, row] as const))('%s', async (_title, row) => {
    await runRow(backend, row);
  });

  it('signin gives back false when the request failed, without calling back', async () => {
    const probe = await freshClient();
    await backend.reset();
    // Makes the backend answer with a failure and this message, which must then reach the user
    // unchanged as the only toast.
    await backend.fail('500', 'SMS gateway down');
    const onCode = vi.fn();
    expect(
      await new HttpApiRequests().signin({ countryCode: '+64', phone: seededPhones.worker, role: 1, onCode }),
    ).toBe(false);
    expect(onCode).not.toHaveBeenCalled();
    expect(probe.toasts).toEqual(['SMS gateway down']);
    // A failed request must take the loader down as well, or it would go on covering the screen.
    expect(AppLoader.isShown).toBe(false);
  });

  it('logout carries the token it was asked with, though the endpoint code loads after the sign-in is deleted', async () => {
    const probe = await freshClient();
    await backend.reset();
    await signInAs(seededPhones.employer);
    const token = signedInToken();
    // Forgets the requests made while signing in, so the journal read below belongs to the logout.
    await backend.clearJournal();
    // The endpoint code is loaded through a promise, so it cannot run before the two lines below
    // have removed the sign-in. The request can carry the right token only if that was taken when
    // logout was called, not when the code arrived.
    const pending = deferredApiRequests(async () => new HttpApiRequests()).logout();
    void DbHelper.deleteData(StorageKeys.userAuthInfo);
    UserStoredInfo.get().userInfo = undefined;
    expect(await pending).toBe(true);
    expect((await backend.lastRequest('/logOut')).headers.authorization).toBe(`Bearer ${token}`);

    // The session is over: asked again, the backend refuses, and nobody is told or signed out.
    probe.toasts.length = 0;
    // Puts the ended session's token back into storage, so the second logout is sent with a token
    // that the backend no longer accepts.
    await DbHelper.saveMap({ _id: 'u-employer-1', token }, StorageKeys.userAuthInfo);
    expect(await new HttpApiRequests().logout()).toBe(false);
    expect(probe.toasts).toEqual([]);
    // A refused logout must not count as an expired session, which would sign out a user who is
    // already leaving.
    expect(probe.forcedSignOuts).toBe(0);
    expect(AppLoader.isShown).toBe(false);
  });

  // Three calls that update the stored user when they succeed. Each is given as a function, so
  // that it starts inside the test, after the sign-in.
  it.each([
    [
      'editProfile',
      (api: ApiRequests) =>
        api.editProfile({
          countryCode: '+64',
          email: 'x@example.test',
          firstName: 'X',
          lastName: 'Y',
          address: '',
          phone: '',
        }),
    ],
    ['idVerification', (api: ApiRequests) => api.idVerification({ bio: 'Late', skills: '', tools: '' })],
    [
      'addBankAccount',
      (api: ApiRequests) =>
        api.addBankAccount({ accountName: 'X', accountNumber: '12-3456-7890123-00', bankName: 'ANZ' }),
    ],
  ])('%s answered after a sign-out stores nothing of the previous user', async (_title, call) => {
    await freshClient();
    await backend.reset();
    await signInAs(seededPhones.workerWithoutBank);
    // Taken as text, not as a reference, so a later change to the same object would still show up
    // in the comparison.
    const before = JSON.stringify(stored());
    const pending = call(new HttpApiRequests());
    // Raises the session number while the request is still under way, as if the user had signed
    // out meanwhile. The answer then belongs to an older session: the call has to report false,
    // leave the stored map exactly as it was and still take the loader down.
    session.generation++;
    expect(await pending).toBe(false);
    expect(JSON.stringify(stored())).toBe(before);
    expect(AppLoader.isShown).toBe(false);
  });
});
