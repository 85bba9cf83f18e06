/*
 * Checks which requests the calendar sends for a day, what it leaves in the shared accepted jobs
 * list, and which days it marks. The tests queue answers on a fake API, start a load without
 * awaiting it, move the fake clock on, and only then await the result; awaiting first would hang,
 * as the clock stands still by itself.
 */
import { registry } from '../../core/registry';

import { CalenderController } from './CalenderController';
import { JobsController } from './JobsController';
import { jobOf, jobsOf, withFakeJobsApi } from './testing/fakeJobsApi';

async function setUp() {
  vi.useFakeTimers();
  // Set before the calendar is built, because its selectedDay is read from the clock at that
  // moment. Months count from 0, so 11 is December and today is 21 December 2026.
  vi.setSystemTime(new Date(2026, 11, 21, 15, 30));
  const fake = await withFakeJobsApi();
  // The calendar looks JobsController up in the registry, so putting this instance there first
  // makes it the one whose list the calendar fills and the tests read.
  const jobs = registry.put(JobsController, new JobsController());
  return { ...fake, jobs, calendar: new CalenderController() };
}

afterEach(() => vi.useRealTimers());

describe('CalenderController', () => {
  it('loads the accepted jobs of a day by its date alone, showing the placeholder meanwhile', async () => {
    const { api, answer, jobs, calendar } = await setUp();
    answer('getWorkerAcceptedJobs', { jobs: jobsOf(1), page: 1, totalPages: 1 });
    const load = calendar.getJobs(new Date(2026, 11, 24, 23, 59));
    // getJobs runs as far as its first await before it returns, so the flag is already up.
    expect(calendar.isLoading).toBe(true);
    expect(jobs.acceptedJobsList).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    await load;
    expect(api.getWorkerAcceptedJobs.mock.calls[0][0].date).toBe('2026-12-24');
    expect(jobs.acceptedJobsList.map((job) => job.id)).toEqual(['p1-0', 'p1-1']);
    expect(calendar.isLoading).toBe(false);
    expect(jobs.isAcceptedJobsLoading).toBe(false);
  });

  it('today asked for by the tab and by its screen as the tab opens is one request', async () => {
    const { api, answer, calendar } = await setUp();
    answer('getWorkerAcceptedJobs', { jobs: jobsOf(1), page: 1, totalPages: 1 });
    const loads = [calendar.getJobs(new Date()), calendar.getJobs(new Date(2026, 11, 21, 9, 0))];
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all(loads);
    // The request for the marks goes through the same mock with an empty date, so the calls are
    // filtered by day before they are counted.
    const dayLoads = api.getWorkerAcceptedJobs.mock.calls.filter(([args]) => args.date === '2026-12-21');
    expect(dayLoads).toHaveLength(1);
  });

  it('a tap on the selected day, at another time of it, loads nothing', async () => {
    const { api, calendar } = await setUp();
    await calendar.onDaySelected(new Date(2026, 11, 21, 8, 0));
    expect(api.getWorkerAcceptedJobs).not.toHaveBeenCalled();
  });

  it('a tap on another day highlights it at once and loads it', async () => {
    const { api, calendar } = await setUp();
    const day = new Date(2026, 11, 22);
    const load = calendar.onDaySelected(day, new Date());
    // The same Date object, not a copy: selectedDay is observable by reference.
    expect(calendar.selectedDay).toBe(day);
    await vi.advanceTimersByTimeAsync(3000);
    await load;
    expect(api.getWorkerAcceptedJobs.mock.calls[0][0].date).toBe('2026-12-22');
  });

  it('with two days tapped quickly, the later one fills the list and ends the loading', async () => {
    const { answer, jobs, calendar } = await setUp();
    answer(
      'getWorkerAcceptedJobs',
      { jobs: jobsOf(1), page: 1, totalPages: 1 },
      { jobs: jobsOf(2), page: 1, totalPages: 1 },
    );
    const first = calendar.onDaySelected(new Date(2026, 11, 22));
    await vi.advanceTimersByTimeAsync(1000);
    const second = calendar.onDaySelected(new Date(2026, 11, 23));
    // 3000 ms after the first tap its load ends as number 1 while the latest is 2, so it leaves
    // the flag up. The second load ends 1000 ms later and clears it.
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(calendar.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(jobs.acceptedJobsList.map((job) => job.id)).toEqual(['p2-0', 'p2-1']);
    expect(calendar.isLoading).toBe(false);
  });

  it('a failed day leaves an empty list and both flags down', async () => {
    const { api, answer, jobs, calendar } = await setUp();
    answer('getWorkerAcceptedJobs', 'fail');
    const load = calendar.getJobs(new Date());
    await vi.advanceTimersByTimeAsync(3000);
    // Resolves although the request failed: loadDay gets a false result and returns before it
    // touches the marks.
    await load;
    expect(jobs.acceptedJobsList).toEqual([]);
    expect([calendar.isLoading, jobs.isAcceptedJobsLoading]).toEqual([false, false]);
    // No marks are asked for after a refusal: one failure, one toast.
    expect(api.getWorkerAcceptedJobs).toHaveBeenCalledTimes(1);
  });

  it('marks the days of the day answers it has and of one undated page, asked for once', async () => {
    const { api, answer, calendar } = await setUp();
    // Answers are used in call order: today, the undated page, then the 24th. The undated one
    // reports four pages, yet page 1 alone is asked for. Job b is marked by its exp_date, cut to
    // the first ten characters, 2026-12-30.
    answer(
      'getWorkerAcceptedJobs',
      { jobs: [jobOf('t', { date: '2026-12-20' })], page: 1, totalPages: 1 },
      {
        jobs: [jobOf('a', { date: '2026-12-24' }), jobOf('b', { exp_date: '2026-12-30T00:00:00.000Z' })],
        page: 1,
        totalPages: 4,
      },
      {
        jobs: [jobOf('c', { date: '2026-12-24' }), jobOf('d', { date: '2027-01-02' })],
        page: 1,
        totalPages: 1,
      },
    );
    const load = calendar.getJobs(new Date());
    await vi.advanceTimersByTimeAsync(3000);
    await load;
    // loadDay does not await the marks, so they may still be on their way when the day's load has
    // ended.
    await vi.waitFor(() => expect(calendar.markedDays.size).toBe(3));
    expect([...calendar.markedDays].sort()).toEqual(['2026-12-20', '2026-12-24', '2026-12-30']);
    expect(api.getWorkerAcceptedJobs.mock.calls.slice(1).map(([args]) => [args.date, args.page])).toEqual([
      ['', 1],
    ]);
    // Another day asks for that day alone, and what it holds is marked too.
    const again = calendar.onDaySelected(new Date(2026, 11, 24));
    await vi.advanceTimersByTimeAsync(3000);
    await again;
    // Today, the undated page and the 24th make three; a second undated request would make four.
    expect(api.getWorkerAcceptedJobs).toHaveBeenCalledTimes(3);
    expect(calendar.markedDays.has('2027-01-02')).toBe(true);
  });

  it('changing the format sends nothing', async () => {
    const { api, calendar } = await setUp();
    calendar.onFormatChanged('week');
    expect(calendar.calendarFormat).toBe('week');
    // Time moves on so that a delayed request would be caught too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.getWorkerAcceptedJobs).not.toHaveBeenCalled();
  });
});
