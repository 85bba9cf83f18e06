/*
 * Runs HomeController's feed loads on a fake clock against a scripted API, and checks which
 * requests go out, what lands in the feed and when the spinners drop. setUp queues the answers and
 * builds the controller; a load is then started without awaiting it and the clock is stepped past
 * the controller's 3000 ms wait, because an awaited load would hang on a clock nobody moves. The
 * recorded calls hold the page and types of each request, which tells a load that gave up before
 * asking from one that asked.
 */
import { services } from '../../core/services';

import { Application } from '../../model/job/Application';
import { JobType } from '../../model/job/JobType';
import { ApiRequests } from '../../api/ApiRequests';
import { AppPagination } from '../../api/envelopes/AppPagination';

import { AppToast } from '../../ui/dialogs/AppToast';

import { freshApp } from '../../test/appState';
import { lastToast } from '../../test/toasts';
import { HomeController } from './HomeController';

type Answer = { count: number; page: number; totalPages: number } | 'fail';

/** The feed and job-type endpoints, answering from a queue (an empty queue: one empty last page). */
function fakeApi(answers: Answer[] = []) {
  const calls: { page: number; jobTypes: string[] }[] = [];
  let jobTypesCalls = 0;
  const api = {
    async getHomeListing(args: {
      page: number;
      jobTypes?: readonly string[];
      onLoading?: (isLoading: boolean) => void;
      onData: (jobs: Application[], pagination: AppPagination) => void;
    }) {
      // Recorded before the answer is picked, so a failed request counts too; the types are
      // copied, so a later filter change can't alter the record.
      calls.push({ page: args.page, jobTypes: [...(args.jobTypes ?? [])] });
      args.onLoading?.(true);
      await Promise.resolve();
      const answer = answers.shift() ?? { count: 0, page: args.page, totalPages: args.page };
      // Drops before a failure is told apart, so the controller's spinner goes down on 'fail' as
      // well.
      args.onLoading?.(false);
      if (answer === 'fail') return false;
      // An id names its answer's page, p1-0 and p1-1 for two jobs of page 1, so a test can see
      // which load a job came from.
      const jobs = Array.from(
        { length: answer.count },
        (_, i) => new Application({ id: `p${answer.page}-${i}` }),
      );
      args.onData(jobs, new AppPagination(answer.page, answer.totalPages));
      return true;
    },
    async getJobTypes(args: { onData: (types: JobType[]) => void }) {
      jobTypesCalls++;
      args.onData([new JobType({ id: 'a', name: 'Plumbing' }), new JobType({ id: 'b', name: 'Garden' })]);
      return true;
    },
  };
  services.put(ApiRequests, api as unknown as ApiRequests);
  return { calls, jobTypesCalls: () => jobTypesCalls };
}

async function setUp(answers: Answer[] = []) {
  await freshApp();
  vi.useFakeTimers();
  const api = fakeApi(answers);
  return { ...api, home: new HomeController() };
}

afterEach(() => {
  vi.useRealTimers();
  AppToast.clear();
});

describe('HomeController', () => {
  it('asks for page 1 three seconds after the first frame, with the spinner up until the answer', async () => {
    const { calls, home, jobTypesCalls } = await setUp([{ count: 10, page: 1, totalPages: 2 }]);
    home.onInit();
    // onInit puts its load behind a zero timeout; this step fires it, which raises the spinner and
    // starts the 3000 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([{ page: 1, jobTypes: [] }]);
    expect(home.isLoading).toBe(false);
    expect(home.homeJobs).toHaveLength(10);
    expect(home.pagination).toEqual(new AppPagination(1, 2));
    // The job types are asked for when the first answer lands and none are held yet, not by onInit
    // itself.
    expect(jobTypesCalls()).toBe(1);
    expect(home.jobTypes.map((type) => type.id)).toEqual(['a', 'b']);
  });

  it('appends a next page and moves the page number; the button finishes five seconds after the answer', async () => {
    const { calls, home } = await setUp([
      { count: 10, page: 1, totalPages: 2 },
      { count: 10, page: 2, totalPages: 2 },
    ]);
    void home.getJobs();
    await vi.advanceTimersByTimeAsync(3000);
    const press = home.getJobsNextPage();
    expect(home.isNextPageLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.at(-1)).toEqual({ page: 2, jobTypes: [] });
    expect(home.homeJobs).toHaveLength(20);
    expect(home.currentPage).toBe(2);
    // The spinner already went down with the answer, so the flag can't show the 5000 ms that
    // follow; only the promise of the press can.
    let isDone = false;
    void press.then(() => (isDone = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(isDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isDone).toBe(true);
    expect(home.isNextPageLoading).toBe(false);
  });

  it('on a single page, asks for page 2 and then holds without asking', async () => {
    const { calls, home } = await setUp([
      { count: 3, page: 1, totalPages: 1 },
      { count: 0, page: 2, totalPages: 1 },
    ]);
    void home.getJobs();
    await vi.advanceTimersByTimeAsync(3000);
    // Page 1 of 1 isn't below the last page, but currentPage is 1, so the button still asks for
    // page 2. The answer (2, 1) replaces pagination, yet currentPage stays at 1 because 1 >= 2 is
    // false.
    void home.getJobsNextPage();
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    expect(home.homeJobs).toHaveLength(3);
    expect(home.currentPage).toBe(1);
    expect(home.pagination).toEqual(new AppPagination(2, 1));

    // Pagination now holds page 2 of 1, past the end, so this load keeps the spinner for 3000 ms
    // and returns without a request.
    void home.getJobsNextPage();
    expect(home.isNextPageLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toHaveLength(2);
    expect(home.isNextPageLoading).toBe(false);
    expect(home.homeJobs).toHaveLength(3);
  });

  it.each([
    ['/bottomNavView', 'No more jobs'],
    ['/jobs_filter_screen', undefined],
  ])('on the last page with %s on top, the page button toasts %s', async (route, toast) => {
    const { calls, home } = await setUp();
    const { nav } = await import('../../core/navigator');
    void nav.offAllNamed('/bottomNavView');
    if (route !== '/bottomNavView') void nav.toNamed(route);
    // Page 3 of 3 is neither below the last page nor page 1, so the route alone decides whether
    // there is a toast.
    home.currentPage = 3;
    home.pagination = new AppPagination(3, 3);
    const before = calls.length;
    await home.getJobsNextPage();
    expect(calls.length).toBe(before);
    expect(lastToast()).toBe(toast);
  });

  it('sends every selected type, keeps the page number on a first page, and clears back to no type', async () => {
    const { calls, home } = await setUp();
    home.currentPage = 3;
    home.toggleJobType('a');
    home.toggleJobType('b');
    home.toggleJobType('c');
    home.toggleJobType('c');
    void home.getJobs();
    // Toggling doesn't set this flag; getJobs works it out from the selection as it starts, before
    // its wait.
    expect(home.isFilterApplied).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.at(-1)).toEqual({ page: 1, jobTypes: ['a', 'b'] });
    expect(home.currentPage).toBe(3);

    home.clearFilter();
    expect(home.isFilterApplied).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.at(-1)).toEqual({ page: 1, jobTypes: [] });
  });

  it('a failed first page leaves an empty feed and no spinner; a failed next page keeps the jobs and is asked again', async () => {
    const { calls, home } = await setUp([
      { count: 4, page: 1, totalPages: 3 },
      'fail',
      { count: 2, page: 2, totalPages: 3 },
      'fail',
    ]);
    void home.getJobs();
    await vi.advanceTimersByTimeAsync(3000);
    // Takes the 'fail' answer: pagination stays at (1, 3), so the next try asks for 1 + 1 = 2
    // again.
    void home.getJobs({ getNextPage: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(home.homeJobs).toHaveLength(4);
    expect(home.isNextPageLoading).toBe(false);
    expect(home.pagination).toEqual(new AppPagination(1, 3));
    void home.getJobs({ getNextPage: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
    expect(home.homeJobs).toHaveLength(6);
    expect(home.currentPage).toBe(2);
    // A first-page load empties the six jobs as it starts, and the last 'fail' puts nothing back.
    void home.getJobs();
    await vi.advanceTimersByTimeAsync(3000);
    expect(home.homeJobs).toEqual([]);
    expect(home.isLoading).toBe(false);
  });

  it('a next page of the old filter that answers after a new first page neither lands nor leaves its spinner', async () => {
    const { calls, home } = await setUp([
      { count: 10, page: 1, totalPages: 3 },
      { count: 5, page: 1, totalPages: 1 },
    ]);
    void home.getJobs();
    await vi.advanceTimersByTimeAsync(3000);
    void home.getJobs({ getNextPage: true });
    await vi.advanceTimersByTimeAsync(1000);
    home.toggleJobType('a');
    void home.getJobs();
    await vi.advanceTimersByTimeAsync(3000);
    // Two requests, not three: the old next page wakes 2000 ms into the last step, finds a newer
    // generation and returns before asking. The second answer is therefore still queued for the
    // new first page, and the old load's finally block clears its spinner.
    expect(calls.map((call) => call.page)).toEqual([1, 1]);
    expect(home.homeJobs.map((job) => job.id)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p1-3', 'p1-4']);
    expect(home.isNextPageLoading).toBe(false);
    expect(home.isLoading).toBe(false);
  });

  it('a sign-out empties the feed and the filter; a late answer of the old user is dropped', async () => {
    const { home } = await setUp([{ count: 4, page: 1, totalPages: 3 }]);
    home.toggleJobType('a');
    void home.getJobs();
    await vi.advanceTimersByTimeAsync(1000);
    home.currentPage = 2;
    // The load is 1000 ms into its wait here. The raised generation makes it return when it wakes,
    // so the four queued jobs are not even asked for.
    home.forgetSignedInUser();
    await vi.advanceTimersByTimeAsync(3000);
    expect(home.homeJobs).toEqual([]);
    expect(home.selectedJobTypes).toEqual([]);
    expect(home.isFilterApplied).toBe(false);
    expect(home.currentPage).toBe(1);
    expect(home.isLoading).toBe(false);
  });
});
