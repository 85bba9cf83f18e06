import { appShell } from '../../../core/appShell';
import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { logger } from '../../../core/logger';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import { ChatUserInfo } from '../../../model/chat/ChatUserInfo';
import type { JobreviewData } from '../../../model/job/workerDetails/JobreviewData';
import type { UserId } from '../../../model/job/workerDetails/UserId';
import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';
import type { WorkerId } from '../../../model/job/workerDetails/WorkerId';

import { AppToast } from '../../../ui/dialogs/AppToast';

import { WorkerPublicProfileController } from '../../account/publicProfile/WorkerPublicProfileController';
import { ChatMsgController } from '../../chat/ChatMsgController';
import { JobsController } from '../JobsController';
import { CANCEL_TRACKING_QUESTION } from '../jobStatusMoves';
import type { JobApplicationWorkerDetailsController } from './JobApplicationWorkerDetailsController';
import {
  type ActionLabel,
  isPosterOf,
  jobNumericStatusOf,
  ownReviewOf,
  type Viewer,
} from './workerDetailsRules';
import { jobCoordinates } from './workerJobPosition';

export const ADD_AFTER_IMAGES_TEXT = 'Please add images after completed work';
/** The user type the public-profile screens take for an employer. */
const EMPLOYER_USER_TYPE = '1';

const signedInViewer = () => {
  const user = UserStoredInfo.get().userInfo;
  return { id: user?.id ?? '', role: user?.role ?? '' };
};
const jobsController = () => registry.findOrPut(JobsController, () => new JobsController());
const jobIdOf = (details: WorkerDetailModel | undefined) => details?.getdetails?.id ?? '';
const requestIdOf = (details: WorkerDetailModel | undefined) => details?.jobRequestedDataNew?.id ?? '';

/** Withdraws a request: the move to "0", after its confirmation. */
export function _cancelJobRequest(jobId: string, requestId: string | undefined): void {
  jobsController().updateJobStatus(jobId, requestId ?? '', '0');
}

/** Apply: a guest is asked to sign in; anyone else gets the offer sheet. */
export function applyForJob(details: WorkerDetailModel | undefined, askGuestToSignIn: () => void): void {
  if (DbHelper.isGuest()) {
    askGuestToSignIn();
    return;
  }
  jobsController().applyJobByWorker(jobIdOf(details), { fromDetails: true });
}

export function declineRequest(details: WorkerDetailModel | undefined): void {
  _cancelJobRequest(jobIdOf(details), requestIdOf(details));
}

/** Start Job or Complete: the request status decides what it does, whatever the label says. */
export async function _actionCompleteStartJob(
  controller: JobApplicationWorkerDetailsController,
): Promise<void> {
  const jobs = jobsController();
  const details = controller.jobDetails;
  const status = details?.jobRequestedDataNew?.jobStatus ?? '';
  const jobId = jobIdOf(details);
  const requestId = requestIdOf(details);
  if (status !== '3') {
    const working = details?.isWorkerWorking;
    if (working && working.otherJob !== undefined && working.otherJob !== null) {
      controller.workerAlradyWorkingOnOtherJob();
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
  // end the job without them. The upload leaves the body up, so a "No" to the question below
  // leaves a usable screen; a confirmed change reloads the details with their own placeholder.
  if (!(await jobs.addImageBeforeAfterWork(jobId, undefined, requestId))) return;
  jobs.updateJobStatus(jobId, requestId, '6');
}

/** The employer's Complete leads to paying; the payment screen reads the record as the backend sent it. */
export function completeAsEmployer(controller: JobApplicationWorkerDetailsController): void {
  void nav.toNamed('/PaymentDetailsScreen', {
    job_info: controller.jobDetails?.toJson(),
    cancelation_changes_count: controller.cancelationChangesCount,
  });
}

export function viewTracking(details: WorkerDetailModel | undefined): void {
  void nav.toNamed('/trackingScreen', { job_id: jobIdOf(details) });
}

export function cancelTracking(details: WorkerDetailModel | undefined): void {
  jobsController().updateJobStatus(jobIdOf(details), requestIdOf(details), '2', {
    question: CANCEL_TRACKING_QUESTION,
  });
}

function feePair(details: WorkerDetailModel | undefined): [number | undefined, number | undefined] {
  const fee = details?.transactionFeePercent;
  return [fee?.serviceFee, fee?.serviceCharge];
}

function chatWith(person: UserId | WorkerId | undefined): void {
  const partner = new ChatUserInfo({
    id: person?.id,
    firstname: person?.firstname,
    lastname: person?.lastname,
    image: person?.image,
  });
  registry.findOrPut(ChatMsgController, () => new ChatMsgController()).goToChatRoom(partner);
}

/** The chip in the poster's row. */
export function posterChipTapped(
  controller: JobApplicationWorkerDetailsController,
  label: ActionLabel,
  viewRate: (review: JobreviewData) => void,
): void {
  const details = controller.jobDetails;
  const job = details?.getdetails;
  const ownReview = ownReviewOf(details, signedInViewer());
  if (ownReview) {
    viewRate(ownReview);
  } else if (label === 'Rate Now') {
    void nav.toNamed('/WorkerRateNowScreen', {
      job_info: job,
      rate_to_userid: job?.userId?.id,
      service_charge: feePair(details),
      type: '2',
    });
  } else if (label === 'Chat') {
    chatWith(job?.userId);
  }
}

/**
 * The chip in the worker's row. Only a review that exists opens the rating dialog: with an
 * empty list the chip says "Rate Now" and must rate.
 */
export function workerChipTapped(
  controller: JobApplicationWorkerDetailsController,
  label: ActionLabel,
  viewRate: (review: JobreviewData) => void,
): void {
  const details = controller.jobDetails;
  const job = details?.getdetails;
  const ownReview = ownReviewOf(details, signedInViewer());
  if (ownReview) {
    viewRate(ownReview);
  } else if (label === 'Rate Now') {
    void nav.toNamed('/RateNowScreen', {
      job_info: job,
      rate_to_userid: job?.workerId?.id,
      service_charge: feePair(details),
    });
  } else if (label === 'Chat') {
    chatWith(job?.workerId);
  }
}

export function openPosterProfile(details: WorkerDetailModel | undefined): void {
  const posterId = details?.getdetails?.userId?.id ?? '';
  const profiles = registry.findOrPut(
    WorkerPublicProfileController,
    () => new WorkerPublicProfileController(),
  );
  void profiles.getEmployerProfile(posterId);
  void nav.toNamed('/employerProfileScreen', { user_id: posterId, user_type: EMPLOYER_USER_TYPE });
}

/** The poster may move an open job to another saved address; anyone else sees it on the home map. */
export function addressTapped(details: WorkerDetailModel | undefined, viewer: Viewer): void {
  const isLocked = ['3', '6', '7'].includes(jobNumericStatusOf(details)) && viewer.role === '1';
  if (isPosterOf(details, viewer) && !isLocked) {
    if (viewer.isGuest) return;
    void nav.toNamed('/MyAddressScreen', { type: 'change_job_address', job_id: jobIdOf(details) });
    return;
  }
  appShell.selectTab(0);
  const point = jobCoordinates(details);
  if (!point) return;
  const [latitude, longitude] = point;
  appShell.tapTab(0, { coordinate: [latitude, longitude] });
  // Until the next refresh of the phone's position, distances are measured from the job.
  void DbHelper.saveMap({ latitude, longitude }, StorageKeys.myLocation);
  nav.untilNamedOrOpen('/bottomNavView');
}

/** A disabled button only notes the tap. */
export function disabledTap(code: string): void {
  logger.debug('disabled button tapped, status', code);
}
