// @vitest-environment node
import { pickedFile } from '../platform/files/PickedFile';

import { settings } from '../core/settings';

import type { Application } from '../model/job/Application';

import { resetSettings } from '../test/appState';
import type { AppPagination } from './envelopes/AppPagination';
import { HttpApiRequests } from './HttpApiRequests';
import type { JobListQuery } from './JobRequests';
import {
  type ContractBackend,
  freshClient,
  seededPhones,
  signInAs,
  startContractBackend,
} from './testing/contractBackend';
import { type EndpointRow, runRow } from './testing/endpointTable';

/**
 * Built anew on each call, so no two rows share a file object. The name 'site.jpg' and the type
 * image/jpeg are what the multipart rows look for again under `files`.
 */
const photo = () =>
  pickedFile(new Blob([new Uint8Array(8)], { type: 'image/jpeg' }), 'site.jpg', 'blob:site');
/**
 * What a successful read reports, in this order: the loader goes off before the data is handed
 * over, so a caller's data callback runs with no loader up.
 */
const loadingThenData = ['loading:true', 'loading:false', 'data'];

/**
 * Shared by the addNewJob and editJob rows. It leaves out `images` and `exactTime` so that each
 * row decides them; `exact_time` is sent only when a row adds a non-empty one.
 */
const post = {
  title: 'Hang two shelves',
  jobTypeId: 'jt-moving',
  addressId: 'addr-home',
  price: '80',
  description: 'Oak shelves',
  date: '2031-05-01',
  estTime: '2 hours',
  isToolsRequired: true,
  isUrgent: false,
  dateType: '2',
  shiftTime: 'am',
  isPriceAssured: true,
};

const guestAddress = {
  address: '1 Guest Lane',
  buildingNumber: '1',
  city: 'Auckland',
  latitude: '-36.9',
  longitude: '174.8',
  note: '',
  zipCode: '1010',
  street: 'Guest Lane',
};
/**
 * Written by the guest row's `before` and read in its `call`. This works because `call` reads the
 * variable when it runs, not when the table is built.
 */
let guestAddressId = '';

/**
 * A cast for the type checker only; nothing is verified at run time.
 */
const jobsOf = (value: unknown) => value as Application[];
/**
 * Takes the second argument of the first callback heard, because OnJobPage passes the jobs first
 * and the pagination after them. It throws when no callback was heard.
 */
const pageOf = (heardValues: unknown[][]) => heardValues[0][1] as AppPagination;

/**
 * A row's `request.body` may name just some of the fields, as the editJob row does, so a field
 * that must be absent needs its own assertion in `check`. Multipart values are expected as text,
 * JSON values with their own type: the number 1 is '1' in a form but stays 1 in JSON.
 */
const rows: EndpointRow[] = [
  {
    title: 'getJobTypes lists the job types',
    as: 'nobody',
    call: (api, h) => api.getJobTypes({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/get_job_types' },
    events: loadingThenData,
    // The events would be the same for an empty list, so the length is checked separately.
    check: (h) => expect(jobsOf(h.first).length).toBeGreaterThan(0),
  },
  {
    title: 'getAllApplicationRequestOfJob lists the requests of one job',
    as: 'employer',
    call: (api, h) =>
      api.getAllApplicationRequestOfJob({
        jobId: 'job-offers',
        onData: h.on('data'),
        onLoading: h.onLoading,
      }),
    request: { method: 'GET', endpoint: '/jobsRequestedbyWorker', query: { jobId: 'job-offers' } },
    events: loadingThenData,
    // The exact count comes from the data the dev backend holds for job-offers; changing that data
    // means changing this number.
    check: (h) => expect((h.first as unknown[]).length).toBe(2),
  },
  {
    title: 'getJobApplicationDetails reads the poster\u2019s view of a job',
    as: 'employer',
    // Only the job id is passed. The `userId` expected in the query is added by the method from
    // the stored user, so the row also covers that lookup.
    call: (api, h) =>
      api.getJobApplicationDetails({ jobId: 'job-offers', onData: h.on('data'), onLoading: h.onLoading }),
    request: {
      method: 'GET',
      endpoint: '/job_details',
      query: { jobId: 'job-offers', userId: 'u-employer-1' },
    },
    events: loadingThenData,
    check: (h) =>
      expect(h.first).toMatchObject({ getdetails: expect.objectContaining({ id: 'job-offers' }) }),
  },
  {
    title: 'getWorkerJobApplicationDetails reads the worker\u2019s view of a job',
    as: 'worker',
    // The same endpoint as the employer's view, but decoded with WorkerDetailModel; the two
    // methods differ in the decoder, not in the request.
    call: (api, h) =>
      api.getWorkerJobApplicationDetails({
        jobId: 'job-accepted',
        onData: h.on('data'),
        onLoading: h.onLoading,
      }),
    request: {
      method: 'GET',
      endpoint: '/job_details',
      query: { jobId: 'job-accepted', userId: 'u-worker-1' },
    },
    events: loadingThenData,
    // `onData` may be called with undefined when the reply yields no details, and the events alone
    // would not show that.
    check: (h) => expect(h.first).toBeDefined(),
  },
  {
    title: 'getWorkerAcceptedJobs asks for one day, always page 1',
    as: 'worker',
    // No `page` is given, so `args.page ?? 1` yields 1 and the query carries '1'. A caller that
    // does give a page gets that page.
    call: (api, h) =>
      api.getWorkerAcceptedJobs({ date: '2031-05-01', onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/jobs_listing', query: { date: '2031-05-01', page: '1' } },
    events: loadingThenData,
    check: (h) => expect(pageOf(h.values).page).toBe(1),
  },
  {
    title: 'getJobsList sends an employer to the own-jobs listing with one job_type per type',
    as: 'employer',
    // Role '1' together with a guest flag that is strictly false picks `_getUserJobs`. Two job
    // types travel as two `job_type` pairs, which are expected back as an array; the guest row
    // below sends one type and expects a plain string.
    call: (api, h) =>
      api.getJobsList({
        page: 1,
        jobTypes: ['jt-gardening', 'jt-cleaning'],
        onData: h.on('data'),
        onLoading: h.onLoading,
      }),
    request: {
      method: 'GET',
      endpoint: '/user_job_listing',
      query: { page: '1', job_type: ['jt-gardening', 'jt-cleaning'] },
    },
    events: loadingThenData,
    // A job without a type turns into '' and fails this check. The check shows that the filter was
    // applied, not how many jobs came back.
    check: (h) =>
      expect(
        jobsOf(h.first).every((job) => ['jt-gardening', 'jt-cleaning'].includes(job.jobType?.id ?? '')),
      ).toBe(true),
  },
  {
    title: 'getJobsList sends a guest to the worker listing without a workerId',
    as: 'guest',
    // A guest falls through to `_getWorkerJobs`. The search holds an accent and a space, so it
    // matches only if it survives URL encoding unchanged.
    call: (api, h) =>
      api.getJobsList({
        page: 1,
        jobTypes: ['jt-cleaning'],
        search: 'café kitchen',
        onData: h.on('data'),
        onLoading: h.onLoading,
      }),
    request: {
      method: 'GET',
      endpoint: '/worker_job_listing',
      query: { search: 'café kitchen', page: '1', job_type: 'jt-cleaning' },
    },
    events: loadingThenData,
  },
  {
    title: 'getWorkerJobsList sends the worker\u2019s id and the page, never the list\u2019s other filters',
    as: 'worker',
    // The query is held in a variable first because a literal with `status` and `date` would not
    // compile here: getWorkerJobsList does not declare them, and TypeScript rejects unknown
    // properties only on fresh literals.
    call: (api, h) => {
      // A controller may hand over the query object it keeps for its filtered list.
      const held: JobListQuery = {
        page: 2,
        status: '2',
        search: 'tap',
        date: '2031-05-01',
        onData: h.on('data'),
        onLoading: h.onLoading,
      };
      // The method picks five named properties out of `held`, so status '2' and the date never
      // reach `_getWorkerJobs`, which then falls back to '' for both.
      return api.getWorkerJobsList(held);
    },
    request: { method: 'GET', endpoint: '/worker_job_listing' },
    events: loadingThenData,
    // The Jobs tab's own search goes along; another list's status and date never do.
    check: (_h, entry) => expect(entry.query).toEqual({ page: '2', search: 'tap', workerId: 'u-worker-1' }),
  },
  {
    title: 'getHomeListing reads a job page with its counters',
    as: 'worker',
    call: (api, h) => api.getHomeListing({ page: 1, onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/home_job_listing', query: { page: '1' } },
    events: loadingThenData,
    check: (h) => expect(pageOf(h.values).totalPages).toBeGreaterThanOrEqual(1),
  },
  {
    title: 'getWorkerCompletedJob asks for the signed-in worker\u2019s first page',
    as: 'worker',
    // The method writes `userId` into the path and passes `page` as a parameter; the expected
    // query shows both side by side.
    call: (api, h) => api.getWorkerCompletedJob({ onData: h.on('data'), onLoading: h.onLoading }),
    request: {
      method: 'GET',
      endpoint: '/worker_completed_jobs',
      query: { userId: 'u-worker-1', page: '1' },
    },
    events: loadingThenData,
  },
  {
    title: 'getAllApplicationRequestOfWoker lists the worker\u2019s requests',
    as: 'worker',
    call: (api, h) => api.getAllApplicationRequestOfWoker({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/worker_job_requests' },
    events: loadingThenData,
    check: (h) => expect((h.first as unknown[]).length).toBeGreaterThan(0),
  },
  {
    title: 'getAppliedAcceptedJobsList posts the page and never the job types, without a toast',
    as: 'worker',
    // Job types are passed on purpose: the method logs them but leaves them out of the body. This
    // is a read sent as a POST, with `showToast: false` so that loading a list stays silent.
    call: (api, h) =>
      api.getAppliedAcceptedJobsList({
        page: 1,
        jobTypes: ['jt-cleaning'],
        onData: h.on('data'),
        onLoading: h.onLoading,
      }),
    request: {
      method: 'POST',
      endpoint: '/my_requested_jobs',
      bodyKind: 'json',
      body: { job_status: '', search: '', page: '1' },
    },
    events: loadingThenData,
    toasts: [],
    check: (h) => expect(jobsOf(h.first).length).toBeGreaterThan(0),
  },
  {
    title: 'jobApplicationStatusUpdate moves a request and toasts the server\u2019s "msg" once',
    as: 'employer',
    // The method turns off the toast of `postReq` and shows the reply's `msg` itself; with both
    // on, the text could appear twice. The omitted message is sent as ''.
    call: (api, h) =>
      api.jobApplicationStatusUpdate({
        jobId: 'job-offers',
        jobRequestId: 'req-lawn-liam',
        status: '2',
        onDone: h.on('done'),
      }),
    request: {
      method: 'POST',
      endpoint: '/updateJobStatus',
      body: { job_id: 'job-offers', jobRequested_id: 'req-lawn-liam', job_status: '2', message: '' },
    },
    events: ['done'],
    toasts: ['Job request accepted'],
    check: (h) => expect(h.values[0]).toEqual([true]),
  },
  {
    title: 'applyJob sends the offer and hands on the new request id after the loader is gone',
    as: 'worker',
    call: (api, h) =>
      api.applyJob({
        jobId: 'job-open',
        offeredPrice: '45',
        message: 'Tomorrow works',
        onDone: h.on('done'),
      }),
    request: {
      method: 'POST',
      endpoint: '/applyjob',
      body: { jobid: 'job-open', message: 'Tomorrow works', offered_price: '45' },
    },
    events: ['done'],
    toasts: ['Job request sent successfully'],
    // The id must arrive as a string, since the method converts any other value that is not null
    // or undefined. A single `false` means one completion, run when the loader was already gone.
    check: (h) => {
      expect(h.values[0]).toEqual([true, expect.any(String)]);
      expect(h.loaderDuringData).toEqual([false]);
    },
  },
  {
    title: 'addNewJob posts the form with the user\u2019s id and photos',
    as: 'employer',
    // The '' is an empty photo slot, so two slots give one file. The single `date` is sent as both
    // `exp_date` and `date`, and `isUrgent: false` becomes 0, which reads '0' in the form.
    call: (api, h) =>
      api.addNewJob({ ...post, exactTime: '9:00 AM', images: [photo(), ''], onDone: h.on('done') }),
    request: {
      method: 'POST',
      endpoint: '/add_job',
      bodyKind: 'multipart',
      body: {
        job_title: 'Hang two shelves',
        job_type: 'jt-moving',
        address: 'addr-home',
        price: '80',
        description: 'Oak shelves',
        exp_date: '2031-05-01',
        est_time: '2 hours',
        latitude: '0.0',
        longitude: '0.0',
        tools_required: 'true',
        isUrgent: '0',
        date: '2031-05-01',
        date_type: '2',
        shift_time: 'am',
        price_assured: '1',
        userId: 'u-employer-1',
        exact_time: '9:00 AM',
      },
      files: [{ field: 'image', fileName: 'site.jpg', type: 'image/jpeg' }],
    },
    events: ['done'],
    toasts: ['Job added successfully'],
    check: (h) => expect(h.first).toMatchObject({ id: expect.any(String) }),
  },
  {
    title: 'addNewJob by a guest sends no user id and shows no success toast',
    as: 'guest',
    // The guest's job needs an address, so one is created first and its id kept for the call.
    before: async (api) => {
      await api.addNewGuestAddress({
        ...guestAddress,
        onDone: (address) => (guestAddressId = address?.id ?? ''),
      });
    },
    // `addressId` must come after the spread, or the 'addr-home' in `post` would win.
    call: (api, h) => api.addNewJob({ ...post, addressId: guestAddressId, images: [], onDone: h.on('done') }),
    request: { method: 'POST', endpoint: '/add_job' },
    events: ['done'],
    toasts: [],
    // Absent fields can't be expressed in `request`, so they are checked here: `userId` is skipped
    // for a guest, and `exact_time` because `post` has no exact time.
    check: (h, entry) => {
      expect(entry.body).not.toHaveProperty('userId');
      expect(entry.body).not.toHaveProperty('exact_time');
      expect(h.first).toMatchObject({ id: expect.any(String) });
    },
  },
  {
    title: 'editJob sends the job id and status 1 and no user id',
    as: 'employer',
    call: (api, h) => api.editJob({ ...post, jobId: 'job-open', images: [], onDone: h.on('done') }),
    request: {
      method: 'POST',
      endpoint: '/edit_job',
      body: { job_title: 'Hang two shelves', jobId: 'job-open', status: '1' },
    },
    events: ['done'],
    toasts: ['Job updated successfully'],
    // The completion is called with no arguments at all, unlike addNewJob, which hands over the
    // new job's record.
    check: (h) => expect(h.values[0]).toEqual([]),
  },
  {
    title: 'deleteJobImage names the job as "id"',
    as: 'employer',
    // On the wire `id` is the job and `imageId` the image; swapping the two would still compile,
    // as both are strings.
    call: (api) => api.deleteJobImage({ imageId: 'img-tap', jobId: 'job-open' }),
    request: { method: 'POST', endpoint: '/delete_image', body: { id: 'job-open', imageId: 'img-tap' } },
    events: [],
  },
  {
    title: 'addImageBeforeAfterWork sends photos of the finished work as type 2',
    as: 'worker',
    // `isBeforeWork` is left out, which counts as false and gives type 2; true would give 1. The
    // null slot is dropped like an empty string.
    call: (api) => api.addImageBeforeAfterWork({ images: [photo(), null], jobId: 'job-ongoing' }),
    request: {
      method: 'POST',
      endpoint: '/addImageByWorker',
      body: { jobId: 'job-ongoing', type: '2' },
      files: [{ field: 'image', fileName: 'site.jpg' }],
    },
    events: [],
  },
  {
    title: 'addAdditionalCoast sends the amount, the description and the photos',
    as: 'worker',
    call: (api, h) =>
      api.addAdditionalCoast({
        amount: '25',
        description: 'Extra fittings',
        images: ['', photo()],
        jobId: 'job-ongoing',
        onDone: h.on('done'),
      }),
    request: {
      method: 'POST',
      endpoint: '/add_additional_cost',
      body: { jobId: 'job-ongoing', amount: '25', description: 'Extra fittings' },
      files: [{ field: 'image' }],
    },
    events: ['done'],
  },
  {
    title: 'deleteJob sends a DELETE with the job id and confirms',
    as: 'employer',
    call: (api, h) => api.deleteJob({ jobId: 'job-open', onDone: h.on('done') }),
    request: { method: 'DELETE', endpoint: '/delete_job', bodyKind: 'json', body: { jobId: 'job-open' } },
    events: ['done'],
    toasts: ['Job deleted successfully'],
  },
  {
    title: 'changeJobAddress shows only the server\u2019s toast',
    as: 'employer',
    // This method awaits `postReq` directly instead of going through `action`, and counts any
    // reply other than undefined as success.
    call: (api) => api.changeJobAddress({ addressId: 'addr-bach', jobId: 'job-open' }),
    request: {
      method: 'POST',
      endpoint: '/changeJobAddress',
      body: { jobId: 'job-open', address: 'addr-bach' },
    },
    events: [],
    toasts: ['Job address changed successfully'],
  },
  {
    title: 'rateNow sends the rating as a number',
    as: 'employer',
    // The body is JSON, so 4.5 must arrive as a number; the text '4.5' would not match.
    call: (api) =>
      api.rateNow({ comment: 'Tidy work', jobId: 'job-worker-done', receiverId: 'u-worker-1', rating: 4.5 }),
    request: {
      method: 'POST',
      endpoint: '/add_review',
      body: { reciver_userId: 'u-worker-1', rating: 4.5, comment: 'Tidy work', jobId: 'job-worker-done' },
    },
    events: [],
  },
  {
    title: 'getReviews asks for the signed-in user\u2019s reviews when no user is given',
    as: 'worker',
    // With no `userId` argument the method falls back to the stored user's id. The `type` is fixed
    // at '1' and can't be chosen by the caller.
    call: (api, h) => api.getReviews({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/review_listing', query: { userId: 'u-worker-1', type: '1' } },
    events: loadingThenData,
    check: (h) => expect(h.first).toMatchObject({ reviewData: expect.any(Array) }),
  },
  {
    title: 'getConnWithWorker lists the workers to employ again',
    as: 'employer',
    call: (api, h) => api.getConnWithWorker({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/ReConnectJob_listing' },
    events: loadingThenData,
    check: (h) => expect((h.first as unknown[]).length).toBe(1),
  },
  {
    title: 'wantToReconnectToWorker sends the answer code',
    as: 'employer',
    // Both values are 1 here, but only `type` follows the argument; `status` is 1 whatever the
    // answer is.
    call: (api) => api.wantToReconnectToWorker({ type: 1, workerId: 'u-worker-1' }),
    request: {
      method: 'POST',
      endpoint: '/jobInterested',
      body: { workerId: 'u-worker-1', status: 1, type: 1 },
    },
    events: [],
  },
];

describe('the job endpoints against the dev backend', () => {
  // Assigned in `beforeAll`, so it may be read only inside hooks and tests, not while the table is
  // being registered.
  let backend: ContractBackend;
  beforeAll(async () => {
    backend = await startContractBackend();
    // Keeps deliberate waits short, such as the 2000 ms that both job details methods ask for
    // after a reply.
    settings.delayScale = 0.001;
  });
  // The settings are restored before the backend is closed, so they are back in place even if
  // closing fails.
  afterAll(async () => {
    resetSettings();
    await backend.close();
  });

  // Each entry pairs the title with its row: `%s` prints the title, and `as const` keeps the pair
  // a tuple so that `row` has its own type.
  it.each(rows.map((row) => [row.title, row] as const))('%s', async (_title, row) => {
    await runRow(backend, row);
  });

  // Three sends share one request id. The first loses its answer, the second must bring back the
  // offer already made, and the third shows that repeating it again changes nothing.
  it('an offer sent again after its answer was lost is the one offer the first made', async () => {
    await backend.reset();
    const probe = await freshClient();
    await signInAs(seededPhones.workerWithoutBank);
    probe.toasts.length = 0;
    const api = new HttpApiRequests();
    // Filled by the completion, which runs only for a successful send, so three sends leave two
    // ids and indexes 0 and 1 belong to the second and third.
    const ids: (string | undefined)[] = [];
    const offer = () =>
      api.applyJob({
        jobId: 'job-open',
        offeredPrice: '45',
        message: 'Tomorrow works',
        requestId: 'offer-once',
        onDone: (_isDone, id) => ids.push(id),
      });
    // Must come right before the first send, after the sign-in, so that the offer is the request
    // that loses its answer.
    await backend.fail('drop');
    expect(await offer()).toBe(false);
    // The lost answer is told once; what it is called depends on where the connection broke.
    expect(probe.toasts).toHaveLength(1);
    expect(await offer()).toBe(true);
    expect(await offer()).toBe(true);
    expect(ids[0]).toBe(ids[1]);
    const sent = (await backend.journal()).filter((entry) => entry.endpoint === '/applyjob');
    // The dropped send is in the journal too, hence three entries. A key made anew for each send
    // would fail here.
    expect(sent.map((entry) => entry.headers['idempotency-key'])).toEqual(Array(3).fill('offer-once'));
  });

  it('fails an action whose envelope reports a refusal, with its one toast, and calls nothing', async () => {
    await runRow(backend, {
      title: 'refused',
      as: 'worker',
      // The method takes no completion callback, so the promise's result is reported as the
      // 'result' event. The comma expression then returns it as well, for comparison with `isDone:
      // false`.
      call: (api, h) =>
        api
          .addImageBeforeAfterWork({ images: [photo()], jobId: 'job-cafe' })
          .then((isDone) => (h.on('result')(isDone), isDone)),
      request: { endpoint: '/addImageByWorker' },
      events: ['result'],
      isDone: false,
      toasts: ['This job does not belong to you'],
    });
  });
});
