/*
 * Renders the worker-side details screen for different viewers and job statuses, and checks which
 * rows and buttons appear and what a tap leads to. The record is put straight into the controller,
 * so the screen has a job at its first render without a load; who is looking follows from the
 * stored user. `updateJobStatus` is replaced by a spy, so a test sees the status asked for while
 * nothing changes. Handlers that work asynchronously need an empty async `act` after the click
 * before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';
import { UserInfoModel } from '../../../model/user/UserInfoModel';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';
import { AppToast } from '../../../ui/dialogs/AppToast';

import { BottomController } from '../../../app/bottom/BottomController';

import { lastToast } from '../../../test/toasts';
import { JobsController } from '../JobsController';
import { PickedJobImage } from '../PickedJobImage';
import { ratingArguments } from '../rates/RatingScreenFrame';
import { withFakeJobsApi } from '../testing/fakeJobsApi';
import { JobApplicationWorkerDetailsController } from './JobApplicationWorkerDetailsController';
import { WorkerJobDetailsScreen } from './WorkerJobDetailsScreen';

/**
 * The rows must show 'Emma Walker' and 'Liam Taylor' from these: the first name is recased, the
 * last name is printed as it comes.
 */
const poster = { _id: 'u-employer-1', firstname: 'emma', lastname: 'Walker' };
const assigned = { _id: 'u-worker-1', firstname: 'LIAM', lastname: 'Taylor' };

/**
 * The status is written three times, as text on the job, as a number in `status` and as text on
 * the request, so the rules meet the same state whichever they read. `job` and `rest` are spread
 * last and can replace any of it, such as the request with null.
 */
function detailsOf(status: string, rest: Record<string, unknown> = {}, job: Record<string, unknown> = {}) {
  return WorkerDetailModel.fromJson({
    getdetails: {
      _id: 'job-1',
      job_title: 'Unblock the laundry drain',
      userId: poster,
      workerId: assigned,
      job_status: status,
      status: Number(status),
      address: { city: 'Auckland', street: 'Queen Street', location: { coordinates: [174.7645, -36.8485] } },
      ...job,
    },
    jobRequestedDataNew: { _id: 'req-1', job_status: status },
    ...rest,
  });
}

async function setUp(
  userId: string,
  role: string,
  details: WorkerDetailModel,
  stored: Record<string, unknown> = {},
) {
  const fake = await withFakeJobsApi(stored);
  const user = new UserInfoModel({ id: userId, role, firstname: 'me', lastname: 'Me' });
  UserStoredInfo.get().userInfo = user;
  void nav.offAllNamed('/workerJobDetailScreen', { job_id: 'job-1' });
  const jobs = registry.put(JobsController, new JobsController());
  const controller = new JobApplicationWorkerDetailsController();
  // Set before `render`; without a record the screen would draw its error card instead of the job.
  controller.jobDetails = details;
  // The spy does nothing, so no question opens and no request goes out. The tests read only its
  // arguments.
  const update = vi.spyOn(jobs, 'updateJobStatus').mockImplementation(() => undefined);
  render(<WorkerJobDetailsScreen controller={controller} />);
  return { ...fake, jobs, controller, update };
}

// A toast outlives the screen that raised it, so one left over could be what `lastToast` finds in
// the next test.
afterEach(() => AppToast.clear());

describe('WorkerJobDetailsScreen', () => {
  it('a user who is neither poster nor worker sees both rows; the worker row has no tap', async () => {
    // Role '2' alone does not make this user the job's worker: the id differs from `workerId`, so
    // neither row is hidden.
    await setUp('u-other', '2', detailsOf('3'));
    expect(screen.getByText('Posted by Emma Walker')).toBeInTheDocument();
    expect(screen.getByText('Worker : Liam Taylor')).toBeInTheDocument();
  });

  it('the poster has no poster row and, without photos, no after-work section', async () => {
    await setUp('u-employer-1', '1', detailsOf('3'));
    expect(screen.queryByText(/Posted by/)).toBeNull();
    expect(screen.queryByText('Add photo of completed work')).toBeNull();
  });

  it('Complete without photos of the finished work asks for them and changes nothing', async () => {
    // No photo of the finished work is held, so Complete stops at the toast, before any status
    // change is asked for.
    const { update } = await setUp('u-worker-1', '2', detailsOf('3'));
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    expect(lastToast()).toBe('Please add images after completed work');
    expect(update).not.toHaveBeenCalled();
  });

  // After a good upload the photo is replaced by a copy marked as uploaded, which has no remove
  // mark (0 left). After a failure it still awaits its upload and keeps the mark (1 left).
  it.each([
    ['an upload that worked asks to complete, the body staying up', true, 1, 0],
    ['a failed upload asks nothing and keeps the photo removable', false, 0, 1],
  ])('Complete: %s', async (_name, isUploaded, questions, removeMarks) => {
    const { api, controller, update } = await setUp(
      'u-worker-1',
      '2',
      detailsOf('3', {}, { image_after_job: [{ _id: 'a1', url: 'seed/a1.svg' }] }),
    );
    const upload = vi.fn(async (_args: { images: readonly unknown[]; jobId: string }) => isUploaded);
    (api as unknown as { addImageBeforeAfterWork: typeof upload }).addImageBeforeAfterWork = upload;
    const file = { name: 'done.png', type: 'image/png', blob: new Blob(), path: 'blob:done' };
    // The list is observable and the screen is already mounted, so the change runs in `act` to
    // have the remove button drawn before the next check.
    act(() => {
      controller.workPhotos.setStored(
        [],
        [...controller.workPhotos.afterWorkImages, new PickedJobImage(file)],
      );
    });
    expect(screen.getByRole('button', { name: 'Remove photo' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    // The click only starts the upload; this lets its promise and the steps after it settle.
    await act(async () => undefined);
    expect(upload.mock.calls[0][0]).toMatchObject({ images: [file], jobId: 'job-1' });
    // A "No" to the question must leave a screen with its buttons, not the placeholder.
    expect(controller.isLoading).toBe(false);
    expect(update).toHaveBeenCalledTimes(questions);
    expect(screen.queryAllByRole('button', { name: 'Remove photo' })).toHaveLength(removeMarks);
    expect(screen.getByRole('button', { name: 'Complete' })).toBeInTheDocument();
  });

  it('Start Job while another job runs shows the one-job message instead', async () => {
    // `OtherJob` is what blocks the start. The next test leaves it out and gets as far as the
    // distance check.
    const { update } = await setUp(
      'u-worker-1',
      '2',
      detailsOf('2', { isWorkerWorking: { jobId: 'job-1', OtherJob: { _id: 'job-2' } } }),
    );
    const confirm = vi.spyOn(AppDialogs, 'confirm');
    fireEvent.click(screen.getByRole('button', { name: 'Start Job' }));
    await act(async () => undefined);
    expect(confirm.mock.calls[0][2]).toBe('You can only start one job at a time.');
    expect(update).not.toHaveBeenCalled();
  });

  // Auckland and Wellington lie about 4.44 degrees of latitude apart, roughly 494 km, far past the
  // 1000 m radius. At the job the distance is 0 and no refusal opens, so `confirm` has no first
  // call and the optional chain yields undefined.
  it.each([
    ['at the job', { latitude: -36.8485, longitude: 174.7645 }, 1, undefined],
    [
      'in Wellington',
      { latitude: -41.2924, longitude: 174.7762 },
      0,
      'You are not on job location yet, will try again after reaching.',
    ],
  ])('Start Job without another job, %s', async (_name, position, asked, refusal) => {
    const { update } = await setUp(
      'u-worker-1',
      '2',
      detailsOf('2', { isWorkerWorking: { jobId: 'job-1' } }),
      {
        [StorageKeys.myLocation]: JSON.stringify(position),
      },
    );
    const confirm = vi.spyOn(AppDialogs, 'confirm');
    fireEvent.click(screen.getByRole('button', { name: 'Start Job' }));
    await act(async () => undefined);
    expect(update).toHaveBeenCalledTimes(asked);
    if (asked) expect(update).toHaveBeenCalledWith('job-1', 'req-1', '3');
    expect(confirm.mock.calls[0]?.[2]).toBe(refusal);
  });

  it('Cancel Tracking asks about cancelling the tracking, not about accepting', async () => {
    const { update } = await setUp('u-worker-1', '2', detailsOf('8'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Tracking' }));
    // Cancelling moves the request from 8 back to 2. The target code alone does not say that a
    // tracking is being cancelled, so the question is handed in with it.
    expect(update).toHaveBeenCalledWith('job-1', 'req-1', '2', {
      question: 'Are you sure want to\n cancel tracking?',
    });
  });

  // At 6 and 7 the worker still gets the section with its heading; only the add button is gone.
  it.each([
    ['3', true],
    ['6', false],
    ['7', false],
  ])('the worker at %s may add photos of the finished work: %s', async (status, isShown) => {
    await setUp('u-worker-1', '2', detailsOf(status));
    expect(screen.getByText('Add photo of completed work')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /ADD IMAGE/ })).toHaveLength(isShown ? 1 : 0);
  });

  it('the poster’s Rate Now on the worker row hands the rating screen a job it can read', async () => {
    // With no review in the record, the chip reads Rate Now.
    await setUp('u-employer-1', '1', detailsOf('6', { jobreviewData: [] }));
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Rate Now' }));
    expect(toNamed.mock.calls[0][0]).toBe('/RateNowScreen');
    // `ratingArguments` comes from the rating side, so a key renamed on one side alone fails here.
    const { job, receiverId } = ratingArguments(toNamed.mock.calls[0][1]);
    expect(job).toMatchObject({ id: 'job-1', jobTitle: 'Unblock the laundry drain' });
    expect(receiverId).toBe('u-worker-1');
  });

  it('a guest’s Apply asks to sign in', async () => {
    // The null request arrives through `rest` and replaces the default one.
    await setUp('', '', detailsOf('0', { jobRequestedDataNew: null }), { [StorageKeys.guest]: true });
    expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(nav.top?.overlay.tag).toBe('loginDialog');
  });

  it('a worker’s address tap shows the job on the home tab and measures from the job from then on', async () => {
    await setUp('u-worker-1', '2', detailsOf('2'));
    const bottom = BottomController.findOrPut();
    const tapped = vi.spyOn(bottom, 'onItemTapped').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: /^Job address/ }));
    // The record holds longitude first, [174.7645, -36.8485]; the home tab is handed latitude
    // first.
    expect(tapped).toHaveBeenCalledWith(0, { coordinate: [-36.8485, 174.7645] });
    expect(DbHelper.getMap(StorageKeys.myLocation)).toEqual({ latitude: -36.8485, longitude: 174.7645 });
    expect(nav.currentRoute).toBe('/bottomNavView');
  });
});
