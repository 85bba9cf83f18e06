import { action, makeObservable, observable } from 'mobx';

import { Delay } from '../../core/delay';
import { services } from '../../core/services';

import type { Application } from '../../model/job/Application';
import type { JobType } from '../../model/job/JobType';
import { ApiRequests } from '../../api/ApiRequests';
import { AppPagination } from '../../api/envelopes/AppPagination';

export interface GetJobsOptions {
  date?: string;
  getNextPage?: boolean;
  jobListType?: string;
  searchKey?: string;
  status?: string;
}

/** The jobs controller every job screen shares: the job lists with their paging. */
export class JobsController {
  /** 1 "My Jobs", 2 "Jobs", 3 "Applied". */
  selectedJobTab = 1;
  isLoading = false;
  isNextPageLoading = false;
  noMoreJobs = false;
  jobsList: Application[] = [];
  completedJobsList: Application[] = [];
  jobsPagination = new AppPagination();
  jobsCurrentPage = 1;
  addedFilters: string[] = [];
  isFilterApplied = false;
  jobStatusMap = new Map<string, string>();
  jobTypes: JobType[] = [];

  constructor() {
    makeObservable<JobsController, '_checkFilterApplied'>(this, {
      selectedJobTab: observable,
      isLoading: observable,
      isNextPageLoading: observable,
      noMoreJobs: observable,
      jobsList: observable.ref,
      completedJobsList: observable.ref,
      jobsPagination: observable.ref,
      jobsCurrentPage: observable,
      addedFilters: observable.ref,
      isFilterApplied: observable,
      jobTypes: observable.ref,
      setSelectedJobTab: action,
      _checkFilterApplied: action,
    });
  }

  setSelectedJobTab(tab: number): void {
    this.selectedJobTab = tab;
  }

  private _checkFilterApplied(): void {
    this.isFilterApplied = this.addedFilters.length > 0;
  }

  private setFlag = action((isNextPage: boolean, value: boolean) => {
    if (isNextPage) this.isNextPageLoading = value;
    else this.isLoading = value;
  });

  /** A page of the job list: the employer's own jobs, or the worker's listing. */
  async getJobs(options: GetJobsOptions = {}): Promise<void> {
    const isNextPage = options.getNextPage ?? false;
    action(() => {
      if (!isNextPage) this.jobsList = [];
    })();
    this._checkFilterApplied();
    this.jobStatusMap.clear();
    this.setFlag(isNextPage, true);
    if (isNextPage && this.jobsPagination.page > this.jobsPagination.totalPages) {
      action(() => (this.noMoreJobs = true))();
      await Delay.wait(3000);
      this.setFlag(true, false);
      return;
    }
    await Delay.wait(3000);
    const page = isNextPage ? this.jobsPagination.page + 1 : 1;
    if (isNextPage) this.jobsPagination.page = page;
    await services.find(ApiRequests).getJobsList({
      date: options.date ?? '',
      jobTypes: this.addedFilters,
      page,
      search: options.searchKey ?? '',
      status: options.status ?? '',
      onLoading: (isLoading) => this.setFlag(isNextPage, isLoading),
      onData: action((jobs: Application[], pagination: AppPagination) => {
        const isCompleted = options.jobListType === '7';
        if (isNextPage) {
          if (isCompleted) this.completedJobsList = [...this.completedJobsList, ...jobs];
          else this.jobsList = [...this.jobsList, ...jobs];
          if (pagination.totalPages >= pagination.page) this.jobsCurrentPage = pagination.page;
        } else if (isCompleted) {
          this.completedJobsList = jobs;
        } else {
          this.jobsList = jobs;
        }
        if (!isCompleted && this.jobTypes.length === 0) void this.getJobTypes();
        this.jobsPagination = pagination;
      }),
    });
  }

  /** The worker's accepted jobs of one day ("yyyy-MM-dd"). */
  async getWorkerAcceptedJobs(day: string): Promise<void> {
    action(() => {
      this.completedJobsList = [];
      this.jobsList = [];
    })();
    this._checkFilterApplied();
    this.jobStatusMap.clear();
    this.setFlag(false, true);
    await Delay.wait(3000);
    await services.find(ApiRequests).getWorkerAcceptedJobs({
      date: day,
      onLoading: (isLoading) => this.setFlag(false, isLoading),
      onData: action((jobs: Application[], pagination: AppPagination) => {
        this.jobsList = jobs;
        if (this.jobTypes.length === 0) void this.getJobTypes();
        this.jobsPagination = pagination;
      }),
    });
  }

  async getJobTypes(): Promise<void> {
    await services.find(ApiRequests).getJobTypes({
      onData: action((types: JobType[]) => {
        this.jobTypes = types;
      }),
    });
  }
}
