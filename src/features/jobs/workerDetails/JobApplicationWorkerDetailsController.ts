import { DbHelper } from '../../../core/dbHelper';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';
import { UserStoredInfo } from '../../../core/userState';

import { JobreviewData } from '../../../model/job/workerDetails/JobreviewData';
import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';
import { ApiRequests } from '../../../api/ApiRequests';

import { type DetailsFetch, JobDetailsControllerBase } from '../detailsShared/JobDetailsControllerBase';
import { factsOfWorkerDetails, type JobDetailsFacts } from '../detailsShared/jobDetailsFacts';
import { statusChangeHooks } from '../JobsController';
import { rateHooks } from '../rates/rateHooks';

export { jobIdArgument, ONE_JOB_AT_A_TIME_TEXT } from '../detailsShared/JobDetailsControllerBase';

function viewerNow() {
  const user = UserStoredInfo.get().userInfo;
  return { id: user?.id ?? '', role: user?.role ?? '', isGuest: DbHelper.isGuest() };
}

/** The worker-side job details: the one job "/workerJobDetailScreen" shows. */
export class JobApplicationWorkerDetailsController extends JobDetailsControllerBase<WorkerDetailModel> {
  /** The signed-in user's own review of the loaded job; a load of the same job without one keeps it. */
  jobReview = new JobreviewData();

  protected fetchDetails: DetailsFetch<WorkerDetailModel> = (args) =>
    services.find(ApiRequests).getWorkerJobApplicationDetails(args);

  factsOf(details: WorkerDetailModel | undefined): JobDetailsFacts {
    return factsOfWorkerDetails(details, viewerNow());
  }

  protected storedWorkPhotosOf(details: WorkerDetailModel | undefined) {
    const job = details?.getdetails;
    return { before: [...(job?.imageBeforeJob ?? [])], after: [...(job?.imageAfterJob ?? [])] };
  }

  protected onLoaded(details: WorkerDetailModel | undefined): void {
    // The review shown is the job's own: another job's record starts without one.
    if (details?.getdetails?.id !== this.jobDetails?.getdetails?.id) this.jobReview = new JobreviewData();
    const ownReview = this.factsOf(details).ownReview;
    if (ownReview) this.jobReview = ownReview;
  }

  /** Loads the job of the route; it returns when the endpoint call has ended. */
  getJobDetails(): Promise<void> {
    return this.loadDetails(this.jobId);
  }
}

// A status change reloads the worker-side details too, after whatever reloads were installed
// before (the employer side's), and only when this screen's controller exists: registering a
// fresh one here would load nothing but an error.
const reloadBefore = statusChangeHooks.reloadJobDetails;
statusChangeHooks.reloadJobDetails = async (jobId: string): Promise<void> => {
  await reloadBefore(jobId);
  if (!registry.isCreated(JobApplicationWorkerDetailsController)) return;
  await registry.find(JobApplicationWorkerDetailsController).getJobDetails();
};

// A rating from "/WorkerRateNowScreen" reloads the details it was opened from.
rateHooks.afterWorkerRated = () => {
  if (registry.isCreated(JobApplicationWorkerDetailsController)) {
    void registry.find(JobApplicationWorkerDetailsController).getJobDetails();
  }
};
