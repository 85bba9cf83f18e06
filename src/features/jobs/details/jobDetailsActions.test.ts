/*
 * Tests the job details actions: which chip a job shows, how days until it are counted, and what
 * cancelling, deleting, starting and completing do. Small builders make job details from
 * backend-shaped JSON, put them straight into a controller and register a fake API, so no request
 * leaves the test. Dialogs are replaced by spies that store the callback, which lets a test look
 * at the state before the user answers and then answer itself. Role '1' is the employer's side and
 * '2' the worker's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import { Application } from '../../../model/job/Application';
import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { JobImage } from '../../../model/job/JobImage';
import { ApiRequests } from '../../../api/ApiRequests';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';

import { freshApp } from '../../../test/appState';
import { lastToast } from '../../../test/toasts';
import { JobsController } from '../JobsController';
import { JobApplicationDetailsController } from './JobApplicationDetailsController';
import {
  actionChipOf,
  ADD_AFTER_IMAGES_TEXT,
  cancelOrDeleteJob,
  cancelTracking,
  daysUntilJob,
  DELETE_JOB_TEXT,
  startOrCompleteJob,
} from './jobDetailsActions';

function details(fields: Record<string, unknown> = {}, viewer = { role: '1', id: 'u-employer' }) {
  // The caller's fields are spread last, so passing getdetails replaces the default whole rather
  // than merging with it. That is why tests that set exp_date repeat the _id.
  return JobApplicatonDetails.fromJson({ getdetails: { _id: 'job-1' }, ...fields }, viewer);
}

function request(status: string) {
  return { jobRequestedData: { _id: 'req-1', job_status: status, workerId: { _id: 'u-worker' } } };
}

function fakeApi() {
  const api = {
    jobApplicationStatusUpdate: vi.fn(
      async (_args: { jobId: string; jobRequestId: string; status: string }) => true,
    ),
    deleteJob: vi.fn(async (args: { jobId: string; onDone?: (isDone: boolean) => void }) => {
      // The callback reports success before the promise resolves, so code that relies on either
      // one goes ahead.
      args.onDone?.(true);
      return true;
    }),
    getJobApplicationDetails: vi.fn(async () => true),
    getAllApplicationRequestOfJob: vi.fn(async () => true),
    getUnreadNotificationCount: vi.fn(async () => true),
    getJobsList: vi.fn(async () => true),
  };
  // The double cast is needed because the fake has only the methods listed here. An action that
  // starts calling another API method needs it added above.
  services.put(ApiRequests, api as unknown as ApiRequests);
  return api;
}

function showing(jobDetails: JobApplicatonDetails) {
  // Job id and details are assigned directly, without going through the controller's own loading.
  const controller = new JobApplicationDetailsController();
  controller.jobId = 'job-1';
  controller.jobDetails = jobDetails;
  return controller;
}

describe('the action chip', () => {
  it.each([
    [{}, undefined],
    [request('1'), undefined],
    [request('2'), 'Chat'],
    [request('8'), 'Chat'],
    [request('9'), 'Chat'],
    [request('6'), 'Rate Now'],
    [request('7'), 'Rate Now'],
    [request('4'), undefined],
    [{ ...request('2'), jobreviewData: [{ rater_role: '1', rating: '4' }] }, 'Rated'],
    [{ jobreviewData: [{ rater_role: '1', rating: '4' }] }, 'Rated'],
    [{ ...request('7'), jobreviewData: [{ rater_role: '2', rating: '4' }] }, 'Rate Now'],
  ])('for %j reads %s', (fields, chip) => {
    // A review by the viewer's own role, '1' here, gives "Rated" whatever the status, even with no
    // request at all. A review by role '2' does not count, so status '7' still reads "Rate Now".
    expect(actionChipOf(details(fields))).toBe(chip);
  });
});

describe('days until the job', () => {
  // Months count from zero, so this is 21 December at 18:00 local time. Calendar days matter, not
  // elapsed hours: 01:00 on the 22nd is seven hours away yet counts as 1, while 09:00 on the 21st
  // has passed and still counts as 0.
  const now = new Date(2026, 11, 21, 18, 0);
  it.each([
    [new Date(2026, 11, 21, 9).toISOString(), 0],
    [new Date(2026, 11, 21, 23).toISOString(), 0],
    [new Date(2026, 11, 22, 1).toISOString(), 1],
    [new Date(2026, 11, 19).toISOString(), -2],
    ['', undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('%s is %s whole days after midnight', (expDate, days) => {
    expect(daysUntilJob(expDate, now)).toBe(days);
  });
});

describe('job details actions', () => {
  beforeEach(async () => {
    await freshApp();
    nav.configure(['/JobListScreen', '/JobDetailScreen'].map((name) => ({ name, page: () => null })));
  });
  // The spies sit on shared objects such as AppDialogs, so without this they would carry over into
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it('cancels a job due today only after the policy notice, then reloads it', async () => {
    const api = fakeApi();
    let onOk: (() => void) | undefined;
    vi.spyOn(AppDialogs, 'jobCancelAleart').mockImplementation((ok) => {
      onOk = ok;
    });
    const controller = showing(
      details({ ...request('2'), getdetails: { _id: 'job-1', exp_date: new Date().toISOString() } }),
    );
    const reload = vi.spyOn(controller, 'getJobDetails').mockResolvedValue();
    // The action resolves while the notice is still unanswered, so the next line can show that
    // nothing has been sent yet.
    await cancelOrDeleteJob(controller);
    expect(api.jobApplicationStatusUpdate).not.toHaveBeenCalled();
    onOk?.();
    // Pressing OK starts work whose promise the test cannot reach, so it polls until the reload
    // has happened.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    expect(api.jobApplicationStatusUpdate).toHaveBeenCalledWith({
      jobId: 'job-1',
      jobRequestId: 'req-1',
      status: '4',
    });
  });

  it.each([
    [
      'Cancel Job a week ahead',
      (controller: JobApplicationDetailsController) => cancelOrDeleteJob(controller),
      '1',
      '4',
      'Are you sure want to\n cancel the job?',
    ],
    [
      'Cancel Tracking',
      (controller: JobApplicationDetailsController) => cancelTracking(controller),
      '8',
      '2',
      'Are you sure want to\n cancel tracking?',
    ],
  ])('%s asks about what it does, then sends its code', async (_name, act, status, code, question) => {
    const api = fakeApi();
    const notice = vi.spyOn(AppDialogs, 'jobCancelAleart').mockImplementation(() => undefined);
    let onYes: (() => void) | undefined;
    const confirm = vi.spyOn(AppDialogs, 'confirm').mockImplementation((_image, yes) => {
      onYes = yes;
    });
    // Seven days in milliseconds. A date this far ahead takes the plain confirm question instead
    // of the policy notice that a job due today gets.
    const inAWeek = new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString();
    await act(showing(details({ ...request(status), getdetails: { _id: 'job-1', exp_date: inAWeek } })));
    expect(notice).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledWith('assets/about_iconpng.png', expect.any(Function), question);
    onYes?.();
    await vi.waitFor(() =>
      expect(api.jobApplicationStatusUpdate).toHaveBeenCalledWith({
        jobId: 'job-1',
        jobRequestId: 'req-1',
        status: code,
      }),
    );
  });

  it.each([
    ['a listed job leaves the list', ['job-1', 'job-2'], ['job-2']],
    ['an unlisted job still closes the screen', ['job-2'], ['job-2']],
  ])('deletes after "Yes": %s', async (_name, listed, left) => {
    const api = fakeApi();
    void nav.toNamed('/JobListScreen');
    void nav.toNamed('/JobDetailScreen', { job_id: 'job-1' });
    // The list has to lie beneath the details screen, and navigation must have settled, for the
    // closing check to prove a return to the list.
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/JobDetailScreen'));
    const jobs = registry.put(JobsController, new JobsController());
    jobs.setJobsList(listed.map((id) => Application.fromJson({ _id: id })));
    let onYes: (() => void) | undefined;
    const confirm = vi.spyOn(AppDialogs, 'confirm').mockImplementation((_image, yes) => {
      onYes = yes;
    });
    // These details hold no request, which leads to deletion rather than cancelling. The promise
    // is kept instead of awaited so the question can be checked and answered first; the dialog
    // must therefore open before the action's first real wait.
    const deleting = cancelOrDeleteJob(showing(details()));
    expect(confirm).toHaveBeenCalledWith('assets/cancel_icon.png', expect.any(Function), DELETE_JOB_TEXT);
    onYes?.();
    await deleting;
    expect(api.deleteJob).toHaveBeenCalledWith(expect.objectContaining({ jobId: 'job-1' }));
    expect(jobs.jobsList.map((job) => job.id)).toEqual(left);
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/JobListScreen'));
  });

  it('tells a worker busy on another job to finish it first, without asking for a status', async () => {
    fakeApi();
    const jobs = registry.put(JobsController, new JobsController());
    const change = vi.spyOn(jobs, 'updateJobStatus').mockImplementation(() => undefined);
    const controller = showing(
      details(
        { ...request('2'), isWorkerWorking: { OtherJob: { _id: 'job-9' } } },
        { role: '2', id: 'u-worker' },
      ),
    );
    const busy = vi.spyOn(controller, 'workerAlradyWorkingOnOtherJob').mockResolvedValue();
    // This spy has no replacement body, so it only records; the test expects the distance check
    // not to be reached at all.
    const radius = vi.spyOn(controller, 'workerAndJobLocationRadius');
    await startOrCompleteJob(controller);
    expect(busy).toHaveBeenCalled();
    expect(radius).not.toHaveBeenCalled();
    expect(change).not.toHaveBeenCalled();
  });

  it.each([
    ['an upload that worked asks to complete', true, ['upload', '6']],
    ['a failed upload stops there, keeping the photos for another try', false, ['upload']],
  ])('%s', async (_name, isUploaded, expected) => {
    fakeApi();
    const jobs = registry.put(JobsController, new JobsController());
    const controller = showing(details(request('3'), { role: '2', id: 'u-worker' }));
    // The second list holds the after-work photos. One is needed here, since completing without
    // any stops at a toast, as the last test shows.
    controller.workPhotos.setStored([], [JobImage.fromJson({ _id: 'a1', url: 'done.png' })]);
    // Both spies write to one array, so the check covers order as well as calls: the upload must
    // come before status '6'.
    const calls: string[] = [];
    vi.spyOn(jobs, 'addImageBeforeAfterWork').mockImplementation(async () => {
      calls.push('upload');
      return isUploaded;
    });
    vi.spyOn(jobs, 'updateJobStatus').mockImplementation((_job, _request, status) => {
      calls.push(status);
    });
    await startOrCompleteJob(controller);
    expect(calls).toEqual(expected);
    // The loading flag must be cleared after a failed upload too, or the screen would stay busy
    // and block another try.
    expect(controller.isLoading).toBe(false);
    expect(controller.workPhotos.afterWorkImages).toHaveLength(1);
  });

  it('will not complete without photos of its own finished work, whatever another job holds', async () => {
    fakeApi();
    const jobs = registry.put(JobsController, new JobsController());
    // Photos are kept per pair of job and request, so these belong to a different pair and must
    // not satisfy the check for job-1.
    jobs
      .workPhotosOf('job-other', 'req-other')
      .setStored([], [JobImage.fromJson({ _id: 'b1', url: 'b.png' })]);
    const change = vi.spyOn(jobs, 'updateJobStatus').mockImplementation(() => undefined);
    const controller = showing(details(request('3'), { role: '2', id: 'u-worker' }));
    await startOrCompleteJob(controller);
    expect(lastToast()).toBe(ADD_AFTER_IMAGES_TEXT);
    expect(change).not.toHaveBeenCalled();
  });
});
