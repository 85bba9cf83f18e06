import { action } from 'mobx';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { ApiRequests } from '../../../api/ApiRequests';

import { APP_DIALOG_TAG, AppDialogs } from '../../../ui/dialogs/AppDialogs';
import { AppToast } from '../../../ui/dialogs/AppToast';

import { JobsController } from '../JobsController';
import { CANCEL_JOB_QUESTION, CANCEL_TRACKING_QUESTION } from '../jobStatusMoves';
import type { JobApplicationDetailsController } from './JobApplicationDetailsController';
import { requestStatusOf } from './jobDetailsRules';

const DAY_MS = 24 * 60 * 60 * 1000;
export const DELETE_JOB_TEXT = 'Are you sure want to\n delete job?';
export const ADD_AFTER_IMAGES_TEXT = 'Please add images after completed work';

export { requestStatusOf };

export type ActionChip = 'Rated' | 'Rate Now' | 'Chat' | undefined;

/** The chip beside the poster or the worker: the same for every viewer. */
export function actionChipOf(details: JobApplicatonDetails | undefined): ActionChip {
  if (details?.jobreviewData !== undefined) return 'Rated';
  const status = requestStatusOf(details);
  if (status === '6' || status === '7') return 'Rate Now';
  if (['2', '3', '8', '9'].includes(status)) return 'Chat';
  return undefined;
}

function idsOf(details: JobApplicatonDetails | undefined): { jobId: string; requestId: string } {
  return { jobId: details?.getdetails?.id ?? '', requestId: details?.selectedRequest?.id ?? '' };
}

function jobsController(): JobsController {
  return registry.findOrPut(JobsController, () => new JobsController());
}

/** Closes the topmost of the app's dialogs, if the top of the stack is one. */
function closeTopDialog(): void {
  const top = nav.top;
  if (top && top.kind !== 'page' && top.overlay.tag === APP_DIALOG_TAG) nav.removeEntry(top);
}

/**
 * Whole days from today's local midnight to the job day, the fraction dropped; undefined when
 * the job has no readable day.
 */
export function daysUntilJob(expDate: string | undefined, now: Date = new Date()): number | undefined {
  if (expDate === undefined || expDate === '') return undefined;
  const day = new Date(expDate);
  if (Number.isNaN(day.getTime())) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.trunc((day.getTime() - today.getTime()) / DAY_MS);
}

/** "Cancel Job" at "1", "2" or "3"; "Delete Job" at "0". */
export async function cancelOrDeleteJob(controller: JobApplicationDetailsController): Promise<void> {
  const jobs = jobsController();
  const details = controller.jobDetails;
  const status = requestStatusOf(details);
  if (status === '1' || status === '2' || status === '3') {
    const { jobId, requestId } = idsOf(details);
    const days = daysUntilJob(details?.getdetails?.expDate);
    // A job day that cannot be read is treated as near: the poster still sees the policy first.
    if (days === undefined || days < 1) {
      controller.jobCancelAleart(() => void sendCancellation(controller, jobId, requestId));
    } else {
      // Early enough for no charge: the plain question, then the same move.
      jobs.updateJobStatus(jobId, requestId, '4', { question: CANCEL_JOB_QUESTION });
    }
    return;
  }
  await deleteJob(controller, jobs);
}

async function sendCancellation(
  controller: JobApplicationDetailsController,
  jobId: string,
  requestId: string,
): Promise<void> {
  const isDone = await services
    .find(ApiRequests)
    .jobApplicationStatusUpdate({ jobId, jobRequestId: requestId, status: '4' });
  // A failure has been shown; the notice stays for another try or "No".
  if (!isDone) return;
  closeTopDialog();
  await controller.getJobDetails();
}

/** Asks, deletes the shown job, drops it from the job list and leaves the details. */
export function deleteJob(
  controller: JobApplicationDetailsController,
  jobs: JobsController = jobsController(),
): Promise<void> {
  return new Promise((resolve) => {
    AppDialogs.confirm(
      'assets/cancel_icon.png',
      () => {
        const jobId = controller.jobId;
        void services
          .find(ApiRequests)
          .deleteJob({
            jobId,
            onDone: (isDone) => {
              if (!isDone) return;
              closeTopDialog();
              const index = jobs.jobsList.findIndex((job) => job.id === jobId);
              if (index >= 0) {
                action(() => jobs.setJobsList(jobs.jobsList.filter((_, i) => i !== index)))();
              }
              nav.back();
            },
          })
          .finally(resolve);
      },
      DELETE_JOB_TEXT,
    );
  });
}

/** The worker's "Start Job" (at "2" or "9") or "Complete" (at "3"). */
export async function startOrCompleteJob(controller: JobApplicationDetailsController): Promise<void> {
  const jobs = jobsController();
  const details = controller.jobDetails;
  const { jobId, requestId } = idsOf(details);
  if (details?.selectedRequest?.jobStatus !== '3') {
    if (details?.otherJobId !== undefined) {
      await controller.workerAlradyWorkingOnOtherJob();
      return;
    }
    await controller.workerAndJobLocationRadius(details, () => jobs.updateJobStatus(jobId, requestId, '3'));
    return;
  }
  if (controller.workPhotos.afterWorkImages.length === 0) {
    AppToast.show(ADD_AFTER_IMAGES_TEXT);
    return;
  }
  // A failed upload has been shown and keeps the photos for another try: completing now would
  // end the job without them. The upload does not raise the details' placeholder either: a
  // "No" to the question below would leave it up for good; a confirmed change reloads anyway.
  if (!(await jobs.addImageBeforeAfterWork(jobId, undefined, requestId))) return;
  jobs.updateJobStatus(jobId, requestId, '6');
}

export function declineRequest(controller: JobApplicationDetailsController): void {
  const { jobId, requestId } = idsOf(controller.jobDetails);
  jobsController().updateJobStatus(jobId, requestId, '0');
}

export function cancelTracking(controller: JobApplicationDetailsController): void {
  const { jobId, requestId } = idsOf(controller.jobDetails);
  jobsController().updateJobStatus(jobId, requestId, '2', { question: CANCEL_TRACKING_QUESTION });
}

/** A guest is asked to sign in instead; `askGuest` shows that invitation. */
export function applyForJob(controller: JobApplicationDetailsController, askGuest: () => void): void {
  if (DbHelper.isGuest()) {
    askGuest();
    return;
  }
  jobsController().applyJobByWorker(idsOf(controller.jobDetails).jobId, { fromDetails: true });
}

/** The wizard, filled from the shown job. */
export function editJob(controller: JobApplicationDetailsController): void {
  jobsController().initialJobData(controller.jobDetails);
  void nav.toNamed('/AddJobScreen', { scr_type: 'edit' });
}

/** The address row: only the poster, and only before the work has started. */
export function mayChangeAddress(role: string | undefined, status: string): boolean {
  if (role === '2') return false;
  return !(role === '1' && ['3', '6', '7'].includes(status));
}
