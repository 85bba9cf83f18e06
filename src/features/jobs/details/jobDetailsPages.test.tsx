/*
 * Exercises the hooks that importing jobDetailsPages installs at module load, and the page builder
 * with its own system-back rule. The tests drive statusChangeHooks and accountHooks directly and
 * watch a two-method fake API, so what counts is whether a details controller has already been
 * built in the registry. The last group configures real routes and checks which entries remain on
 * the navigation stack after a back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { ApiRequests } from '../../../api/ApiRequests';

import { freshApp, locationOff } from '../../../test/appState';
import { accountHooks } from '../../account/shared/accountHooks';
import { statusChangeHooks } from '../JobsController';
import { JobApplicationDetailsController } from './JobApplicationDetailsController';
import { jobDetailPage } from './jobDetailsPages';

/**
 * Neither fake invokes the callbacks it is handed, so a load that reaches it delivers no record.
 * `isAddressChanged` is the server's answer to the address change.
 */
function fakeApi(isAddressChanged: boolean) {
  const api = {
    getJobApplicationDetails: vi.fn(async () => true),
    changeJobAddress: vi.fn(async () => isAddressChanged),
  };
  services.put(ApiRequests, api as unknown as ApiRequests);
  return api;
}

describe('what the job details install', () => {
  beforeEach(async () => {
    await freshApp();
    locationOff();
  });

  it('reloads the details after a status change only while they are open', async () => {
    const api = fakeApi(true);
    // Nothing is registered yet, so the hook finds no employer details to reload and goes straight
    // on to the reload installed before it.
    await statusChangeHooks.reloadJobDetails('job-1');
    // Registered lazily by the worker's details route, never looked up: left unbuilt.
    registry.lazyPut(JobApplicationDetailsController, () => new JobApplicationDetailsController());
    await statusChangeHooks.reloadJobDetails('job-1');
    // Looking the controller up would have built it. The hook asks `isCreated` first, so the lazy
    // registration survives unbuilt and no request goes out.
    expect(registry.isCreated(JobApplicationDetailsController)).toBe(false);
    expect(api.getJobApplicationDetails).not.toHaveBeenCalled();
    registry.delete(JobApplicationDetailsController);
    const controller = registry.put(JobApplicationDetailsController, new JobApplicationDetailsController());
    // The hook's own argument is not passed on to the employer reload, so the id in the expected
    // request has to come from this field.
    controller.jobId = 'job-1';
    await statusChangeHooks.reloadJobDetails('job-1');
    expect(api.getJobApplicationDetails).toHaveBeenCalledWith(expect.objectContaining({ jobId: 'job-1' }));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the address list moves the shown job (answer %s) and reloads it %i times', async (isDone, reloads) => {
    const api = fakeApi(isDone);
    // With no details built, the hook answers false before it reaches the API, even in the row
    // where the API would answer true.
    expect(await accountHooks.changeJobAddress('addr-1')).toBe(false);
    const controller = registry.put(JobApplicationDetailsController, new JobApplicationDetailsController());
    // Only the record carries an id here, so the `job-7` expected below is read from the loaded
    // details.
    controller.jobDetails = JobApplicatonDetails.fromJson(
      { getdetails: { _id: 'job-7' } },
      { role: '1', id: '' },
    );
    expect(await accountHooks.changeJobAddress('addr-1')).toBe(isDone);
    expect(api.changeJobAddress).toHaveBeenCalledWith({ jobId: 'job-7', addressId: 'addr-1' });
    // The hook starts the reload without awaiting it, so this count relies on the request having
    // gone out by the time the hook answers.
    expect(api.getJobApplicationDetails).toHaveBeenCalledTimes(reloads);
  });

  // Over the home tabs the page's `willPop` returns false and the tabs are rebuilt with
  // `offAllNamed`; over the job list it returns true and the details are simply popped. Either way
  // one entry is left.
  it.each([
    ['/bottomNavView', ['/bottomNavView']],
    ['/JobListScreen', ['/JobListScreen']],
  ])('the system back from details over %s leaves %j', async (below, left) => {
    fakeApi(true);
    nav.configure([
      { name: '/bottomNavView', page: () => null },
      { name: '/JobListScreen', page: () => null },
      {
        name: '/JobDetailScreen',
        page: jobDetailPage,
        bindings: [
          {
            // The page builder's `registry.find` is what builds the controller from this
            // registration.
            dependencies: () =>
              registry.lazyPut(JobApplicationDetailsController, () => new JobApplicationDetailsController()),
          },
        ],
      },
    ]);
    void nav.toNamed(below);
    void nav.toNamed('/JobDetailScreen', { job_id: 'job-1' });
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/JobDetailScreen'));
    await nav.handleSystemBack();
    // The rebuild of the tabs is started but not awaited by `willPop`, so the stack may settle
    // only after the back has been handled.
    await vi.waitFor(() => expect(nav.stack.map((entry) => entry.name)).toEqual(left));
  });
});
