import { act, render, screen } from '@testing-library/react';

import { registry } from '../../core/registry';

import { JobListScreen, selectJobTab } from './JobListScreen';
import { JobsController } from './JobsController';
import { jobsOf, withFakeJobsApi } from './testing/fakeJobsApi';

async function setUp(stored: Record<string, unknown> = {}) {
  const fake = await withFakeJobsApi(stored);
  const controller = registry.put(JobsController, new JobsController());
  return { ...fake, controller };
}

describe('the job lists tabs', () => {
  type Flag = 'isLoading' | 'isWorkerJobsLoading' | 'isAppliedJobsLoading';
  it.each<[string, number, Flag | undefined, boolean, number, string | undefined]>([
    ['"Jobs" while My Jobs loads is ignored', 2, 'isLoading', false, 1, undefined],
    ['"Applied" while Jobs loads is ignored', 3, 'isWorkerJobsLoading', false, 1, undefined],
    ['"My Jobs" while Applied loads is ignored', 1, 'isAppliedJobsLoading', false, 3, undefined],
    ['"Jobs" loads the worker listing', 2, undefined, false, 2, 'getWorkerJobs'],
    ['"Applied" loads the applied jobs', 3, undefined, false, 3, 'getAppliedJobs'],
    ['"Applied" for a guest empties the list and loads nothing', 3, undefined, true, 3, undefined],
    ['"Jobs" for a guest loads the worker listing', 2, undefined, true, 2, 'getWorkerJobs'],
  ])('%s', async (_case, tab, busy, isGuest, selected, loader) => {
    const { controller } = await setUp();
    controller.setSelectedJobTab(tab === 1 ? 3 : 1);
    controller.setJobsList(jobsOf(1));
    if (busy) controller[busy] = true;
    const loads = {
      getJobs: vi.spyOn(controller, 'getJobs').mockResolvedValue(),
      getWorkerJobs: vi.spyOn(controller, 'getWorkerJobs').mockResolvedValue(),
      getAppliedJobs: vi.spyOn(controller, 'getAppliedJobs').mockResolvedValue(),
    };
    selectJobTab(controller, tab, isGuest);
    expect(controller.selectedJobTab).toBe(selected);
    for (const [name, spy] of Object.entries(loads))
      expect(spy).toHaveBeenCalledTimes(name === loader ? 1 : 0);
    if (isGuest) expect(controller.jobsList).toEqual([]);
  });
});

describe('JobListScreen', () => {
  it('shows a guest the sign-in prompt on My Jobs, without calendar or filter', async () => {
    await setUp({ guest: true });
    render(<JobListScreen screenType="home" />);
    expect(screen.getByText('To view my jobs, please login first')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the paging footer of the selected tab: "loading..." and then "No more data"', async () => {
    const { controller } = await setUp();
    controller.setJobsList(jobsOf(1));
    render(<JobListScreen screenType="" />);
    expect(screen.queryByText('loading...')).toBeNull();
    act(() => {
      controller.isNextPageLoading = true;
    });
    expect(screen.getByText('loading...')).toBeInTheDocument();
    act(() => {
      controller.noMoreJobs = true;
    });
    expect(screen.getByText('No more data')).toBeInTheDocument();
    act(() => controller.setSelectedJobTab(2));
    expect(screen.queryByText('No more data')).toBeNull();
  });
});
