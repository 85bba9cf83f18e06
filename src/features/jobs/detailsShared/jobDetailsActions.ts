import { appShell } from '../../../core/appShell';
import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { AppToast } from '../../../ui/dialogs/AppToast';

import { JobsController } from '../JobsController';
import { CANCEL_TRACKING_QUESTION, isWorkUnderWay } from '../jobStatusMoves';
import type { JobWorkPhotos } from '../workPhotos/WorkPhotos';
import type { DetailsViewer, JobDetailsFacts } from './jobDetailsFacts';
import type { DetailsRules } from './jobDetailsRules';

export const ADD_AFTER_IMAGES_TEXT = 'Please add images after completed work';

function jobsController(): JobsController {
  return registry.findOrPut(JobsController, () => new JobsController());
}

/** What Start Job and Complete need of the details controller of the screen. */
export interface StartOrCompleteSide {
  readonly workPhotos: JobWorkPhotos;
  workerAndJobLocationRadius(onDone: () => void): Promise<void>;
  workerAlradyWorkingOnOtherJob(): void | Promise<void>;
}

/** Apply: a guest is asked to sign in; anyone else gets the offer sheet. */
export function applyForJob(facts: JobDetailsFacts, askGuestToSignIn: () => void): void {
  if (DbHelper.isGuest()) {
    askGuestToSignIn();
    return;
  }
  jobsController().applyJobByWorker(facts.jobId, { fromDetails: true });
}

/** Withdraws a request: the move to "0", after its confirmation. */
export function _cancelJobRequest(jobId: string, requestId: string | undefined): void {
  jobsController().updateJobStatus(jobId, requestId ?? '', '0');
}

export function declineRequest(facts: JobDetailsFacts): void {
  _cancelJobRequest(facts.jobId, facts.requestId);
}

/**
 * Start Job or Complete: the request status decides what it does. Complete counts the job's
 * own photos of the finished work only, and sends them before it asks to complete.
 */
export async function startOrCompleteJob(facts: JobDetailsFacts, side: StartOrCompleteSide): Promise<void> {
  const jobs = jobsController();
  const { jobId, requestId } = facts;
  if (!isWorkUnderWay(facts.status)) {
    if (facts.isBusyElsewhere) {
      await side.workerAlradyWorkingOnOtherJob();
      return;
    }
    await side.workerAndJobLocationRadius(() => jobs.updateJobStatus(jobId, requestId, '3'));
    return;
  }
  if (side.workPhotos.afterWorkImages.length === 0) {
    AppToast.show(ADD_AFTER_IMAGES_TEXT);
    return;
  }
  // A failed upload has been shown and keeps the photos for another try: completing now would
  // end the job without them. The upload leaves the body up, so a "No" to the question below
  // leaves a usable screen; a confirmed change reloads the details with their own placeholder.
  if (!(await jobs.addImageBeforeAfterWork(jobId, undefined, requestId))) return;
  jobs.updateJobStatus(jobId, requestId, '6');
}

export function viewTracking(facts: JobDetailsFacts): void {
  void nav.toNamed('/trackingScreen', { job_id: facts.jobId });
}

export function cancelTracking(facts: JobDetailsFacts): void {
  jobsController().updateJobStatus(facts.jobId, facts.requestId, '2', { question: CANCEL_TRACKING_QUESTION });
}

/**
 * The address row: the poster of a job not yet started moves it to another saved address;
 * anyone else (a guest poster aside) sees the job on the home map, centred on its place.
 */
export function addressTapped(facts: JobDetailsFacts, rules: DetailsRules, viewer: DetailsViewer): void {
  if (rules.mayChangeAddress) {
    void nav.toNamed('/MyAddressScreen', { type: 'change_job_address', job_id: facts.jobId });
    return;
  }
  if (rules.isPoster && viewer.isGuest) return;
  const point = facts.position;
  if (!point) {
    appShell.selectTab(0);
    return;
  }
  const [latitude, longitude] = point;
  appShell.tapTab(0, { coordinate: [latitude, longitude] });
  // Until the next refresh of the phone's position, distances are measured from the job.
  void DbHelper.saveMap({ latitude, longitude }, StorageKeys.myLocation);
  nav.untilNamedOrOpen('/bottomNavView');
}
