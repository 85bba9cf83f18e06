/*
 * Exercises the three job tabs at two levels: the tab switch as a plain function on a controller
 * with spied loaders, and the whole screen rendered over a fake jobs API. The setup registers a
 * new controller, which the screen then finds in the registry, so a test can change lists and
 * flags directly and look at the result. Observable changes go through act, so the redraw is
 * finished before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';

import { registry } from '../../core/registry';
import { GlobalController, UserStoredInfo } from '../../core/userState';

import { UserInfoModel } from '../../model/user/UserInfoModel';

import { JobListScreen, selectJobTab } from './JobListScreen';
import { JobsController } from './JobsController';
import { jobOf, jobsOf, withFakeJobsApi } from './testing/fakeJobsApi';

async function setUp(stored: Record<string, unknown> = {}) {
  const fake = await withFakeJobsApi(stored);
  // Must be registered before the screen renders. The screen asks the registry first, and would
  // otherwise create a controller the test has no hold on.
  const controller = registry.put(JobsController, new JobsController());
  return { ...fake, controller };
}

/** The screen's own start (a fresh My Jobs) runs after the first frame. */
async function afterFirstFrame() {
  // Frame callbacks run in the order they were requested. The screen asks for its frame while
  // rendering under act, so this later one resolves once that start has run.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * The user goes to two places because the screen reads both: the poster check takes the id from
 * UserStoredInfo, while the role comes from GlobalController.
 */
async function signedIn(id: string, role: string) {
  const fake = await setUp({ role, guest: false });
  const user = new UserInfoModel();
  user.id = id;
  user.role = role;
  UserStoredInfo.get().userInfo = user;
  GlobalController.findOrPut().setUser(user);
  // The lists are handed in by the test; the screen's own first load would cover them.
  vi.spyOn(fake.controller, 'getJobs').mockResolvedValue();
  // Call it before rendering, as the screen's first frame already calls getJobs.
  return fake;
}

describe('the job lists tabs', () => {
  type Flag = 'isLoading' | 'isWorkerJobsLoading' | 'isAppliedJobsLoading';
  it.each<[string, number, Flag | undefined, boolean, number, string | undefined]>([
    ['"Jobs" while My Jobs loads is ignored', 2, 'isLoading', false, 1, undefined],
    ['"Applied" while Jobs loads is ignored', 3, 'isWorkerJobsLoading', false, 1, undefined],
    ['"My Jobs" while Applied loads is ignored', 1, 'isAppliedJobsLoading', false, 3, undefined],
    ['"Jobs" loads the worker listing', 2, undefined, false, 2, 'getWorkerJobs'],
    ['"Applied" loads the applied jobs', 3, undefined, false, 3, 'getAppliedJobs'],
    ['"Applied" for a guest loads nothing', 3, undefined, true, 3, undefined],
    ['"Jobs" for a guest loads the worker listing', 2, undefined, true, 2, 'getWorkerJobs'],
  ])('%s', async (_case, tab, busy, isGuest, selected, loader) => {
    const { controller } = await setUp();
    // Starts on a tab other than the tapped one, so an ignored tap shows as an unchanged
    // selection: a tap on 1 starts from 3, taps on 2 and 3 start from 1.
    controller.setSelectedJobTab(tab === 1 ? 3 : 1);
    controller.setJobsList(jobsOf(1));
    if (busy) {
      // Turns the flag's name into the number of the tab that owns it. For example,
      // isWorkerJobsLoading marks list 2 as busy.
      const list = controller.listOf({ isLoading: 1, isWorkerJobsLoading: 2, isAppliedJobsLoading: 3 }[busy]);
      runInAction(() => (list.isLoading = true));
    }
    // The loaders are replaced, so no request runs and the calls can be counted.
    const loads = {
      getJobs: vi.spyOn(controller, 'getJobs').mockResolvedValue(),
      getWorkerJobs: vi.spyOn(controller, 'getWorkerJobs').mockResolvedValue(),
      getAppliedJobs: vi.spyOn(controller, 'getAppliedJobs').mockResolvedValue(),
    };
    selectJobTab(controller, tab, isGuest);
    expect(controller.selectedJobTab).toBe(selected);
    // For an ignored tap the loader is undefined and matches no name, so all three spies must stay
    // at zero. Otherwise the named one runs once and the other two not at all.
    for (const [name, spy] of Object.entries(loads))
      expect(spy).toHaveBeenCalledTimes(name === loader ? 1 : 0);
  });
});

describe('JobListScreen', () => {
  it('shows each tab its own rows only', async () => {
    const { controller } = await signedIn('u-employer', '1');
    render(<JobListScreen screenType="" />);
    await afterFirstFrame();
    act(() => {
      controller.setJobsList([jobOf('mine', { job_title: 'Posted by me', userId: 'u-employer' })]);
      controller.workerJobsList = [jobOf('open', { job_title: 'Someone else’s' })];
      controller.appliedJobsList = [];
    });
    // Each card is an article labelled with its job title, so the labels list the rows on screen
    // in order. The function queries anew on each call.
    const titles = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
    expect(titles()).toEqual(['Posted by me']);
    act(() => controller.setSelectedJobTab(2));
    expect(titles()).toEqual(['Someone else’s']);
    act(() => controller.setSelectedJobTab(3));
    expect(titles()).toEqual([]);
  });

  it.each([
    [
      'a worker sees another employer’s job as a job to apply for',
      '2',
      'u-worker',
      'Apply',
      'View applications (1)',
    ],
    [
      'the poster sees their own job with its applications',
      '1',
      'u-employer',
      'View applications (1)',
      'Apply',
    ],
  ])('%s, whatever the tab', async (_case, role, userId, shown, hidden) => {
    // Both cases use the same job on tab 1 and differ in the viewer. For u-worker the job belongs
    // to someone else, so it gets the worker's card; for u-employer the ids match, so it gets the
    // poster's card.
    const { controller } = await signedIn(userId, role);
    render(<JobListScreen screenType="" />);
    await afterFirstFrame();
    act(() => {
      controller.setSelectedJobTab(1);
      controller.setJobsList([
        jobOf('j', {
          job_title: 'Paint the fence',
          userId: 'u-employer',
          jobRequestedData: [{ _id: 'r1', job_status: '1', offered_price: '40' }],
        }),
      ]);
    });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('shows a guest the sign-in prompt on My Jobs, without calendar or filter', async () => {
    // The stored guest flag is enough here. The prompt is part of the first render, so no frame
    // has to pass.
    await setUp({ guest: true });
    render(<JobListScreen screenType="home" />);
    expect(screen.getByText('To view my jobs, please login first')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    // The missing back button comes from screenType "home", not from being a guest.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the paging footer of the selected tab: "loading..." and then "No more data"', async () => {
    const { controller } = await setUp();
    controller.setJobsList(jobsOf(1));
    render(<JobListScreen screenType="" />);
    // A list with rows but no page under way has no footer.
    expect(screen.queryByText('loading...')).toBeNull();
    act(() => {
      runInAction(() => {
        controller.isNextPageLoading = true;
      });
    });
    expect(screen.getByText('loading...')).toBeInTheDocument();
    act(() => {
      runInAction(() => {
        controller.noMoreJobs = true;
      });
    });
    // isNextPageLoading is still true at this point. The footer needs it to show at all, and
    // noMoreJobs merely changes its text.
    expect(screen.getByText('No more data')).toBeInTheDocument();
    act(() => controller.setSelectedJobTab(2));
    // Tab 2 has a list with its own paging flags, so the flags set for My Jobs do not show there.
    expect(screen.queryByText('No more data')).toBeNull();
  });
});
