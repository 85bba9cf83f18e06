/*
 * The applications, completed and calendar screens are rendered here against a fake jobs backend,
 * and their cards and tabs are driven as a user would. `setUp` prepares the stored data, the
 * signed-in user and a registered `JobsController`; the tests then fill that controller's lists
 * directly. Results are read from the page, from spied controller calls or from the navigator's
 * current route. The last group calls `visibleWeeks` alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';

import { Delay } from '../../core/delay';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { UserStoredInfo } from '../../core/userState';

import { NewJobApplicationRequest } from '../../model/job/NewJobApplicationRequest';
import { UserInfoModel } from '../../model/user/UserInfoModel';

import { ApplicationsScreen } from './ApplicationsScreen';
import { visibleWeeks } from './calendarDays';
import { CalenderController } from './CalenderController';
import { CalenderScreen } from './CalenderScreen';
import { CompletedScreen, selectCompletedTab } from './CompletedScreen';
import { JobsController } from './JobsController';
import { jobOf, withFakeJobsApi } from './testing/fakeJobsApi';

/**
 * The controller goes into the registry because `CalenderScreen` is not given one as a prop; the
 * other two screens receive the returned instance directly. Call this before rendering, since the
 * fake backend and the user must be in place by then.
 */
async function setUp(role: string, stored: Record<string, unknown> = {}) {
  const fake = await withFakeJobsApi(stored);
  const user = new UserInfoModel();
  user.id = 'me';
  user.role = role;
  UserStoredInfo.get().userInfo = user;
  const controller = registry.put(JobsController, new JobsController());
  return { ...fake, controller };
}

/**
 * An undefined status or job leaves its key out of the record altogether, which is how a request
 * without a status and a request whose job was deleted are represented.
 */
function requestOf(id: string, status: string | undefined, job: Record<string, unknown> | undefined) {
  return NewJobApplicationRequest.fromJson({
    _id: id,
    ...(status === undefined ? {} : { job_status: status }),
    ...(job === undefined ? {} : { jobId: { _id: `job-${id}`, job_title: `Job ${id}`, ...job } }),
  });
}

describe('ApplicationsScreen', () => {
  it('shows each request by its status, withdraws a pending one, and skips a deleted job', async () => {
    const { controller } = await setUp('2');
    // The stub keeps the tap from going past the controller, so the test checks only the arguments
    // the screen passes.
    const update = vi.spyOn(controller, 'updateJobStatus').mockImplementation(() => undefined);
    // r4 has no job, so four requests give three cards. r3 has a job but no status, and is
    // expected to read as not applied, without a price or an age.
    controller.workerRequestsList = [
      requestOf('r1', '1', { date_type: '1' }),
      requestOf('r2', '2', {}),
      requestOf('r3', undefined, {}),
      requestOf('r4', '1', undefined),
    ];
    render(<ApplicationsScreen controller={controller} />);
    expect(screen.getAllByRole('article')).toHaveLength(3);
    const [pending, accepted, withdrawn] = screen.getAllByRole('article');
    expect(pending).toHaveTextContent('Pending');
    expect(pending).toHaveTextContent('Urgently Needed');
    expect(accepted).toHaveTextContent('Accepted');
    expect(accepted.querySelector('button')).toBeNull();
    expect(withdrawn).toHaveTextContent('Not Applied Yet');
    expect(withdrawn).not.toHaveTextContent('Offer Price:');
    expect(withdrawn).not.toHaveTextContent('ago');
    // `getByRole` throws on more than one match, so this line also proves that the pending card
    // alone offers Decline.
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(update).toHaveBeenCalledWith('job-r1', 'r1', '0');
  });
});

describe('CompletedScreen', () => {
  it('a tab tap while a list loads changes neither the tab nor the list', async () => {
    const { controller } = await setUp('1');
    // The stubbed load never fills the list, so a length of 0 after the second tap shows that
    // changing tabs empties the old list at once.
    const load = vi.spyOn(controller, 'getWorkerCompletedJob').mockResolvedValue();
    controller.setCompletedJobsList([jobOf('j1')]);
    controller.isCompletedJobsLoading = true;
    selectCompletedTab(controller, 2);
    // The three values are the tab, the list length and the number of loads. While loading, the
    // tap leaves 1, 1, 0; once the flag is cleared, the same tap gives 2, 0, 1.
    expect([
      controller.selectedCompletedTab,
      controller.completedJobsList.length,
      load.mock.calls.length,
    ]).toEqual([1, 1, 0]);
    controller.isCompletedJobsLoading = false;
    selectCompletedTab(controller, 2);
    expect([
      controller.selectedCompletedTab,
      controller.completedJobsList.length,
      load.mock.calls.length,
    ]).toEqual([2, 0, 1]);
  });

  it('shows every card as " Completed" and opens the side of the selected tab', async () => {
    const { controller } = await setUp('1');
    controller.setCompletedJobsList([jobOf('j1', { job_status: '6' })]);
    render(<CompletedScreen controller={controller} />);
    // `toHaveTextContent` collapses runs of whitespace, so the leading space of the label does not
    // matter here. No tab was tapped, so the card opens from tab 1, the employer's side.
    expect(screen.getByRole('article')).toHaveTextContent('Status : Completed');
    fireEvent.click(screen.getByRole('article'));
    expect(nav.currentRoute).toBe('/JobDetailScreen');
  });
});

describe('CalenderScreen', () => {
  it('a guest sees only the sign-in prompt', async () => {
    // `setUp` still stores a user with role "1", so it is the stored guest flag that brings up the
    // prompt.
    await setUp('1', { guest: true });
    render(<CalenderScreen screenType="home" />);
    expect(screen.getByText('To view jobs, please login first')).toBeInTheDocument();
    expect(screen.queryByRole('grid')).toBeNull();
  });

  // The user has the worker role, which shows that the route depends on who posted the job and not
  // on the viewer's role.
  it("opens the employer's details for a job the user posted and the worker's for any other", async () => {
    vi.useFakeTimers();
    const { controller } = await setUp('2');
    registry.put(CalenderController, new CalenderController());
    // A card opens its job after the tap's own paint: here at once, the clock being still.
    vi.spyOn(Delay, 'afterPaint').mockResolvedValue();
    // Navigation happens after an awaited promise. An empty async `act` lets that promise settle,
    // and without it the route would be read too early.
    const painted = () => act(async () => {});
    render(<CalenderScreen screenType="home" />);
    act(() => {
      // The list is observable state, so it is changed inside a MobX action; the surrounding `act`
      // applies the resulting render before the cards are looked up.
      runInAction(() => {
        controller.acceptedJobsList = [jobOf('mine', { userId: 'me' }), jobOf('theirs', { userId: 'x' })];
      });
    });
    fireEvent.click(screen.getByRole('article', { name: 'Job mine' }));
    await painted();
    expect(nav.currentRoute).toBe('/JobDetailScreen');
    fireEvent.click(screen.getByRole('article', { name: 'Job theirs' }));
    await painted();
    expect(nav.currentRoute).toBe('/workerJobDetailScreen');
    vi.useRealTimers();
  });
});

describe('the calendar card', () => {
  it('offers the month, two weeks and week formats and marks the days that have jobs', async () => {
    vi.useFakeTimers();
    // Months count from zero, so this is 21 December 2026. The clock is set before the calendar
    // controller is created, so that the calendar opens on that month.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
    const { api } = await setUp('2');
    const calendar = registry.put(CalenderController, new CalenderController());
    calendar.markedDays = new Set(['2026-12-22', '2026-12-30']);
    render(<CalenderScreen screenType="home" />);
    // One row of the grid is not a week, hence the subtraction.
    const weeks = () => screen.getByRole('grid').querySelectorAll('[role="row"]').length - 1;
    expect(weeks()).toBe(5);
    expect(screen.getByRole('button', { name: '22 December 2026, has jobs' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '23 December 2026' })).toBeInTheDocument();
    // Counted after the first render, so requests made on opening do not affect the comparison at
    // the end.
    const calls = api.getWorkerAcceptedJobs.mock.calls.length;
    fireEvent.click(screen.getByRole('radio', { name: '2 weeks' }));
    expect(weeks()).toBe(2);
    fireEvent.click(screen.getByRole('radio', { name: 'Week' }));
    expect([weeks(), calendar.calendarFormat]).toEqual([1, 'week']);
    expect(screen.getByRole('radio', { name: 'Week' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'Month' }));
    expect(weeks()).toBe(5);
    // A format change asks the backend for nothing.
    expect(api.getWorkerAcceptedJobs.mock.calls.length).toBe(calls);
    vi.useRealTimers();
  });
});

describe('the month view', () => {
  // December 2026 starts on a Tuesday: two blank places and 31 days make 33, which fit in five
  // weeks. The last column is the Sunday of the first week shown, and it is checked for the
  // shorter formats only.
  it.each([
    ['a month starting on a Sunday', new Date(2026, 10, 15), 'month', 5, 1],
    ['a month starting on a Tuesday', new Date(2026, 11, 21), 'month', 5, 1],
    ['two weeks', new Date(2026, 11, 21), 'twoWeeks', 2, 20],
    ['one week', new Date(2026, 11, 21), 'week', 1, 20],
  ] as const)('%s: its weeks start on Sunday', (_case, day, format, weeks, sunday) => {
    const shown = visibleWeeks(day, format);
    expect(shown).toHaveLength(weeks);
    // In the month format, places before the 1st are undefined, so the first real date must sit at
    // the index of its own weekday: 2 for a Tuesday.
    const first = shown[0].find((date) => date !== undefined)!;
    expect(shown[0].indexOf(first)).toBe(first.getDay());
    if (format !== 'month') expect(shown[0][1]?.getDate()).toBe(sunday + 1);
  });
});
