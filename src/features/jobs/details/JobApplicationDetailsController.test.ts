/*
 * Checks how the job details controller loads a job, what it works out from the answer, and what
 * it leaves alone after a failure or after closing. The tests that load put a fake API with a list
 * of prepared answers into the services, and let pending promises run out before they look at the
 * result. A controller put into the registry starts by itself from the route's arguments, while
 * one made with `new` alone loads when the test asks. The position tests at the end call the
 * exported helper directly and need no controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { ApiRequests } from '../../../api/ApiRequests';

import { freshApp, locationOff } from '../../../test/appState';
import { JobsController } from '../JobsController';
import { mapPosition } from '../jobSiteDistance';
import { JobApplicationDetailsController, jobPositionOf } from './JobApplicationDetailsController';

/** Degrees of latitude that make `metres` along a meridian on the distance helper's sphere. */
const degreesFor = (metres: number) => ((metres / 6371000) * 180) / Math.PI;

/**
 * `job` is merged into the inner job and can replace its default id, while `extra` lands beside it
 * at the top level. The viewer is the same throughout, with role "1".
 */
function detailsOf(job: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return JobApplicatonDetails.fromJson(
    { getdetails: { _id: 'job-1', ...job }, ...extra },
    { role: '1', id: 'u-1' },
  );
}

/**
 * The coordinates list the longitude first. Keeping it at 0 puts the job on the same meridian as a
 * worker at (0, 0), so the distance depends on the latitude alone.
 */
function atLatitude(latitude: number) {
  return { address: { location: { type: 'Point', coordinates: [0, latitude] } } };
}

function fakeApi(answers: (JobApplicatonDetails | 'fail')[]) {
  const api = {
    getJobApplicationDetails: vi.fn(
      async (args: {
        jobId: string;
        onData: (d: JobApplicatonDetails | undefined) => void;
        onLoading?: (v: boolean) => void;
      }) => {
        // Answers are taken from the front until one is left, and that one repeats: a test with a
        // single answer may load any number of times, while ['first', 'fail'] would fail from the
        // second load on.
        const answer = answers.length > 1 ? answers.shift()! : answers[0];
        args.onLoading?.(true);
        // This pause puts the answer after the caller's next synchronous step, so a test can close
        // the controller while its load is still open.
        await Promise.resolve();
        args.onLoading?.(false);
        if (answer === 'fail') return false;
        args.onData(answer);
        return true;
      },
    ),
    changeJobAddress: vi.fn(async (_args: { jobId: string; addressId: string }) => true),
    // What the jobs controller's start-up asks for; nothing these tests look at.
    getUnreadNotificationCount: vi.fn(async () => true),
    getJobsList: vi.fn(async () => true),
  };
  services.put(ApiRequests, api as unknown as ApiRequests);
  return api;
}

async function settle() {
  // Ten turns of the microtask queue let promise chains finish that a load starts but does not
  // hand back to the test. No timer moves on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('JobApplicationDetailsController', () => {
  beforeEach(async () => {
    await freshApp();
    // With the location off, a test sets the worker's position through what it stores under
    // myLocation, or leaves it at (0, 0) by storing nothing.
    locationOff();
    nav.configure([{ name: '/JobDetailScreen', page: () => null }]);
  });
  afterEach(() => vi.useRealTimers());

  // Missing arguments and arguments without a job id both give the empty id, and then no request
  // is sent at all, rather than one for a job called "".
  it.each([
    [{ job_id: 'job-1' }, 'job-1', 1],
    [{}, '', 0],
    [undefined, '', 0],
  ])('starts from the route arguments %j: job %j, %i loads', async (args, jobId, loads) => {
    const api = fakeApi([detailsOf()]);
    // The route has to be open before the controller is registered, since the controller takes its
    // job id from the route's arguments when it starts.
    void nav.toNamed('/JobDetailScreen', args);
    await settle();
    const controller = registry.put(JobApplicationDetailsController, new JobApplicationDetailsController());
    expect(controller.jobId).toBe(jobId);
    await settle();
    expect(api.getJobApplicationDetails).toHaveBeenCalledTimes(loads);
    if (loads > 0) {
      expect(api.getJobApplicationDetails).toHaveBeenCalledWith(expect.objectContaining({ jobId }));
      expect(controller.jobDetails?.getdetails?.id).toBe('job-1');
    }
    expect(controller.isLoading).toBe(false);
  });

  // The limit is 1000 m. 999.9 m along the meridian is about 0.00899 degrees and still counts as
  // near, while 1000.01 m does not. Without a stored position the worker counts as standing at (0,
  // 0), so a job there is reached and one 2 km away is not.
  it.each([
    ['999.9 m away', { latitude: 0, longitude: 0 }, degreesFor(999.9), true],
    ['just over 1000 m away', { latitude: 0, longitude: 0 }, degreesFor(1000.01), false],
    ['nothing stored, job at (0, 0)', undefined, 0, true],
    ['nothing stored, job 2 km from (0, 0)', undefined, degreesFor(2000), false],
  ])(
    'works out whether the stored position is near the job: %s',
    async (_name, stored, jobLatitude, isReached) => {
      // Stored before the load, because the distance is worked out as part of it.
      if (stored) await DbHelper.saveMap(stored, StorageKeys.myLocation);
      fakeApi([detailsOf(atLatitude(jobLatitude))]);
      const controller = new JobApplicationDetailsController();
      await controller.getJobDetails({ jobId: 'job-1' });
      await settle();
      expect(controller.isReachedJobLocation).toBe(isReached);
    },
  );

  it('fills the work-photo lists from each load, emptying what the job no longer has', async () => {
    fakeApi([
      detailsOf({
        image_before_job: [{ _id: 'b1', url: 'before.png' }],
        image_after_job: [{ _id: 'a1', url: 'a.png' }],
      }),
      detailsOf(),
    ]);
    // The work-photo lists are kept by job id in the jobs controller, so one is registered before
    // the details are loaded.
    registry.put(JobsController, new JobsController());
    const controller = new JobApplicationDetailsController();
    await controller.getJobDetails({ jobId: 'job-1' });
    await settle();
    expect(controller.workPhotos.beforeWorkImages.map((image) => image.id)).toEqual(['b1']);
    expect(controller.workPhotos.afterWorkImages.map((image) => image.id)).toEqual(['a1']);

    // The second answer carries no photo fields. They are read as two empty lists, and these
    // replace the photos of the first load instead of being skipped.
    await controller.getJobDetails({ jobId: 'job-1' });
    await settle();
    expect(controller.workPhotos.afterWorkImages).toEqual([]);
    expect(controller.workPhotos.beforeWorkImages).toEqual([]);
  });

  it('loads a given job id without changing its own', async () => {
    const api = fakeApi([detailsOf()]);
    const controller = new JobApplicationDetailsController();
    // The id passed to the call wins over this one for that load alone; later calls without an id
    // still go to 'mine'.
    controller.jobId = 'mine';
    await controller.getJobDetails({ jobId: 'other' });
    expect(api.getJobApplicationDetails).toHaveBeenCalledWith(expect.objectContaining({ jobId: 'other' }));
    expect(controller.jobId).toBe('mine');
  });

  it('keeps the shown details after a failed reload and lowers the loader', async () => {
    // The failing answer ends its loading report but never calls onData, so nothing overwrites the
    // first job.
    fakeApi([detailsOf({ job_title: 'Kept' }), 'fail']);
    const controller = new JobApplicationDetailsController();
    await controller.getJobDetails({ jobId: 'job-1' });
    await settle();
    await controller.getJobDetails({ jobId: 'job-1' });
    await settle();
    expect(controller.jobDetails?.getdetails?.jobTitle).toBe('Kept');
    expect(controller.isLoading).toBe(false);
  });

  it('writes nothing into the jobs controller once its route has gone', async () => {
    fakeApi([detailsOf({ image_after_job: [{ _id: 'a1', url: 'a.png' }] })]);
    const jobs = registry.put(JobsController, new JobsController());
    const controller = new JobApplicationDetailsController();
    // Started but not awaited, so that onClose falls between the request and its answer. The
    // answer still arrives afterwards, and its photo must not reach the list of 'job-1'.
    const load = controller.getJobDetails({ jobId: 'job-1' });
    controller.onClose();
    await load;
    await settle();
    expect(jobs.workPhotosOf('job-1').afterWorkImages).toEqual([]);
  });

  it('runs the start step only within 1000 m, else says the worker is not there yet', async () => {
    await DbHelper.saveMap({ latitude: 0, longitude: 0 }, StorageKeys.myLocation);
    const controller = new JobApplicationDetailsController();
    const onDone = vi.fn();
    // 500 m lies within the limit, so the step runs.
    await controller.workerAndJobLocationRadius(detailsOf(atLatitude(degreesFor(500))), onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    await controller.workerAndJobLocationRadius(detailsOf(atLatitude(degreesFor(1500))), onDone);
    // Still one call in total: at 1500 m the step is held back and a dialog is on top instead.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(nav.top?.kind).toBe('dialog');
  });

  it('moves the loaded job to the chosen address', async () => {
    const api = fakeApi([detailsOf()]);
    const controller = new JobApplicationDetailsController();
    await controller.getJobDetails({ jobId: 'job-1' });
    await settle();
    // The request takes the job id from the loaded details and not from controller.jobId, which
    // this test leaves unset, so the load above has to come first.
    expect(await controller.changeJobAddress('addr-2')).toBe(true);
    expect(api.changeJobAddress).toHaveBeenCalledWith({ jobId: 'job-1', addressId: 'addr-2' });
  });
});

describe('positions', () => {
  // Latitudes are held within -90 to 90, so 95 becomes 90 and -100 becomes -90. Longitudes wrap
  // round: 190 becomes 190 - 360 = -170, and 180 becomes -180, while -180 stays as it is.
  it.each([
    [[174.77, -41.29], { latitude: -41.29, longitude: 174.77 }],
    [[190, 95], { latitude: 90, longitude: -170 }],
    [[-180, 0], { latitude: 0, longitude: -180 }],
    [[180, -100], { latitude: -90, longitude: -180 }],
  ])('reads the latitude last and the longitude first, in range: %j', (coordinates, expected) => {
    const details = JobApplicatonDetails.fromJson(
      { getdetails: { address: { location: { coordinates } } } },
      { role: '1', id: '' },
    );
    expect(jobPositionOf(details)).toEqual(expected);
  });

  // Absent details and details without an address both fall back to the same point, so callers get
  // a position in either case.
  it('counts a job without a position as (0, 0)', () => {
    expect(jobPositionOf(undefined)).toEqual(mapPosition(0, 0));
    expect(jobPositionOf(detailsOf())).toEqual({ latitude: 0, longitude: 0 });
  });
});
