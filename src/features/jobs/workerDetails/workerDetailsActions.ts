import { DbHelper } from '../../../core/dbHelper';
import { logger } from '../../../core/logger';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import { ChatUserInfo } from '../../../model/chat/ChatUserInfo';
import type { JobreviewData } from '../../../model/job/workerDetails/JobreviewData';
import type { UserId } from '../../../model/job/workerDetails/UserId';
import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';
import type { WorkerId } from '../../../model/job/workerDetails/WorkerId';

import { WorkerPublicProfileController } from '../../account/publicProfile/WorkerPublicProfileController';
import { ChatMsgController } from '../../chat/ChatMsgController';
import * as shared from '../detailsShared/jobDetailsActions';
import { factsOfWorkerDetails } from '../detailsShared/jobDetailsFacts';
import { detailsRulesOf } from '../detailsShared/jobDetailsRules';
import type { JobApplicationWorkerDetailsController } from './JobApplicationWorkerDetailsController';
import type { ActionLabel, Viewer } from './workerDetailsRules';

/** The user type the public-profile screens take for an employer. */
const EMPLOYER_USER_TYPE = '1';

const signedInViewer = () => {
  const user = UserStoredInfo.get().userInfo;
  return { id: user?.id ?? '', role: user?.role ?? '', isGuest: DbHelper.isGuest() };
};
const factsOf = (details: WorkerDetailModel | undefined) => factsOfWorkerDetails(details, signedInViewer());

export { _cancelJobRequest, ADD_AFTER_IMAGES_TEXT } from '../detailsShared/jobDetailsActions';

/** Apply: a guest is asked to sign in; anyone else gets the offer sheet. */
export function applyForJob(details: WorkerDetailModel | undefined, askGuestToSignIn: () => void): void {
  shared.applyForJob(factsOf(details), askGuestToSignIn);
}

export function declineRequest(details: WorkerDetailModel | undefined): void {
  shared.declineRequest(factsOf(details));
}

/** Start Job or Complete: the one action both details screens share. */
export function _actionCompleteStartJob(controller: JobApplicationWorkerDetailsController): Promise<void> {
  return shared.startOrCompleteJob(factsOf(controller.jobDetails), {
    workPhotos: controller.workPhotos,
    workerAndJobLocationRadius: (onDone) =>
      controller.workerAndJobLocationRadius(controller.jobDetails, onDone),
    workerAlradyWorkingOnOtherJob: () => controller.workerAlradyWorkingOnOtherJob(),
  });
}

/** The employer's Complete leads to paying; the payment screen reads the record as the backend sent it. */
export function completeAsEmployer(controller: JobApplicationWorkerDetailsController): void {
  void nav.toNamed('/PaymentDetailsScreen', {
    job_info: controller.jobDetails?.toJson(),
    cancelation_changes_count: controller.cancelationChangesCount,
  });
}

export function viewTracking(details: WorkerDetailModel | undefined): void {
  shared.viewTracking(factsOf(details));
}

export function cancelTracking(details: WorkerDetailModel | undefined): void {
  shared.cancelTracking(factsOf(details));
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
  const ownReview = factsOf(details).ownReview;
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
  const ownReview = factsOf(details).ownReview;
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
  const facts = factsOfWorkerDetails(details, viewer);
  shared.addressTapped(facts, detailsRulesOf(facts, viewer), viewer);
}

/** A disabled button only notes the tap. */
export function disabledTap(code: string): void {
  logger.debug('disabled button tapped, status', code);
}
