import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../../core/logger';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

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
import type { JobDetailsFacts } from './jobDetailsFacts';

const INFO_ICON = 'assets/about_iconpng.png';
export const ONE_JOB_AT_A_TIME_TEXT = 'You can only start one job at a time.';

/** The route argument "job_id" as text; "" without arguments or the key. */
export function jobIdArgument(args: unknown): string {
  if (args === null || typeof args !== 'object') return '';
  const id = (args as Record<string, unknown>).job_id;
  return typeof id === 'string' ? id : '';
}

/** What a side's record is fetched with: the endpoint of that side. */
export type DetailsFetch<R> = (args: {
  jobId: string;
  onLoading: (isLoading: boolean) => void;
  onData: (details: R | undefined) => void;
}) => Promise<boolean>;

/**
 * The load both details controllers share: the loading flag, the stored-position refresh, the
 * reached check, the job's own work photos, and an answer that is no longer wanted (a later
 * load, a closed route) writing nothing. Each side brings its endpoint and its record's facts.
 */
export abstract class JobDetailsControllerBase<R> {
  isLoading = false;
  jobId = '';
  jobDetails: R | undefined = undefined;
  /** Handed on to the payment details; nothing here changes it. */
  cancelationChangesCount = 0;
  isReachedJobLocation = false;

  private isClosed = false;
  /** Each load's number: the answer of a load a later one has replaced writes nothing. */
  private loadSerial = 0;

  constructor() {
    makeObservable<JobDetailsControllerBase<R>, 'setLoaded'>(this, {
      isLoading: observable,
      jobId: observable,
      jobDetails: observable.ref,
      cancelationChangesCount: observable,
      isReachedJobLocation: observable,
      setLoading: action,
      setLoaded: action,
    });
  }

  /** The side's endpoint. */
  protected abstract fetchDetails: DetailsFetch<R>;
  /** What both sides' rules and actions read of the record. */
  abstract factsOf(details: R | undefined): JobDetailsFacts;
  /** The screen's reload: on start, by pull-to-refresh, after a status change or a rating. */
  abstract getJobDetails(options?: { jobId?: string }): Promise<void>;
  /** What a side keeps from a record besides the record itself. */
  protected onLoaded(_details: R | undefined): void {}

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
    // The route has gone: an answer still on its way must not write the job's photos.
    this.isClosed = true;
  }

  /** Loads the job, its reached flag and its work photos; a failed load keeps what was shown. */
  protected async loadDetails(jobId: string): Promise<void> {
    const serial = ++this.loadSerial;
    const isCurrent = () => serial === this.loadSerial && !this.isClosed;
    this.setLoading(true);
    void storeMyLocation();
    try {
      // Whoever awaits the load (the tracking start-up) reads the details it delivered.
      let delivered: Promise<void> | undefined;
      await this.fetchDetails({
        jobId,
        onLoading: (isLoading) => {
          if (isCurrent()) this.setLoading(isLoading);
        },
        onData: (details) => {
          delivered = this.deliver(details, isCurrent);
        },
      });
      await delivered;
    } finally {
      // Whatever the endpoint did, the placeholder never outlives the latest load.
      if (serial === this.loadSerial && this.isLoading) this.setLoading(false);
    }
  }

  private async deliver(details: R | undefined, isCurrent: () => boolean): Promise<void> {
    const isReached = await this._checkAlradyReachedOnJobLocation(details);
    if (!isCurrent()) return;
    this.setLoaded(details, isReached);
    const stored = this.storedWorkPhotosOf(details);
    this.photosOf(details).setStored(stored.before, stored.after);
  }

  /** The record's stored before-work and after-work photos. */
  protected abstract storedWorkPhotosOf(details: R | undefined): {
    before: JobWorkPhotos['beforeWorkImages'];
    after: JobWorkPhotos['afterWorkImages'];
  };

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private setLoaded(details: R | undefined, isReached: boolean): void {
    this.onLoaded(details);
    this.isReachedJobLocation = isReached;
    this.jobDetails = details;
  }

  private photosOf(details: R | undefined): JobWorkPhotos {
    const facts = this.factsOf(details);
    return registry
      .findOrPut(JobsController, () => new JobsController())
      .workPhotosOf(facts.jobId || this.jobId, facts.requestId);
  }

  /** The shown job's work photos: its own, whatever another screen shows or picks. */
  get workPhotos(): JobWorkPhotos {
    return this.photosOf(this.jobDetails);
  }

  /** The job's point; (0, 0) without one. */
  jobPositionOf(details: R | undefined): Position {
    const [latitude, longitude] = this.factsOf(details).position ?? [0, 0];
    return mapPosition(latitude, longitude);
  }

  async _checkAlradyReachedOnJobLocation(details: R | undefined): Promise<boolean> {
    const distance = await this._checkWorkerAtJobLocation(this.jobPositionOf(details));
    logger.debug('distance to the job (m):', distance);
    return isOnJobSite(distance);
  }

  /** Metres from the position stored under "my_location" ((0, 0) without one) to `job`. */
  async _checkWorkerAtJobLocation(job: Position): Promise<number> {
    return metresFromStoredPosition(job);
  }

  /** Start Job's distance step: runs `onDone` only within 1000 m of the job. */
  async workerAndJobLocationRadius(details: R | undefined, onDone: () => void): Promise<void> {
    startWhenOnJobSite(this.jobPositionOf(details), onDone);
  }

  /** Only a worker starts jobs, so only a worker is told to finish the other one first. */
  async workerAlradyWorkingOnOtherJob(): Promise<void> {
    if (UserStoredInfo.get().userInfo?.role !== '2') return;
    AppDialogs.confirm(INFO_ICON, () => nav.back(), ONE_JOB_AT_A_TIME_TEXT, { singleBtn: true });
  }
}
