/*
 * Checks the worker-side details controller against a fake jobs API, from the route's arguments to
 * the record it keeps. A loading test queues the answers the endpoint is to give and then awaits a
 * load; each call takes one answer from the queue. The distance tests send a stored position and
 * the job's coordinates through the controller and compare metres, the reached flag or the dialog
 * that opens. The last test goes through the hook that the controller's module installs on import,
 * so there the registry decides whether a load happens.
 */
import { StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';
import { UserInfoModel } from '../../../model/user/UserInfoModel';

import { JobsController, statusChangeHooks } from '../JobsController';
import { withFakeJobsApi } from '../testing/fakeJobsApi';
import { JobApplicationWorkerDetailsController } from './JobApplicationWorkerDetailsController';

/** A worker-side record; `job` holds the backend's keys of "getdetails". */
function detailsOf(job: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  // The spread comes after `_id`, so a test can hand in another id and have a different job come
  // back. `rest` lands beside `getdetails`, where the reviews are read from.
  return WorkerDetailModel.fromJson({ getdetails: { _id: 'job-1', ...job }, ...rest });
}

type Answer = WorkerDetailModel | 'fail';

/**
 * The controller is made with `new`, is not put in the registry, and gets its job id by hand.
 * `onInit` is not called here, so no load has been counted when a test starts.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  vi.useFakeTimers();
  const fake = await withFakeJobsApi(stored);
  const answers: Answer[] = [];
  const api = fake.api as typeof fake.api & { getWorkerJobApplicationDetails: ReturnType<typeof vi.fn> };
  // Keeps the order loading on, loading off, then the record through `onData`, with true as the
  // result. A 'fail' answer returns false before `onData`, so the controller is handed no record.
  api.getWorkerJobApplicationDetails = vi.fn(
    async (args: {
      jobId: string;
      onLoading?: (isLoading: boolean) => void;
      onData: (details: WorkerDetailModel | undefined) => void | Promise<void>;
    }) => {
      // An empty queue answers with a bare record of job-1, so a test that does not care about the
      // content queues nothing.
      const answer = answers.shift() ?? detailsOf();
      args.onLoading?.(true);
      // One microtask passes while loading is on. It needs no timer, so it also finishes under the
      // fake ones.
      await Promise.resolve();
      args.onLoading?.(false);
      if (answer === 'fail') return false;
      await args.onData(answer);
      return true;
    },
  );
  void nav.offAllNamed('/workerJobDetailScreen', { job_id: 'job-1' });
  const jobs = registry.findOrPut(JobsController, () => new JobsController());
  const controller = new JobApplicationWorkerDetailsController();
  controller.jobId = 'job-1';
  return { api, answers, jobs, controller };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('starting up', () => {
  it.each([
    [{ job_id: 'job-9' }, 'job-9', 1],
    [{}, '', 0],
    [undefined, '', 0],
  ])('route arguments %j give the job id "%s" and %i loads', async (args, jobId, loads) => {
    // The route opened by setUp carries job-1; the next line replaces its arguments before the
    // second controller reads them in `onInit`.
    const { api } = await setUp();
    void nav.offAllNamed('/workerJobDetailScreen', args);
    const controller = new JobApplicationWorkerDetailsController();
    controller.onInit();
    expect(controller.jobId).toBe(jobId);
    expect(api.getWorkerJobApplicationDetails).toHaveBeenCalledTimes(loads);
  });
});

describe('loading the details', () => {
  const signInWorker = () => {
    UserStoredInfo.get().userInfo = new UserInfoModel({ id: 'u-worker-1', role: '2' });
  };

  it('keeps the record, the viewer’s own review and the job’s work photos', async () => {
    const { answers, controller } = await setUp();
    signInWorker();
    // The employer's review stands first, so taking the first entry would give 'rev-by-employer'.
    // The viewer's role '2' has to match `rater_role` to reach 'rev-1'.
    answers.push(
      detailsOf(
        {
          image_before_job: [{ _id: 'b1', url: 'seed/b1.svg' }],
          image_after_job: [{ _id: 'a1', url: 'seed/a1.svg' }],
        },
        {
          jobreviewData: [
            { _id: 'rev-by-employer', rater_role: '1' },
            { _id: 'rev-1', rater_role: '2', rating: '4' },
          ],
        },
      ),
    );
    await controller.getJobDetails();
    expect(controller.jobDetails?.getdetails?.id).toBe('job-1');
    expect(controller.jobReview.id).toBe('rev-1');
    expect(controller.workPhotos.beforeWorkImages.map((image) => image.id)).toEqual(['b1']);
    expect(controller.workPhotos.afterWorkImages.map((image) => image.id)).toEqual(['a1']);
    expect(controller.isLoading).toBe(false);
  });

  it('a record without reviews keeps the review shown before; one without after-work photos empties them', async () => {
    const { answers, controller } = await setUp();
    signInWorker();
    answers.push(
      detailsOf({}, { jobreviewData: [{ _id: 'rev-1', rater_role: '2' }] }),
      detailsOf({}, { jobreviewData: [] }),
    );
    await controller.getJobDetails();
    controller.workPhotos.setStored(
      [],
      [...controller.workPhotos.afterWorkImages, ...controller.workPhotos.afterWorkImages],
    );
    await controller.getJobDetails();
    // Both records have the id job-1, so the empty review list does not reset the review.
    expect(controller.jobReview.id).toBe('rev-1');
    expect(controller.workPhotos.afterWorkImages).toEqual([]);
  });

  it('another job’s record never shows the review of the job shown before', async () => {
    const { answers, controller } = await setUp();
    signInWorker();
    // The second record has the id job-2 while `controller.jobId` is still job-1: the review goes
    // because the two records' ids differ, not because the route changed.
    answers.push(
      detailsOf({}, { jobreviewData: [{ _id: 'rev-1', rater_role: '2' }] }),
      detailsOf({ _id: 'job-2' }, { jobreviewData: [] }),
    );
    await controller.getJobDetails();
    await controller.getJobDetails();
    expect(controller.jobDetails?.getdetails?.id).toBe('job-2');
    expect(controller.jobReview.id).toBeUndefined();
  });

  it('a failed load keeps the previous record and ends the loading', async () => {
    const { answers, controller } = await setUp();
    // The 'fail' answer does not reach `onData`, so nothing overwrites 'First'.
    answers.push(detailsOf({ job_title: 'First' }), 'fail');
    await controller.getJobDetails();
    await controller.getJobDetails();
    expect(controller.jobDetails?.getdetails?.jobTitle).toBe('First');
    expect(controller.isLoading).toBe(false);
  });

  it('an answer to a load that a later one replaced writes nothing', async () => {
    const { api, controller } = await setUp();
    let release!: () => void;
    // The first call alone waits for `release`. The second falls back to the normal fake and ends
    // with a record without a title, so a late write would show as 'Old' instead of undefined.
    api.getWorkerJobApplicationDetails.mockImplementationOnce(async (args) => {
      await new Promise<void>((resolve) => (release = resolve));
      await args.onData(detailsOf({ job_title: 'Old' }));
      return true;
    });
    const first = controller.getJobDetails();
    await controller.getJobDetails();
    release();
    await first;
    expect(controller.jobDetails?.getdetails?.jobTitle).toBeUndefined();
  });
});

describe('distance to the job', () => {
  // The limit is exclusive: 999.9 m is reached, exactly 1000 m is not. The measurement is stubbed,
  // which leaves only the comparison made during the load to test.
  it.each([
    [999.9, true],
    [1000, false],
  ])('%d m from the stored position counts as reached: %s', async (metres, isReached) => {
    const { controller } = await setUp();
    vi.spyOn(controller, '_checkWorkerAtJobLocation').mockResolvedValue(metres);
    await controller.getJobDetails();
    expect(controller.isReachedJobLocation).toBe(isReached);
  });

  // Coordinates come longitude first. At the equator 0.005 degrees is about 0.005 × 111,195 = 556
  // m in either direction, so the first case cannot tell a swapped pair; the Auckland case can, as
  // swapped numbers would not give 0.
  it.each([
    ['nothing stored: from (0, 0)', {}, [0.005, 0], 556],
    [
      'the stored position',
      { [StorageKeys.myLocation]: JSON.stringify({ latitude: -36.8485, longitude: 174.7645 }) },
      [174.7645, -36.8485],
      0,
    ],
    ['coordinates as text', {}, ['0.005', '0'], 556],
  ])('measures %s, the job’s latitude the last coordinate', async (_case, stored, coordinates, metres) => {
    const { controller } = await setUp(stored);
    const details = detailsOf({ address: { location: { coordinates } } });
    const distance = await controller._checkWorkerAtJobLocation(controller.jobPositionOf(details));
    // A precision of -1 accepts a difference below 5 m, which leaves room for the earth radius
    // used.
    expect(distance).toBeCloseTo(metres, -1);
    expect(await controller._checkAlradyReachedOnJobLocation(details)).toBe(true);
  });

  // At about 111,195 m a degree, 0.008985 gives 999.1 m and 0.008994 gives 1000.1 m, one on each
  // side of the limit.
  it.each([
    ['999 m away asks to start', 0.008985, 1, 0],
    ['1000 m away or more says the worker is not there yet', 0.008994, 0, 1],
  ])('Start Job’s radius step, as on the employer side: %s', async (_name, latitude, starts, dialogs) => {
    const { controller } = await setUp({
      [StorageKeys.myLocation]: JSON.stringify({ latitude: 0, longitude: 0 }),
    });
    const onDone = vi.fn();
    await controller.workerAndJobLocationRadius(
      detailsOf({ address: { location: { coordinates: [0, latitude] } } }),
      onDone,
    );
    expect(onDone).toHaveBeenCalledTimes(starts);
    expect(nav.stack.filter((entry) => entry.kind === 'dialog')).toHaveLength(dialogs);
  });
});

describe('reloads after a status change', () => {
  it('reloads the worker-side details only when their screen’s controller exists', async () => {
    const { api } = await setUp();
    // The controller from setUp is not registered, so the hook finds none and makes no call.
    await statusChangeHooks.reloadJobDetails('job-1');
    expect(api.getWorkerJobApplicationDetails).not.toHaveBeenCalled();

    registry.lazyPut(
      JobApplicationWorkerDetailsController,
      () => new JobApplicationWorkerDetailsController(),
    );
    registry.find(JobApplicationWorkerDetailsController);
    // `find` has just created the controller, which may load by itself. Counting from here keeps
    // such a load apart from the one the hook adds.
    const loadsAtStart = api.getWorkerJobApplicationDetails.mock.calls.length;
    await statusChangeHooks.reloadJobDetails('job-1');
    expect(api.getWorkerJobApplicationDetails).toHaveBeenCalledTimes(loadsAtStart + 1);
  });
});
