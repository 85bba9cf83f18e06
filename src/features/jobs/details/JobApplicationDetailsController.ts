import { services } from '../../../core/services';

import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { ApiRequests } from '../../../api/ApiRequests';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';

import { type DetailsFetch, JobDetailsControllerBase } from '../detailsShared/JobDetailsControllerBase';
import { factsOfEmployerDetails, type JobDetailsFacts } from '../detailsShared/jobDetailsFacts';
import { mapPosition, type Position } from '../jobSiteDistance';

export { ONE_JOB_AT_A_TIME_TEXT } from '../detailsShared/JobDetailsControllerBase';

/** The job's point: the address coordinates list the longitude first; (0, 0) without them. */
export function jobPositionOf(details: JobApplicatonDetails | undefined): Position {
  const [latitude, longitude] = factsOfEmployerDetails(details).position ?? [0, 0];
  return mapPosition(latitude, longitude);
}

/** The employer-side job details: the one job "/JobDetailScreen" shows. */
export class JobApplicationDetailsController extends JobDetailsControllerBase<JobApplicatonDetails> {
  protected fetchDetails: DetailsFetch<JobApplicatonDetails> = (args) =>
    services.find(ApiRequests).getJobApplicationDetails(args);

  factsOf(details: JobApplicatonDetails | undefined): JobDetailsFacts {
    return factsOfEmployerDetails(details);
  }

  protected storedWorkPhotosOf(details: JobApplicatonDetails | undefined) {
    const job = details?.getdetails;
    return { before: [...(job?.imageBeforeJob ?? [])], after: [...(job?.imageAfterJob ?? [])] };
  }

  /** Loads the details of `jobId` when given (the tracking screen's), else of the controller's own. */
  getJobDetails({ jobId }: { jobId?: string } = {}): Promise<void> {
    return this.loadDetails(jobId ?? this.jobId);
  }

  /** The cancellation policy; "Ok" runs `onOk`, which closes the notice when its request worked. */
  jobCancelAleart(onOk: () => void): void {
    AppDialogs.jobCancelAleart(onOk);
  }

  /** Moves the shown job to the saved address `addressId`; true when the backend answered. */
  changeJobAddress(addressId: string): Promise<boolean> {
    return services
      .find(ApiRequests)
      .changeJobAddress({ jobId: this.jobDetails?.getdetails?.id ?? '', addressId });
  }
}
