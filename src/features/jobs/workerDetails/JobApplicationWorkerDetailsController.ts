import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../../core/logger';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';
import { UserStoredInfo } from '../../../core/userState';

import { JobreviewData } from '../../../model/job/workerDetails/JobreviewData';
import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';
import { ApiRequests } from '../../../api/ApiRequests';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';

import { JobsController, statusChangeHooks } from '../JobsController';
import { isOnJobSite, metresFromStoredPosition, type Position, startWhenOnJobSite } from '../jobSiteDistance';
import { rateHooks } from '../rates/rateHooks';
import { storeMyLocation } from '../storeMyLocation';
import type { JobWorkPhotos } from '../workPhotos/WorkPhotos';
import { ownReviewOf } from './workerDetailsRules';
import { jobPositionOf } from './workerJobPosition';

const INFO_ICON = 'assets/about_iconpng.png';
export const ONE_JOB_AT_A_TIME_TEXT = 'You can only start one job at a time.';

/** The route argument "job_id" as text; "" without arguments or the key. */
export function jobIdArgument(args: unknown): string {
  if (args === null || typeof args !== 'object') return '';
  const id = (args as Record<string, unknown>).job_id;
  return typeof id === 'string' ? id : '';
}

/** The worker-side job details: the one job "/workerJobDetailScreen" shows. */
export class JobApplicationWorkerDetailsController {
  isLoading = false;
  jobId = '';
  jobDetails: WorkerDetailModel | undefined = undefined;
  /** Handed on to the payment details; nothing here changes it. */
  cancelationChangesCount = 0;
  isReachedJobLocation = false;
  /** The signed-in user's own review of the loaded job; a load without one keeps it. */
  jobReview = new JobreviewData();

  private isClosed = false;
  /** Each load's number: the answer of a load a later one has replaced writes nothing. */
  private loadSerial = 0;

  constructor() {
    makeObservable<JobApplicationWorkerDetailsController, 'setLoaded'>(this, {
      isLoading: observable,
      jobId: observable,
      jobDetails: observable.ref,
      cancelationChangesCount: observable,
      isReachedJobLocation: observable,
      setLoading: action,
      setLoaded: action,
    });
  }

  onInit(): void {
    this.jobId = jobIdArgument(nav.arguments);
    // A load that cannot even start (no client yet) is logged, never left as an unhandled error.
    if (this.jobId !== '') {
      void this.getJobDetails().catch((error: unknown) =>
        logger.caught(`job details not loaded: ${String(error)}`, error),
      );
    }
  }

  onClose(): void {
    // The route has gone: an answer still on its way must not replace the work photos.
    this.isClosed = true;
  }

  /** Loads the job, its reached flag, its review and its work photos; a failure keeps what was shown. */
  async getJobDetails(): Promise<void> {
    const serial = ++this.loadSerial;
    const isCurrent = () => serial === this.loadSerial && !this.isClosed;
    this.setLoading(true);
    void storeMyLocation();
    try {
      await services.find(ApiRequests).getWorkerJobApplicationDetails({
        jobId: this.jobId,
        onLoading: (isLoading) => {
          if (isCurrent()) this.setLoading(isLoading);
        },
        onData: async (details) => {
          const isReached = await this._checkAlradyReachedOnJobLocation(details);
          if (isCurrent()) this.setLoaded(details, isReached);
        },
      });
    } finally {
      // Whatever the endpoint did, the placeholder never outlives the latest load.
      if (serial === this.loadSerial && this.isLoading) this.setLoading(false);
    }
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private setLoaded(details: WorkerDetailModel | undefined, isReached: boolean): void {
    // The review shown is the job's own: another job's record starts without one.
    if (details?.getdetails?.id !== this.jobDetails?.getdetails?.id) this.jobReview = new JobreviewData();
    this.isReachedJobLocation = isReached;
    this.jobDetails = details;
    const user = UserStoredInfo.get().userInfo;
    const ownReview = ownReviewOf(details, { id: user?.id ?? '', role: user?.role ?? '' });
    if (ownReview) this.jobReview = ownReview;
    const job = details?.getdetails;
    workPhotosOf(details).setStored([...(job?.imageBeforeJob ?? [])], [...(job?.imageAfterJob ?? [])]);
  }

  /** The shown job's work photos: its own, whatever another screen shows or picks. */
  get workPhotos(): JobWorkPhotos {
    return workPhotosOf(this.jobDetails, this.jobId);
  }

  async _checkAlradyReachedOnJobLocation(details: WorkerDetailModel | undefined): Promise<boolean> {
    const distance = await this._checkWorkerAtJobLocation(jobPositionOf(details));
    logger.debug('distance to the job (m):', distance);
    return isOnJobSite(distance);
  }

  /** Metres from the position stored under "my_location" ((0, 0) without one) to `job`. */
  async _checkWorkerAtJobLocation(job: Position): Promise<number> {
    return metresFromStoredPosition(job);
  }

  /** Start Job's distance step, the same rule as the employer-side screen's. */
  async workerAndJobLocationRadius(
    details: WorkerDetailModel | undefined,
    onDone: () => void,
  ): Promise<void> {
    startWhenOnJobSite(jobPositionOf(details), onDone);
  }

  workerAlradyWorkingOnOtherJob(): void {
    AppDialogs.confirm(INFO_ICON, () => nav.back(), ONE_JOB_AT_A_TIME_TEXT, { singleBtn: true });
  }
}

function workPhotosOf(details: WorkerDetailModel | undefined, fallbackJobId = ''): JobWorkPhotos {
  return registry
    .findOrPut(JobsController, () => new JobsController())
    .workPhotosOf(details?.getdetails?.id ?? fallbackJobId, details?.jobRequestedDataNew?.id ?? '');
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
