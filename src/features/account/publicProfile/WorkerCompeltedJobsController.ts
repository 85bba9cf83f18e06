import { action, makeObservable, observable } from 'mobx';

import { nav } from '../../../core/navigator';
import { services } from '../../../core/services';
import { WriteKeys } from '../../../core/writeKey';

import type { Application } from '../../../model/job/Application';
import type { CompletedJob } from '../../../model/job/CompletedJob';
import { ApiRequests } from '../../../api/ApiRequests';
import { AppPagination } from '../../../api/envelopes/AppPagination';

import { APP_DIALOG_TAG, AppDialogs } from '../../../ui/dialogs/AppDialogs';

const CONFIRM_IMAGE = 'assets/about_iconpng.png';

/** Closes the confirmation on top, and nothing else that may be there. */
function closeConfirmation(): void {
  const top = nav.top;
  if (top?.overlay.tag === APP_DIALOG_TAG) nav.removeEntry(top);
}

/**
 * Another user's job lists: their completed jobs and their open jobs, with the worker's
 * apply and withdraw on the open ones. What this controller did to a job is remembered over
 * reloads of the list.
 */
export class WorkerCompeltedJobsController {
  /** Each job's offer is one write, however often a lost answer makes the user send it. */
  private readonly offerKeys = new WriteKeys();
  isLoading = false;
  completedJobs: CompletedJob[] = [];
  newJobs: Application[] = [];
  pagination = new AppPagination(1, 1);
  /** "1" applied, "0" withdrawn, by job id. */
  appliedJobs = new Map<string, string>();
  /** The job request the backend made when this controller applied, by job id. */
  requestIds = new Map<string, string>();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      completedJobs: observable.ref,
      newJobs: observable.ref,
      pagination: observable.ref,
      appliedJobs: observable,
      requestIds: observable,
      setLoading: action,
      setCompleted: action,
      setNewJobs: action,
      markApplied: action,
      markWithdrawn: action,
    });
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setCompleted(jobs: CompletedJob[], pagination: AppPagination): void {
    this.completedJobs = jobs;
    this.pagination = pagination;
  }

  setNewJobs(jobs: Application[]): void {
    this.newJobs = jobs;
  }

  markApplied(jobId: string, requestId: string): void {
    this.appliedJobs.set(jobId, '1');
    this.requestIds.set(jobId, requestId);
  }

  markWithdrawn(jobId: string): void {
    this.appliedJobs.set(jobId, '0');
  }

  /** Without an id the request asks for the signed-in user's own list. */
  async getWorkerCompletedJobs(workerId?: string): Promise<void> {
    await services.find(ApiRequests).getWorkerCompletedJobs({
      workerId,
      onLoading: (isLoading) => this.setLoading(isLoading),
      onData: (jobs, pagination) => this.setCompleted(jobs, pagination),
    });
  }

  /** An employer's completed jobs, for a worker looking at the employer's profile. */
  async getEmployerCompletedJobs(userId?: string): Promise<void> {
    await services.find(ApiRequests).getUserCompletedJobs({
      userId,
      onLoading: (isLoading) => this.setLoading(isLoading),
      onData: (jobs, pagination) => this.setCompleted(jobs, pagination),
    });
  }

  async getUserNewOrCompletedJobs(userId?: string): Promise<void> {
    await services.find(ApiRequests).getUserNewOrCompletedJobs({
      userId,
      onLoading: (isLoading) => this.setLoading(isLoading),
      onJobs: (jobs) => this.setNewJobs(jobs),
    });
  }

  /** Whether the job counts as applied: what this controller did, else what the list says. */
  isApplied(job: Application): boolean {
    const state = this.appliedJobs.get(job.id ?? '');
    if (state !== undefined) return state === '1';
    return job.workerHasRequested ?? false;
  }

  /** The request to withdraw: the one this controller's apply made, else the list's. */
  requestIdOf(job: Application): string {
    return this.requestIds.get(job.id ?? '') ?? job.requestId ?? '';
  }

  /** Asks first; gives back false at once, before the user has answered. */
  applyJobByWorker(jobId: string): boolean {
    AppDialogs.confirm(
      CONFIRM_IMAGE,
      () => {
        void services.find(ApiRequests).applyJob({
          jobId,
          offeredPrice: '',
          message: '',
          requestId: this.offerKeys.of(jobId),
          onDone: (_isDone, jobRequestId) => {
            this.offerKeys.made(jobId);
            closeConfirmation();
            this.markApplied(jobId, jobRequestId ?? '');
          },
        });
      },
      'Are you sure want to\n apply job?',
    );
    return false;
  }

  /** Asks first, then withdraws; a failure leaves the question open. */
  updateJobStatus(jobId: string, jobRequestId: string, onDone: () => void): void {
    AppDialogs.confirm(
      CONFIRM_IMAGE,
      () => {
        void services.find(ApiRequests).jobApplicationStatusUpdate({
          jobId,
          jobRequestId,
          status: '0',
          onDone: () => {
            this.markWithdrawn(jobId);
            closeConfirmation();
            onDone();
          },
        });
      },
      'Are you sure want to\n update job status?',
    );
  }
}
