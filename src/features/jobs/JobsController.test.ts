/*
 * Drives JobsController against a fake jobs API on a hand-moved clock, from paged loads through
 * search, status changes and offers to start-up. Each test calls setUp, which installs the fake
 * timers, builds the fake API, resets the navigation stack and constructs the controller. A test
 * queues answers per endpoint, starts a load without awaiting it, moves the clock past the
 * controller's waits and then reads the controller's fields and the recorded API calls. The
 * navigation stack and the toasts outlive a single test, so setUp replaces the first and afterEach
 * clears the second.
 */
import { nav } from '../../core/navigator';
import { UserStoredInfo } from '../../core/userState';

import { UserInfoModel } from '../../model/user/UserInfoModel';
import { AppPagination } from '../../api/envelopes/AppPagination';

import { APP_DIALOG_TAG, AppDialogs } from '../../ui/dialogs/AppDialogs';
import { AppToast } from '../../ui/dialogs/AppToast';

import { lastToast } from '../../test/toasts';
import { JobsController, statusChangeHooks } from './JobsController';
import { jobsOf, withFakeJobsApi } from './testing/fakeJobsApi';

const ids = (controller: JobsController) => controller.jobsList.map((job) => job.id);
/**
 * A row's id tells which answer it came from: jobsOf(2) gives 'p2-0' and 'p2-1', so a list of ids
 * also shows the order in which pages landed.
 */
const idsOf = (jobs: { id?: string }[]) => jobs.map((job) => job.id);
/**
 * Dialogs sit on the navigation stack as overlay entries. This is a function rather than a value
 * because the stack changes during a test and has to be read afresh at each check.
 */
const dialogs = () => nav.stack.filter((entry) => entry.overlay.tag === APP_DIALOG_TAG);

/**
 * The clock is faked before the controller exists, so its waits run on test time. Constructing the
 * controller does not start the start-up loads; tests that need those call onInit themselves.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  vi.useFakeTimers();
  const fake = await withFakeJobsApi(stored);
  // Replaces the whole stack with one route, so dialogs left open by an earlier test do not count
  // in dialogs().
  void nav.offAllNamed('/JobListScreen');
  return { ...fake, controller: new JobsController() };
}

// Toasts are held outside the controller, so one left over could be read by the next test's
// lastToast(). The case that expects no toast at all depends on this.
afterEach(() => {
  vi.useRealTimers();
  AppToast.clear();
});

describe('the paged list loads', () => {
  it('a first page of My Jobs empties the list, waits 3 seconds, then replaces it', async () => {
    const { api, answer, controller } = await setUp();
    // Rows p9 are put in first so that the emptying at the start of the load can be seen; on a
    // fresh controller the list would be empty anyway.
    controller.setJobsList(jobsOf(9));
    controller.setAddedFilters(['jt-1']);
    answer('getJobsList', { jobs: jobsOf(1), page: 1, totalPages: 3 });

    // Not awaited here: the load waits on the faked clock, and an await before the clock is moved
    // would hang.
    const load = controller.getJobs({ searchKey: 'tap' });
    expect(controller.jobsList).toEqual([]);
    expect(controller.isLoading).toBe(true);
    // 2999 ms and then 1 ms pin the wait from both sides: no request just before 3000 ms, and the
    // request at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(api.getJobsList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await load;

    expect(api.getJobsList.mock.calls[0][0]).toMatchObject({
      page: 1,
      search: 'tap',
      jobTypes: ['jt-1'],
      date: '',
    });
    expect(ids(controller)).toEqual(['p1-0', 'p1-1']);
    // The constructor takes the page and then the total, so the answer's page 1 of 3 becomes
    // AppPagination(1, 3).
    expect(controller.jobsPagination).toEqual(new AppPagination(1, 3));
    expect(controller.isLoading).toBe(false);
    expect(api.getJobTypes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['My Jobs', 'getJobsList', (c: JobsController) => c.getJobsNextPage(), 'jobsCurrentPage'],
    ['Jobs', 'getWorkerJobsList', (c: JobsController) => c.getJobsNextPageWorker(), 'workerJobsCurrentPage'],
  ] as const)(
    'scrolling %s to its end twice with three pages leaves all three in page order',
    async (tab, endpoint, next, counter) => {
      const { api, answer, controller } = await setUp();
      // Answers are handed out in the order given, one per request, so the third request gets page
      // 3.
      answer(
        endpoint,
        { jobs: jobsOf(1), page: 1, totalPages: 3 },
        { jobs: jobsOf(2), page: 2, totalPages: 3 },
        { jobs: jobsOf(3), page: 3, totalPages: 3 },
      );
      // The first page comes from the tab's own load method; the next-page methods carry on from
      // the state it leaves.
      const first = endpoint === 'getJobsList' ? controller.getJobs() : controller.getWorkerJobs();
      await vi.advanceTimersByTimeAsync(3000);
      await first;
      for (let i = 0; i < 2; i++) {
        const paging = next(controller);
        // 3000 ms is the wait before the request and 5000 ms the time the next-page flag stays up
        // after the page arrived. Moving past both lets the second round start with the flag down.
        await vi.advanceTimersByTimeAsync(3000 + 5000);
        await paging;
      }
      const list = tab === 'My Jobs' ? controller.jobsList : controller.workerJobsList;
      expect(idsOf(list)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
      // The counter starts at 1 and the two scrolls ask for 1 + 1 = 2 and 2 + 1 = 3, which is also
      // where it ends.
      expect(api[endpoint].mock.calls.map((call) => call[0].page)).toEqual([1, 2, 3]);
      expect(controller[counter]).toBe(3);
    },
  );

  it.each([
    [
      'My Jobs',
      'getJobsList',
      (c: JobsController) => c.getJobs(),
      (c: JobsController) => c.getJobsNextPage(),
    ],
    [
      'Jobs',
      'getWorkerJobsList',
      (c: JobsController) => c.getWorkerJobs(),
      (c: JobsController) => c.getJobsNextPageWorker(),
    ],
  ] as const)(
    'after a reload of its first page, %s pages again from page 2',
    async (_tab, endpoint, first, next) => {
      const { api, answer, controller } = await setUp();
      answer(
        endpoint,
        { jobs: jobsOf(1), page: 1, totalPages: 3 },
        { jobs: jobsOf(2), page: 2, totalPages: 3 },
        { jobs: jobsOf(3), page: 3, totalPages: 3 },
        { jobs: jobsOf(1), page: 1, totalPages: 3 },
        { jobs: jobsOf(2), page: 2, totalPages: 3 },
      );
      // The load is already running when it gets here, since the argument is evaluated before the
      // call; run just moves the clock and waits. A first page needs 3000 ms of the 8000, the rest
      // is for the next-page flag.
      const run = async (load: Promise<void>) => {
        await vi.advanceTimersByTimeAsync(3000 + 5000);
        await load;
      };
      await run(first(controller));
      await run(next(controller));
      await run(next(controller));
      await run(first(controller));
      await run(next(controller));
      // The closing 2 shows that the reload put the page counter back to 1. A counter left at 3
      // would not lead to page 2.
      expect(api[endpoint].mock.calls.map((call) => call[0].page)).toEqual([1, 2, 3, 1, 2]);
    },
  );

  it('keeps the next-page flag up for 5 seconds after the page arrived', async () => {
    const { answer, controller } = await setUp();
    // Takes the place of a loaded first page: page 1 of 2 means one more page may be asked for.
    controller.jobsPagination = new AppPagination(1, 2);
    answer('getJobsList', { jobs: jobsOf(2), page: 2, totalPages: 2 });
    const paging = controller.getJobsNextPage();
    await vi.advanceTimersByTimeAsync(3000);
    // The rows are on the list at 3000 ms while the flag is still up, so the flag says nothing
    // about whether the data has landed. It is up at 3000 + 4999 = 7999 ms and down at 8000 ms.
    expect(controller.jobsList).toHaveLength(2);
    expect(controller.isNextPageLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(controller.isNextPageLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await paging;
    expect(controller.isNextPageLoading).toBe(false);
  });

  it('a failed next page is asked for again next time instead of being skipped', async () => {
    const { api, answer, controller } = await setUp();
    controller.jobsPagination = new AppPagination(1, 3);
    // The string 'fail' makes the first request fail; the second request gets the page.
    answer('getJobsList', 'fail', { jobs: jobsOf(2), page: 2, totalPages: 3 });
    for (let i = 0; i < 2; i++) {
      // Called directly, getJobs with getNextPage is over after its 3000 ms; the extra 5 seconds
      // belong to getJobsNextPage.
      const load = controller.getJobs({ getNextPage: true });
      await vi.advanceTimersByTimeAsync(3000);
      await load;
    }
    // The failure moves nothing on, so the second try again asks for 1 + 1 = 2. Had the page been
    // advanced before the answer came, page 2 would be missing from the list.
    expect(api.getJobsList.mock.calls.map((call) => call[0].page)).toEqual([2, 2]);
    expect(controller.jobsPagination).toEqual(new AppPagination(2, 3));
    expect(controller.isNextPageLoading).toBe(false);
  });

  it('a second next-page load while one runs sends nothing, so no page comes twice', async () => {
    const { api, answer, controller } = await setUp();
    controller.jobsPagination = new AppPagination(1, 3);
    answer('getJobsList', { jobs: jobsOf(2), page: 2, totalPages: 3 });
    const first = controller.getJobs({ getNextPage: true });
    // The second load starts at 1000 ms, inside the first one's wait and before any request went
    // out, so the guard has to cover the wait as well as the request.
    await vi.advanceTimersByTimeAsync(1000);
    const second = controller.getJobs({ getNextPage: true });
    // Moves the clock to 4000 ms, which is also where a wait started by the second load at 1000 ms
    // would end. A second request would therefore have shown up by the time the calls are counted.
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all([first, second]);
    expect(api.getJobsList).toHaveBeenCalledTimes(1);
    expect(ids(controller)).toEqual(['p2-0', 'p2-1']);
  });

  it.each([
    [
      'My Jobs',
      (c: JobsController) => c.getJobs({ getNextPage: true }),
      'isNextPageLoading',
      'noMoreJobs',
      'jobsPagination',
    ],
    [
      'Jobs',
      (c: JobsController) => c.getWorkerJobs({ getNextPage: true }),
      'isWorkerNextPageLoading',
      'noMoreWorkerJobs',
      'workerJobsPagination',
    ],
    [
      'Applied',
      (c: JobsController) => c.getAppliedJobs({ getNextPage: true }),
      'isAppliedNextPageLoading',
      'noMoreAppliedJobs',
      'appliedJobsPagination',
    ],
  ] as const)(
    'past the last page of %s nothing is asked and the footer holds "No more data" for 3 seconds',
    async (_tab, load, nextFlag, noMore, record) => {
      const { api, controller } = await setUp();
      // Page 2 of 1 lies past the end, so there is no next page to ask for.
      controller[record] = new AppPagination(2, 1);
      const running = load(controller);
      // Both flags are read straight after the call with the clock unmoved, so they must be set
      // before the load's first wait.
      expect(controller[noMore]).toBe(true);
      expect(controller[nextFlag]).toBe(true);
      await vi.advanceTimersByTimeAsync(3000);
      await running;
      expect(controller[nextFlag]).toBe(false);
      // All three endpoints are checked for each tab, which also catches a load that asks another
      // tab's endpoint.
      expect(api.getJobsList).not.toHaveBeenCalled();
      expect(api.getWorkerJobsList).not.toHaveBeenCalled();
      expect(api.getAppliedAcceptedJobsList).not.toHaveBeenCalled();
    },
  );

  it('a next page whose page exceeds its total pages is appended but leaves the counter', async () => {
    const { answer, controller } = await setUp();
    answer('getJobsList', { jobs: jobsOf(2), page: 2, totalPages: 1 });
    const load = controller.getJobs({ getNextPage: true });
    await vi.advanceTimersByTimeAsync(3000);
    await load;
    expect(ids(controller)).toEqual(['p2-0', 'p2-1']);
    // The answer says page 2 of 1. As 2 is greater than 1 the counter stays at 1, yet the rows are
    // appended and the pagination record takes the answer as it came. That record is the (2, 1)
    // with which the previous test finds nothing left to ask.
    expect(controller.jobsCurrentPage).toBe(1);
    expect(controller.jobsPagination).toEqual(new AppPagination(2, 1));
  });

  it('each tab and the calendar day keep their own rows, also when a load of another fails', async () => {
    const { answer, controller } = await setUp();
    answer('getJobsList', { jobs: jobsOf(1), page: 1, totalPages: 1 });
    answer('getWorkerJobsList', 'fail');
    answer('getAppliedAcceptedJobsList', { jobs: jobsOf(3), page: 1, totalPages: 1 });
    answer('getWorkerAcceptedJobs', { jobs: jobsOf(4), page: 1, totalPages: 1 });
    // The four loads wait side by side, so a single move of 3000 ms serves them all.
    const loads = [
      controller.getJobs(),
      controller.getWorkerJobs(),
      controller.getAppliedJobs(),
      controller.getWorkerAcceptedJobs('2026-12-21'),
    ];
    await vi.advanceTimersByTimeAsync(3000);
    // Promise.all would reject if one load did, so this also shows that the failed load settles
    // normally and reports its failure through an empty list.
    await Promise.all(loads);
    expect(idsOf(controller.jobsList)).toEqual(['p1-0', 'p1-1']);
    expect(controller.workerJobsList).toEqual([]);
    expect(idsOf(controller.appliedJobsList)).toEqual(['p3-0', 'p3-1']);
    expect(idsOf(controller.acceptedJobsList)).toEqual(['p4-0', 'p4-1']);
    expect(controller.jobsPagination).toEqual(new AppPagination(1, 1));
  });

  it('an answer to a load that a later one replaced is dropped, and its flag left to the later load', async () => {
    const { answer, controller } = await setUp();
    answer(
      'getJobsList',
      { jobs: jobsOf(1), page: 1, totalPages: 1 },
      { jobs: jobsOf(2), page: 1, totalPages: 1 },
    );
    const first = controller.getJobs();
    await vi.advanceTimersByTimeAsync(1000);
    // A different search makes this load replace the running one; the same load asked again would
    // share its request. The first is due at 3000 ms and this one at 1000 + 3000 = 4000 ms.
    const second = controller.getJobs({ searchKey: 'tap' });
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    // The first load's end does not lower the flag the second one is still holding.
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(controller.isLoading).toBe(false);
    // Rows p2 show that the first request did go out and used up the p1 answer, which was then
    // dropped. Had it not been sent, this load would have received p1.
    expect(ids(controller)).toEqual(['p2-0', 'p2-1']);
  });

  it.each([
    ['getJobs', 'getJobsList', (c: JobsController) => c.getJobs()],
    ['getWorkerJobs', 'getWorkerJobsList', (c: JobsController) => c.getWorkerJobs()],
    ['getAppliedJobs', 'getAppliedAcceptedJobsList', (c: JobsController) => c.getAppliedJobs()],
  ] as const)(
    '%s asked again while its first page is on its way shares that one request',
    async (_load, endpoint, load) => {
      const { api, answer, controller } = await setUp();
      answer(endpoint, { jobs: jobsOf(1), page: 1, totalPages: 1 });
      // The tab handler, the controller's start and the screen's start, as a tab opens.
      const loads = [load(controller), load(controller)];
      await vi.advanceTimersByTimeAsync(1000);
      loads.push(load(controller));
      // Ends at 4000 ms, late enough for a request of its own from the call made at 1000 ms to
      // have gone out, so the count of one really means sharing.
      await vi.advanceTimersByTimeAsync(3000);
      await Promise.all(loads);
      expect(api[endpoint]).toHaveBeenCalledTimes(1);

      // Once it has come, the next visit asks again.
      answer(endpoint, { jobs: jobsOf(2), page: 1, totalPages: 1 });
      const again = load(controller);
      await vi.advanceTimersByTimeAsync(3000);
      await again;
      expect(api[endpoint]).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['getJobs', (c: JobsController) => c.getJobs()],
    ['getWorkerJobs', (c: JobsController) => c.getWorkerJobs()],
    ['getAppliedJobs', (c: JobsController) => c.getAppliedJobs()],
    ['getWorkerAcceptedJobs', (c: JobsController) => c.getWorkerAcceptedJobs('2026-12-21')],
    ['getWorkerCompletedJob', (c: JobsController) => c.getWorkerCompletedJob()],
  ])('%s forgets the statuses this device set', async (_load, load) => {
    const { controller } = await setUp();
    controller.statusMoves.recordStatus('j1', '1');
    const running = load(controller);
    // Checked before the clock moves: the map is emptied when the load starts, not when its answer
    // lands.
    expect(controller.jobStatusMap.size).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    await running;
  });

  it('completed jobs fill the completed list with status 7 and leave My Jobs, its paging and flag alone', async () => {
    const { api, answer, controller } = await setUp();
    // Completed jobs come from the same endpoint as My Jobs and differ by the status sent. The p9
    // rows and the (2, 4) record would show any spill from one list into the other.
    controller.setJobsList(jobsOf(9));
    controller.jobsPagination = new AppPagination(2, 4);
    answer('getJobsList', { jobs: jobsOf(7), page: 1, totalPages: 1 });
    const load = controller.completedJobs();
    expect([controller.isCompletedJobsLoading, controller.isLoading]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(3000);
    await load;
    expect(api.getJobsList.mock.calls[0][0]).toMatchObject({ status: '7', page: 1 });
    expect(idsOf(controller.completedJobsList)).toEqual(['p7-0', 'p7-1']);
    expect(ids(controller)).toEqual(['p9-0', 'p9-1']);
    expect(controller.jobsPagination).toEqual(new AppPagination(2, 4));
    expect(controller.isCompletedJobsLoading).toBe(false);
  });

  it('a failed first page leaves an empty list and every flag down', async () => {
    const { answer, controller } = await setUp();
    controller.setJobsList(jobsOf(9));
    answer('getJobsList', 'fail');
    const load = controller.getJobs();
    await vi.advanceTimersByTimeAsync(3000);
    await load;
    // The p9 rows are not brought back: the list was emptied at the start of the load and a
    // failure puts nothing in their place.
    expect(controller.jobsList).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the end of a list', () => {
  it.each([
    ['on the bottom bar', '/bottomNavView', 'No more jobs'],
    ['on the opened route', '/JobListScreen', undefined],
  ])('past the last page %s (%s) the toast is %j', async (_case, route, toast) => {
    const { api, controller } = await setUp();
    // The route on the stack decides about the toast, so it replaces the one setUp opened.
    void nav.offAllNamed(route);
    controller.jobsCurrentPage = 3;
    controller.jobsPagination = new AppPagination(3, 3);
    // Awaited with the clock standing still, so this path must return without a timed wait. The
    // 3-second footer belongs to the load methods called with getNextPage.
    await controller.getJobsNextPage();
    expect(api.getJobsList).not.toHaveBeenCalled();
    expect(lastToast()).toBe(toast);
  });

  it('Applied asks for a next page while its page is below its total, then shows "No more data" for 3 seconds', async () => {
    const { api, answer, controller } = await setUp();
    // The scroll controller used below is available once onInit has run; the next step lets the
    // start-up load finish first.
    controller.onInit();
    await vi.advanceTimersByTimeAsync(3000);
    answer('getAppliedAcceptedJobsList', { jobs: jobsOf(2), page: 2, totalPages: 2 });
    controller.appliedJobsPagination = new AppPagination(1, 2);
    // Describes a list scrolled to its end: 300 above plus 200 visible makes the full height of
    // 500.
    const element = { scrollHeight: 500, clientHeight: 200, scrollTop: 300 } as HTMLElement;
    controller.appliedJobsScrollController!.attach(element);
    controller.appliedJobsScrollController!.onScroll();
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.noMoreAppliedJobs).toBe(false);
    // Page 2 of 2 has landed by now, so the same scroll finds nothing left and raises the footer
    // instead of sending a request.
    controller.appliedJobsScrollController!.onScroll();
    expect([controller.noMoreAppliedJobs, controller.isAppliedNextPageLoading]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.isAppliedNextPageLoading).toBe(false);
    // A single request for page 2 in the whole test: start-up did not ask for Applied, and the
    // second scroll sent nothing.
    expect(api.getAppliedAcceptedJobsList.mock.calls.map((call) => call[0].page)).toEqual([2]);
  });
});

describe('search and filters', () => {
  it('a search field of blanks counts as applied, yet an ordinary load sends no search', async () => {
    const { api, controller } = await setUp();
    // Three blanks are not an empty text, which is enough for isFilterApplied. The load below gets
    // no searchKey and sends an empty search.
    controller.searchController.setText('   ');
    const load = controller.getJobs();
    expect(controller.isFilterApplied).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await load;
    expect(api.getJobsList.mock.calls[0][0].search).toBe('');
  });

  it.each([
    [1, 'getJobsList'],
    [2, 'getWorkerJobsList'],
    [3, 'getAppliedAcceptedJobsList'],
  ] as const)(
    'on tab %i a search and its clearing reload that tab’s own list, leaving the other tabs alone',
    async (tab, endpoint) => {
      const { api, answer, controller } = await setUp();
      controller.setSelectedJobTab(tab);
      const list = controller.listOf(tab);
      list.setItems(jobsOf(9));
      // Picks a neighbour that differs from the tab under test: tab 2 for tab 1, and tab 1 for
      // tabs 2 and 3.
      const other = controller.listOf(tab === 1 ? 2 : 1);
      other.setItems(jobsOf(8));
      answer(endpoint, { jobs: [], page: 1, totalPages: 1 });
      // controller.searchController stands for the selected tab's field, so setSelectedJobTab has
      // to come first or the text would land in another tab.
      controller.searchController.setText('zzz-no-such-job');
      const search = controller.reloadSelectedTab('zzz-no-such-job');
      await vi.advanceTimersByTimeAsync(3000);
      await search;
      expect(api[endpoint].mock.calls.at(-1)![0]).toMatchObject({ page: 1, search: 'zzz-no-such-job' });
      expect(list.items).toEqual([]);
      expect(controller.isFilterApplied).toBe(true);
      expect(idsOf(other.items)).toEqual(idsOf(jobsOf(8)));
      // The tab keeps its search for its next loads, and the other tab never had it.
      expect(other.searchController.text).toBe('');

      answer(endpoint, { jobs: jobsOf(1), page: 1, totalPages: 1 });
      controller.setAddedFilters(['jt-1']);
      // Starts the reload by itself and hands back nothing to wait for here. The text and the
      // filter flag are reset at once, while the rows follow after the usual 3000 ms.
      controller.clearFilter();
      expect(controller.searchController.text).toBe('');
      expect(controller.isFilterApplied).toBe(false);
      await vi.advanceTimersByTimeAsync(3000);
      expect(api[endpoint].mock.calls.at(-1)![0]).toMatchObject({ page: 1, search: '', jobTypes: [] });
      expect(idsOf(list.items)).toEqual(idsOf(jobsOf(1)));
      expect(controller.selectedJobTab).toBe(tab);
    },
  );

  it('a next page goes on with the search its first page was asked with', async () => {
    const { api, answer, controller } = await setUp();
    answer('getWorkerJobsList', { jobs: jobsOf(1), page: 1, totalPages: 2 });
    const first = controller.getWorkerJobs({ searchKey: 'fence' });
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    // No searchKey is passed, yet the request carries 'fence': the list remembers the search of
    // its first page. Without that, page 2 would hold rows of a different result.
    const next = controller.getWorkerJobs({ getNextPage: true });
    await vi.advanceTimersByTimeAsync(3000);
    await next;
    expect(api.getWorkerJobsList.mock.calls.map((call) => [call[0].page, call[0].search])).toEqual([
      [1, 'fence'],
      [2, 'fence'],
    ]);
  });
});

describe('status changes', () => {
  it.each([
    ['2', 'accept the job request'],
    ['0', 'update job status'],
    ['3', 'start job'],
    ['4', 'reject the job request'],
    ['6', 'complete the job'],
  ])('moving a request to %s asks "… %s?"', async (status, verb) => {
    const { controller } = await setUp();
    // The spy lets the real dialog open, which is why dialogs() can count it, and records the
    // arguments: index 1 is the callback for "Yes" and index 2 the question.
    const confirm = vi.spyOn(AppDialogs, 'confirm');
    controller.updateJobStatus('j1', 'r1', status);
    expect(confirm.mock.calls[0][2]).toBe(`Are you sure want to\n ${verb}?`);
    expect(dialogs()).toHaveLength(1);
  });

  it('"Yes" sends the change, records it, closes the question and reloads details and requests', async () => {
    const { api, controller } = await setUp();
    // The spy works because the controller reaches this function through the statusChangeHooks
    // object at call time; a direct reference would bypass it.
    const reload = vi.spyOn(statusChangeHooks, 'reloadJobDetails');
    const confirm = vi.spyOn(AppDialogs, 'confirm');
    controller.updateJobStatus('j1', 'r1', '2');
    confirm.mock.calls[0][1]();
    // Moving by 0 ms lets pending promises run without passing any time. The status change has no
    // 3-second wait before its request.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.jobApplicationStatusUpdate.mock.calls[0][0]).toMatchObject({
      jobId: 'j1',
      jobRequestId: 'r1',
      status: '2',
    });
    expect(controller.jobStatusMap.get('j1')).toBe('2');
    expect(dialogs()).toHaveLength(0);
    expect(reload).toHaveBeenCalledWith('j1');
    expect(api.getAllApplicationRequestOfJob.mock.calls[0][0].jobId).toBe('j1');
  });

  it('a worker’s change reloads the details but not the offers list, which only the poster may read', async () => {
    const { api, controller } = await setUp({ role: '2' });
    // The worker role is put both in the stored values and on the user object that UserStoredInfo
    // holds, so either source gives the same role.
    const worker = new UserInfoModel();
    worker.role = '2';
    UserStoredInfo.get().userInfo = worker;
    const confirm = vi.spyOn(AppDialogs, 'confirm');
    controller.updateJobStatus('j1', 'r1', '3');
    confirm.mock.calls[0][1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.jobStatusMap.get('j1')).toBe('3');
    // The same change under the poster's role does ask for the offers, as the test before shows.
    expect(api.getAllApplicationRequestOfJob).not.toHaveBeenCalled();
  });

  it('another job’s requests leave the offers list as soon as its load starts', async () => {
    const { api, controller } = await setUp();
    // Holds one release function per request, in the order of the requests, so the test decides
    // when each answer lands.
    const answers: ((requests: never[]) => void)[] = [];
    // The comma expression hands over the rows through onData first and then resolves with true,
    // so the data is in place when the load carries on.
    api.getAllApplicationRequestOfJob.mockImplementation(
      (args: { onData: (requests: never[]) => void }) =>
        new Promise((resolve) => answers.push((requests) => (args.onData(requests), resolve(true)))),
    );
    const first = controller.getAllJobRequest('job-a');
    // The release function is there right after the call, since this load asks the API without a
    // timed wait.
    answers[0]([{ id: 'a' }] as never[]);
    await first;
    expect(controller.jobRequestsList).toHaveLength(1);
    const again = controller.getAllJobRequest('job-a');
    // A reload of the same job keeps its rows on screen meanwhile.
    expect([controller.jobRequestsList.length, controller.isJobRequestsLoading]).toEqual([1, false]);
    answers[1]([{ id: 'a' }] as never[]);
    await again;
    const other = controller.getAllJobRequest('job-b');
    // The list is read before job-b's answer is released. Rows kept until then would show job-a's
    // offers under job-b.
    expect(controller.jobRequestsList).toEqual([]);
    expect([controller.jobRequestsJobId, controller.isJobRequestsLoading]).toEqual(['job-b', true]);
    answers[2]([{ id: 'b' }] as never[]);
    await other;
    expect(controller.isJobRequestsLoading).toBe(false);
  });

  it('a refused change leaves the question open and records nothing', async () => {
    const { api, controller } = await setUp();
    // A refusal arrives as a resolved false, not as a rejection, so the controller has to look at
    // the result before it records or closes anything.
    api.jobApplicationStatusUpdate.mockResolvedValue(false);
    const confirm = vi.spyOn(AppDialogs, 'confirm');
    controller.updateJobStatus('j1', 'r1', '0');
    confirm.mock.calls[0][1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.jobStatusMap.size).toBe(0);
    expect(dialogs()).toHaveLength(1);
    expect(api.getAllApplicationRequestOfJob).not.toHaveBeenCalled();
  });

  it('code 1 asks for a message and sends it trimmed', async () => {
    const { api, controller } = await setUp();
    const reqMsg = vi.spyOn(AppDialogs, 'reqMsg');
    controller.updateJobStatus('j1', 'r1', '1');
    // The first argument of reqMsg is the callback that takes the typed message; calling it does
    // what sending from the dialog would do.
    reqMsg.mock.calls[0][0]('  hello  ');
    await vi.advanceTimersByTimeAsync(0);
    expect(api.jobApplicationStatusUpdate.mock.calls[0][0].message).toBe('hello');
    expect(controller.jobStatusMap.get('j1')).toBe('1');
    expect(dialogs()).toHaveLength(0);
  });
});

describe('offers', () => {
  // The price is checked before the message: with both fields empty, the toast is about the price.
  it.each([
    ['', '', 'Please enter price'],
    ['', 'hi', 'Please enter price'],
    ['50', '', 'Please enter your message'],
  ])('price "%s" and message "%s" toast "%s" and send nothing', async (price, message, toast) => {
    const { api, controller } = await setUp();
    // offerDraftOf gives the same draft for the same job id on every call, so text set here is
    // what sendOffer reads.
    controller.offerDraftOf('j1').offerPriceController.setText(price);
    controller.offerDraftOf('j1').offerMessageController.setText(message);
    expect(await controller.sendOffer('j1', false, () => undefined)).toBe(false);
    expect(lastToast()).toBe(toast);
    expect(api.applyJob).not.toHaveBeenCalled();
  });

  it('a sent offer marks the job pending, keeps its request id and clears the sheet', async () => {
    const { api, controller } = await setUp();
    const close = vi.fn();
    controller.offerDraftOf('j1').offerPriceController.setText(' 50 ');
    // Blanks pass the check for an empty message but are trimmed for the request, so an empty
    // message is sent. The price ' 50 ' goes out as '50'.
    controller.offerDraftOf('j1').offerMessageController.setText('   ');
    api.applyJob.mockImplementationOnce(async (args) => {
      // Success is reported without a request id, and the id map then holds an empty string for
      // the job rather than no entry.
      args.onDone?.(true, undefined);
      return true;
    });
    expect(await controller.sendOffer('j1', false, close)).toBe(true);
    expect(api.applyJob.mock.calls[0][0]).toMatchObject({ jobId: 'j1', offeredPrice: '50', message: '' });
    expect(controller.jobStatusMap.get('j1')).toBe('1');
    expect(controller.jobRequestIdMap.get('j1')).toBe('');
    expect(close).toHaveBeenCalled();
    expect(controller.offerDraftOf('j1').offerPriceController.text).toBe('');
  });

  it.each([
    ['the bottom bar', ['/bottomNavView', '/workerJobDetailScreen'], ['/bottomNavView']],
    [
      'another screen',
      ['/bottomNavView', '/JobListScreen', '/workerJobDetailScreen'],
      ['/bottomNavView', '/JobListScreen'],
    ],
  ])('an offer from job details opened from %s ends on %j', async (_case, stack, expected) => {
    const { controller } = await setUp();
    void nav.offAllNamed(stack[0]);
    // Opens the remaining routes on top of the first, which leaves job details as the top entry.
    for (const name of stack.slice(1)) void nav.toNamed(name);
    controller.offerDraftOf('j1').offerPriceController.setText('50');
    controller.offerDraftOf('j1').offerMessageController.setText('I can do it');
    // With true as the second argument a sent offer also leaves job details. Just that entry goes,
    // so the screen below it is the one the user returns to.
    await controller.sendOffer('j1', true, () => undefined);
    expect(nav.stack.map((entry) => entry.name)).toEqual(expected);
  });

  it('a failed offer keeps what was typed', async () => {
    const { api, controller } = await setUp();
    api.applyJob.mockResolvedValueOnce(false);
    controller.offerDraftOf('j1').offerPriceController.setText('50');
    controller.offerDraftOf('j1').offerMessageController.setText('hi');
    expect(await controller.sendOffer('j1', false, () => undefined)).toBe(false);
    expect(controller.offerDraftOf('j1').offerPriceController.text).toBe('50');
    // No status is recorded either, so the job does not look pending after an offer that failed.
    expect(controller.jobStatusMap.size).toBe(0);
  });

  it('what was typed for one job stays that job’s: another job’s sheet starts empty', async () => {
    const { api, controller } = await setUp();
    controller.offerDraftOf('j1').offerPriceController.setText('50');
    controller.offerDraftOf('j1').offerMessageController.setText('for the fence');
    expect(controller.offerDraftOf('j2').offerPriceController.text).toBe('');
    // Job j2 is refused for its missing price although j1's draft holds 50, so nothing is borrowed
    // from another job's sheet.
    expect(await controller.sendOffer('j2', false, () => undefined)).toBe(false);
    expect(lastToast()).toBe('Please enter price');
    expect(api.applyJob).not.toHaveBeenCalled();
    expect(controller.offerDraftOf('j1').offerMessageController.text).toBe('for the fence');
  });
});

describe('start-up', () => {
  it.each([
    ['a signed-in user', {}, 1],
    ['a guest', { guest: true }, 0],
  ])(
    'for %s (stored %j) loads My Jobs after the first frame and asks the unread count %i times',
    async (_case, stored, counts) => {
      const { api, controller } = await setUp(stored);
      // An earlier test's start-up may still be loading its modules; let it land first so
      // its late call does not count here.
      await vi.dynamicImportSettled();
      const unread = vi.fn(async () => true);
      // Put onto the same fake object the controller calls, so the count below covers this test's
      // own start-up.
      Object.assign(api, { getUnreadNotificationCount: unread });
      controller.onInit();
      await vi.advanceTimersByTimeAsync(3000);
      // Start-up reaches the unread count through modules that are loaded on demand. Without this
      // wait the signed-in case could be counted too early, and the guest case would pass without
      // proving anything.
      await vi.dynamicImportSettled();
      expect(api.getJobsList).toHaveBeenCalledTimes(1);
      expect(api.getUnreadNotificationCount).toHaveBeenCalledTimes(counts);
    },
  );

  it("keeps the calendar's day when its own first load of My Jobs lands", async () => {
    const { answer, controller } = await setUp();
    answer('getJobsList', { jobs: jobsOf(1), page: 1, totalPages: 1 });
    answer('getWorkerAcceptedJobs', { jobs: jobsOf(4), page: 1, totalPages: 1 });
    controller.onInit();
    // Started right after onInit, so the day's load and the start-up load of My Jobs land at the
    // same 3000 ms. If both wrote to one list, the later one would wipe out the other's rows.
    const day = controller.getWorkerAcceptedJobs('2026-12-21');
    await vi.advanceTimersByTimeAsync(3000);
    await day;
    expect(idsOf(controller.acceptedJobsList)).toEqual(['p4-0', 'p4-1']);
    expect(ids(controller)).toEqual(['p1-0', 'p1-1']);
  });
});
