/*
 * These tests drive the two public-profile controllers and the title function of the
 * completed-jobs list against a fake backend. A handler given to fakeApi plays the reply by
 * invoking the callbacks it receives, and api.named() returns the arguments a call was made with,
 * in call order. Where an action asks first, AppDialogs.confirm is replaced, so the test decides
 * when "Yes" is tapped. The app state is rebuilt for a signed-in user before each test and the
 * spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Application } from '../../../model/job/Application';
import { WorkerPublicProfile } from '../../../model/profile/WorkerPublicProfile';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';

import { freshApp } from '../../../test/appState';
import { fakeApi } from '../testing/fakeApi';
import { WorkerCompeltedJobsController } from './WorkerCompeltedJobsController';
import { completedJobsTitle } from './WorkerCompletedJobsView';
import { WorkerPublicProfileController } from './WorkerPublicProfileController';

describe('public profiles and their job lists', () => {
  beforeEach(async () => {
    await freshApp({ guest: false });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps the profile shown before when a reload fails, and clears the loading flag', async () => {
    const first = new WorkerPublicProfile({});
    const api = fakeApi({
      // The comma expression runs the callbacks in order and yields its last value, true, as the
      // answer that the call worked.
      workerPublicProfile: ({ onData, onLoading }) => (
        onLoading(true),
        onLoading(false),
        onData(first),
        true
      ),
    });
    const controller = new WorkerPublicProfileController();
    await controller.initCall('u-worker-1', 'req-1');
    expect(api.named('workerPublicProfile')[0]).toMatchObject({
      workerId: 'u-worker-1',
      jobRequestId: 'req-1',
    });
    // The second reply toggles loading but never hands over data and answers false. The toBe check
    // below compares identity, so even an equal new profile would fail it.
    api.handlers.workerPublicProfile = ({ onLoading }) => (onLoading(true), onLoading(false), false);
    await controller.getWorkerProfile('u-worker-2', '');
    expect(controller.workerProfile).toBe(first);
    expect(controller.isLoading).toBe(false);
  });

  it('applies with no offer and no message, then declines with the request the apply made', async () => {
    const questions: { message: string; onYes: () => void }[] = [];
    // Nothing is answered here: the question is kept with its onYes, so the test can look at the
    // state before and after the tap.
    vi.spyOn(AppDialogs, 'confirm').mockImplementation((_image, onYes, message) => {
      questions.push({ message, onYes });
    });
    const api = fakeApi({
      applyJob: ({ onDone }) => (onDone(true, 'req-new'), true),
      jobApplicationStatusUpdate: ({ onDone }) => (onDone(true), true),
    });
    const controller = new WorkerCompeltedJobsController();
    // The job comes from the list with a request already on it, so 'req-old' is what counts until
    // the controller has made one of its own.
    const job = new Application({ id: 'job-1', workerHasRequested: true, requestId: 'req-old' });
    expect(controller.isApplied(job)).toBe(true);
    expect(controller.requestIdOf(job)).toBe('req-old');

    // It answers false at once; the request waits for the user's "Yes".
    expect(controller.applyJobByWorker('job-1')).toBe(false);
    expect(api.named('applyJob')).toHaveLength(0);
    expect(questions[0].message).toBe('Are you sure want to\n apply job?');
    questions[0].onYes();
    // One microtask turn lets the work started by onYes reach the fake before its calls are read.
    await Promise.resolve();
    expect(api.named('applyJob')[0]).toMatchObject({ jobId: 'job-1', offeredPrice: '', message: '' });
    expect(controller.requestIdOf(job)).toBe('req-new');

    // The id is looked up again after the apply, so the decline carries 'req-new' and not the
    // list's 'req-old'.
    controller.updateJobStatus('job-1', controller.requestIdOf(job), () => undefined);
    expect(questions[1].message).toBe('Are you sure want to\n update job status?');
    questions[1].onYes();
    await Promise.resolve();
    expect(api.named('jobApplicationStatusUpdate')[0]).toMatchObject({
      jobRequestId: 'req-new',
      status: '0',
    });
    // The list may still say the worker has asked; what this controller did wins.
    expect(controller.isApplied(job)).toBe(false);
  });

  it('leaves the job as it was when the apply fails', async () => {
    // Here "Yes" is answered inside the confirm call itself, so the apply starts without a
    // separate step.
    vi.spyOn(AppDialogs, 'confirm').mockImplementation((_image, onYes) => onYes());
    fakeApi({ applyJob: () => false });
    const controller = new WorkerCompeltedJobsController();
    controller.applyJobByWorker('job-2');
    await Promise.resolve();
    expect(controller.isApplied(new Application({ id: 'job-2' }))).toBe(false);
  });

  // The arguments matter for role '2' alone: 'new_jobs' turns its title into "More Jobs", while
  // role '1' ignores it and a missing role is titled like '1'.
  it.each([
    ['2', undefined, 'Employer Completed Jobs'],
    ['2', { list_type: 'new_jobs' }, 'More Jobs'],
    ['1', { list_type: 'new_jobs' }, 'Worker Portfolio'],
    [undefined, undefined, 'Worker Portfolio'],
  ])('titles the completed list for role %j and arguments %j as %j', (role, args, title) => {
    expect(completedJobsTitle(role, args)).toBe(title);
  });
});
