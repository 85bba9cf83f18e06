import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../../core/logger';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';
import { UserStoredInfo } from '../../../core/userState';

import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { ApiRequests } from '../../../api/ApiRequests';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';

import { JobsController } from '../JobsController';
import {
  isOnJobSite,
  mapPosition,
  metresFromStoredPosition,
  type Position,
  startWhenOnJobSite,
} from '../jobSiteDistance';
import { storeMyLocation } from '../storeMyLocation';
import type { JobWorkPhotos } from '../workPhotos/WorkPhotos';

const INFO_ICON = 'assets/about_iconpng.png';
export const ONE_JOB_AT_A_TIME_TEXT = 'You can only start one job at a time.';

/** The job's point: the address coordinates list the longitude first; (0, 0) without them. */
export function jobPositionOf(details: JobApplicatonDetails | undefined): Position {
  const coordinates = details?.getdetails?.address?.location?.coordinates;
  if (!coordinates || coordinates.length === 0) return mapPosition(0, 0);
  return mapPosition(coordinates[coordinates.length - 1] ?? 0, coordinates[0] ?? 0);
}

/** The employer-side job details: the one job "/JobDetailScreen" shows. */
export class JobApplicationDetailsController {
  isLoading = false;
  jobId = '';
  jobDetails: JobApplicatonDetails | undefined = undefined;
  /** Handed on to the payment details; nothing here changes it. */
  cancelationChangesCount = 0;
  isReachedJobLocation = false;

  private isClosed = false;
  private loadSerial = 0;

  constructor() {
    makeObservable<JobApplicationDetailsController, 'setLoading' | 'setLoaded'>(this, {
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
    const args = nav.arguments as Record<string, unknown> | undefined;
    const jobId = args !== null && typeof args === 'object' ? args.job_id : undefined;
    this.jobId = typeof jobId === 'string' ? jobId : '';
    // A load that cannot even start (no client yet) is logged, never left as an unhandled error.
    if (this.jobId !== '') {
      void this.getJobDetails().catch((error: unknown) =>
        logger.caught(`job details not loaded: ${String(error)}`, error),
      );
    }
  }

  onClose(): void {
    // The route has gone: an answer still on its way must not write into the jobs controller.
    this.isClosed = true;
  }

  /** Loads the job, its reached flag and its work photos; a failed load keeps what was shown. */
  async getJobDetails({ jobId }: { jobId?: string } = {}): Promise<void> {
    const serial = ++this.loadSerial;
    this.setLoading(true);
    void storeMyLocation();
    try {
      // Whoever awaits the load (the tracking start-up) reads the details it delivered.
      let delivered: Promise<void> | undefined;
      await services.find(ApiRequests).getJobApplicationDetails({
        jobId: jobId ?? this.jobId,
        onLoading: (isLoading) => this.setLoading(isLoading),
        onData: (details) => {
          delivered = this.onDetails(details);
        },
      });
      await delivered;
    } finally {
      // Whatever the endpoint did, the placeholder never outlives the latest load.
      if (serial === this.loadSerial && this.isLoading) this.setLoading(false);
    }
  }

  private async onDetails(details: JobApplicatonDetails | undefined): Promise<void> {
    const isReached = await this._checkAlradyReachedOnJobLocation(details);
    if (this.isClosed) return;
    this.setLoaded(details, isReached);
    const job = details?.getdetails;
    workPhotosOf(details).setStored([...(job?.imageBeforeJob ?? [])], [...(job?.imageAfterJob ?? [])]);
  }

  /** The shown job's work photos: its own, whatever another screen shows or picks. */
  get workPhotos(): JobWorkPhotos {
    return workPhotosOf(this.jobDetails, this.jobId);
  }

  async _checkAlradyReachedOnJobLocation(details: JobApplicatonDetails | undefined): Promise<boolean> {
    const distance = await this._checkWorkerAtJobLocation(jobPositionOf(details));
    logger.debug('distance to the job (m):', distance);
    return isOnJobSite(distance);
  }

  /** Metres from the position stored under "my_location" ((0, 0) without one) to `job`. */
  async _checkWorkerAtJobLocation(job: Position): Promise<number> {
    return metresFromStoredPosition(job);
  }

  /** Start Job's distance step: runs `onDone` only within 1000 m of the job. */
  async workerAndJobLocationRadius(
    details: JobApplicatonDetails | undefined,
    onDone: () => void,
  ): Promise<void> {
    startWhenOnJobSite(jobPositionOf(details), onDone);
  }

  async workerAlradyWorkingOnOtherJob(): Promise<void> {
    if (UserStoredInfo.get().userInfo?.role !== '2') return;
    AppDialogs.confirm(INFO_ICON, () => nav.back(), ONE_JOB_AT_A_TIME_TEXT, { singleBtn: true });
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

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private setLoaded(details: JobApplicatonDetails | undefined, isReached: boolean): void {
    this.isReachedJobLocation = isReached;
    this.jobDetails = details;
  }
}

function workPhotosOf(details: JobApplicatonDetails | undefined, fallbackJobId = ''): JobWorkPhotos {
  return registry
    .findOrPut(JobsController, () => new JobsController())
    .workPhotosOf(details?.getdetails?.id ?? fallbackJobId, details?.selectedRequest?.id ?? '');
}
