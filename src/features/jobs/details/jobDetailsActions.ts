import { action } from 'mobx';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { ApiRequests } from '../../../api/ApiRequests';

import { APP_DIALOG_TAG, AppDialogs } from '../../../ui/dialogs/AppDialogs';

import type { StartOrCompleteSide } from '../detailsShared/jobDetailsActions';
import * as shared from '../detailsShared/jobDetailsActions';
import { factsOfEmployerDetails } from '../detailsShared/jobDetailsFacts';
import { type ActionLabel, actionLabelOf } from '../detailsShared/jobDetailsRules';
import { JobsController } from '../JobsController';
import { CANCEL_JOB_QUESTION, isCancellableByPoster, isWorkUnderWay } from '../jobStatusMoves';
import type { JobApplicationDetailsController } from './JobApplicationDetailsController';
import { requestStatusOf } from './jobDetailsRules';

const DAY_MS = 24 * 60 * 60 * 1000;
export const DELETE_JOB_TEXT = 'Are you sure want to\n delete job?';
export { ADD_AFTER_IMAGES_TEXT } from '../detailsShared/jobDetailsActions';

export { requestStatusOf };

export type ActionChip = ActionLabel;

/** The chip beside the poster or the worker. */
export function actionChipOf(details: JobApplicatonDetails | undefined): ActionChip {
  return actionLabelOf(factsOfEmployerDetails(details));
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
  if (isCancellableByPoster(status) || isWorkUnderWay(status)) {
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

/** What Start Job and Complete need of this screen's controller. */
function sideOf(controller: JobApplicationDetailsController): StartOrCompleteSide {
  return {
    workPhotos: controller.workPhotos,
    workerAndJobLocationRadius: (onDone) =>
      controller.workerAndJobLocationRadius(controller.jobDetails, onDone),
    workerAlradyWorkingOnOtherJob: () => controller.workerAlradyWorkingOnOtherJob(),
  };
}

/** The worker's "Start Job" or "Complete": the one action both details screens share. */
export function startOrCompleteJob(controller: JobApplicationDetailsController): Promise<void> {
  return shared.startOrCompleteJob(factsOfEmployerDetails(controller.jobDetails), sideOf(controller));
}

export function declineRequest(controller: JobApplicationDetailsController): void {
  shared.declineRequest(factsOfEmployerDetails(controller.jobDetails));
}

export function cancelTracking(controller: JobApplicationDetailsController): void {
  shared.cancelTracking(factsOfEmployerDetails(controller.jobDetails));
}

/** A guest is asked to sign in instead; `askGuest` shows that invitation. */
export function applyForJob(controller: JobApplicationDetailsController, askGuest: () => void): void {
  shared.applyForJob(factsOfEmployerDetails(controller.jobDetails), askGuest);
}

/** The wizard, filled from the shown job. */
export function editJob(controller: JobApplicationDetailsController): void {
  jobsController().initialJobData(controller.jobDetails);
  void nav.toNamed('/AddJobScreen', { scr_type: 'edit' });
}
