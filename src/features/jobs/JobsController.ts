import { action, makeObservable, observable } from 'mobx';

import { DbHelper } from '../../core/dbHelper';
import { Delay } from '../../core/delay';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';

import type { Application } from '../../model/job/Application';
import type { JobImage } from '../../model/job/JobImage';
import type { JobType } from '../../model/job/JobType';
import type { NewJobApplicationRequest } from '../../model/job/NewJobApplicationRequest';
import type { NewJobApplicationRequestModel } from '../../model/job/NewJobApplicationRequestModel';
import { ApiRequests } from '../../api/ApiRequests';
import { AppPagination } from '../../api/envelopes/AppPagination';

import { APP_DIALOG_TAG, AppDialogs } from '../../ui/dialogs/AppDialogs';
import { AppToast } from '../../ui/dialogs/AppToast';
import { TextEditingController } from '../../ui/widgets/TextEditingController';

import { confirmationText } from './jobStatusMoves';
import { ListScrollController } from './ListScrollController';

export interface GetJobsOptions {
  date?: string;
  getNextPage?: boolean;
  jobListType?: string;
  searchKey?: string;
  status?: string;
}

/** The loading flags; each load owns the flag it raised, so an older load cannot lower a newer one's. */
type LoadFlag =
  | 'isLoading'
  | 'isNextPageLoading'
  | 'isWorkerJobsLoading'
  | 'isWorkerNextPageLoading'
  | 'isAppliedJobsLoading'
  | 'isAppliedNextPageLoading';

/** The lists an answer may land in; an answer to a load that is no longer the latest is dropped. */
type ListName = 'jobs' | 'completed' | 'jobRequests' | 'workerRequests';

/** Which paged list a next-page load is for; one at a time each. */
type PagedList = 'myJobs' | 'workerJobs' | 'applied';

const LIST_WAIT_MS = 3000;
const PAGING_HOLD_MS = 5000;

/**
 * What a status change reloads besides the job's requests. The job-details controllers
 * install their reloads here when their module loads, so the job lists need not pull them in.
 */
export const statusChangeHooks = {
  reloadJobDetails: async (_jobId: string): Promise<void> => undefined,
};

/**
 * The jobs controller every job screen shares: the three paged lists of the job lists screen,
 * the calendar's day, completed jobs, requests, job types and filters, status changes and offers.
 */
export class JobsController {
  /** 1 "My Jobs", 2 "Jobs", 3 "Applied". */
  selectedJobTab = 1;
  /** 1 the employer's completed jobs, 2 the worker's. */
  selectedCompletedTab = 1;
  isLoading = false;
  isWorkerJobsLoading = false;
  isAppliedJobsLoading = false;
  isFilterApplied = false;
  /** The one list the job lists screen shows, whatever the tab, and the calendar's day. */
  jobsList: Application[] = [];
  completedJobsList: Application[] = [];
  jobRequestsList: NewJobApplicationRequestModel[] = [];
  workerRequestsList: NewJobApplicationRequest[] = [];
  readonly searchController = new TextEditingController();
  readonly offerPriceController = new TextEditingController();
  readonly offerMessageController = new TextEditingController();
  jobsPagination = new AppPagination();
  workerJobsPagination = new AppPagination();
  appliedJobsPagination = new AppPagination();
  jobsScrollController?: ListScrollController;
  workerJobsScrollController?: ListScrollController;
  appliedJobsScrollController?: ListScrollController;
  isNextPageLoading = false;
  isWorkerNextPageLoading = false;
  isAppliedNextPageLoading = false;
  noMoreJobs = false;
  noMoreWorkerJobs = false;
  noMoreAppliedJobs = false;
  jobsCurrentPage = 1;
  workerJobsCurrentPage = 1;
  /** What cards show a guest; nothing changes it. */
  readonly guestJobStatus = '0';
  jobTypes: JobType[] = [];
  /** Job-type ids every list request carries. */
  addedFilters: string[] = [];
  /** Job id → the status this device set since the last list load. */
  jobStatusMap = new Map<string, string>();
  /** Job id → the request id the backend gave this device's offer; never emptied. */
  jobRequestIdMap = new Map<string, string>();
  /** The shown job's work photos; every load of either job details replaces both. */
  beforeWorkImages: JobImage[] = [];
  afterWorkImages: JobImage[] = [];

  private readonly flagOwners = new Map<LoadFlag, number>();
  private readonly listVersions: Record<ListName, number> = {
    jobs: 0,
    completed: 0,
    jobRequests: 0,
    workerRequests: 0,
  };
  private readonly pagingInFlight = new Set<PagedList>();
  private nextToken = 1;

  constructor() {
    makeObservable<JobsController, '_checkFilterApplied' | 'setFlag'>(this, {
      selectedJobTab: observable,
      selectedCompletedTab: observable,
      isLoading: observable,
      isWorkerJobsLoading: observable,
      isAppliedJobsLoading: observable,
      isFilterApplied: observable,
      jobsList: observable.ref,
      completedJobsList: observable.ref,
      jobRequestsList: observable.ref,
      workerRequestsList: observable.ref,
      jobsPagination: observable.ref,
      workerJobsPagination: observable.ref,
      appliedJobsPagination: observable.ref,
      isNextPageLoading: observable,
      isWorkerNextPageLoading: observable,
      isAppliedNextPageLoading: observable,
      noMoreJobs: observable,
      noMoreWorkerJobs: observable,
      noMoreAppliedJobs: observable,
      jobsCurrentPage: observable,
      workerJobsCurrentPage: observable,
      jobTypes: observable.ref,
      addedFilters: observable.ref,
      jobStatusMap: observable.ref,
      jobRequestIdMap: observable.ref,
      beforeWorkImages: observable.ref,
      afterWorkImages: observable.ref,
      setWorkImages: action,
      setSelectedJobTab: action,
      setSelectedCompletedTab: action,
      setJobsList: action,
      setCompletedJobsList: action,
      setAddedFilters: action,
      _checkFilterApplied: action,
      setFlag: action,
    });
  }

  /** Makes the three lists' scroll controllers with their paging listeners and starts the first load. */
  onInit(): void {
    this.jobsScrollController = new ListScrollController();
    this.workerJobsScrollController = new ListScrollController();
    this.appliedJobsScrollController = new ListScrollController();
    this.paginationListener();
    this.workerPaginationListener();
    this.appliedPaginationListener();
    // After the first frame, so the screen that registered the controller is on screen first.
    // A screen that has loaded the one shared list by then (the calendar's day) keeps it: this
    // load would otherwise replace that screen's jobs with My Jobs.
    const version = this.listVersions.jobs;
    Delay.after(0, () => {
      if (this.listVersions.jobs === version) void this.getJobs();
    });
    if (DbHelper.isGuest()) return;
    // Loaded on demand: the notifications module itself opens job screens through this one.
    void Promise.all([import('../chat/notifications'), import('../map/HomeController')])
      .then(([{ homeNotifications }, { HomeController }]) =>
        homeNotifications.getUnreadNotificationCount(HomeController.findOrPut()),
      )
      .catch((error: unknown) => logger.debug('unread count not loaded:', String(error)));
  }

  setSelectedJobTab(tab: number): void {
    this.selectedJobTab = tab;
  }

  setSelectedCompletedTab(tab: number): void {
    this.selectedCompletedTab = tab;
  }

  setWorkImages(before: JobImage[], after: JobImage[]): void {
    this.beforeWorkImages = before;
    this.afterWorkImages = after;
  }

  setJobsList(jobs: Application[]): void {
    this.jobsList = jobs;
    this.listVersions.jobs++;
  }

  setCompletedJobsList(jobs: Application[]): void {
    this.completedJobsList = jobs;
    this.listVersions.completed++;
  }

  setAddedFilters(filters: string[]): void {
    this.addedFilters = filters;
  }

  // ---- paging listeners -------------------------------------------------------------------

  paginationListener(): void {
    this.jobsScrollController?.addListener(() => void this.getJobsNextPage());
  }

  workerPaginationListener(): void {
    this.workerJobsScrollController?.addListener(() => void this.getJobsNextPageWorker());
  }

  appliedPaginationListener(): void {
    this.appliedJobsScrollController?.addListener(() => {
      if (this.appliedJobsPagination.page < this.appliedJobsPagination.totalPages) {
        void this.getAppliedJobs({ getNextPage: true });
      }
    });
  }

  /** The next page of My Jobs, when the list's end is reached. */
  async getJobsNextPage(): Promise<void> {
    await this.nextPage(this.jobsCurrentPage, this.jobsPagination, 'isNextPageLoading', () =>
      this.getJobs({ getNextPage: true }),
    );
  }

  /** The next page of Jobs, when the list's end is reached. */
  async getJobsNextPageWorker(): Promise<void> {
    await this.nextPage(
      this.workerJobsCurrentPage,
      this.workerJobsPagination,
      'isWorkerNextPageLoading',
      () => this.getWorkerJobs({ getNextPage: true }),
    );
  }

  private async nextPage(
    currentPage: number,
    pagination: AppPagination,
    flag: LoadFlag,
    load: () => Promise<void>,
  ): Promise<void> {
    if (currentPage < pagination.totalPages) {
      await load();
      // The footer keeps "loading..." a while after the page arrived.
      const token = this.raise(flag);
      await Delay.wait(PAGING_HOLD_MS);
      this.lower(flag, token);
    } else if (currentPage === 1) {
      await load();
    } else if (nav.currentRoute === '/bottomNavView') {
      AppToast.show('No more jobs');
    }
  }

  // ---- list loads -------------------------------------------------------------------------

  /** A page of My Jobs: the employer's own jobs, or the worker's listing (completed jobs with "7"). */
  async getJobs(options: GetJobsOptions = {}): Promise<void> {
    const isCompleted = options.jobListType === '7';
    await this.pagedLoad({
      list: 'myJobs',
      isNextPage: options.getNextPage ?? false,
      shouldEmptyFirst: true,
      firstFlag: 'isLoading',
      nextFlag: 'isNextPageLoading',
      pagination: () => this.jobsPagination,
      setNoMore: () => (this.noMoreJobs = true),
      target: isCompleted ? 'completed' : 'jobs',
      request: (page, onLoading, onData) =>
        services.find(ApiRequests).getJobsList({
          date: options.date ?? '',
          jobTypes: this.addedFilters,
          page,
          search: options.searchKey ?? '',
          status: options.status ?? '',
          onLoading,
          onData,
        }),
      received: (pagination) => {
        this.jobsPagination = pagination;
      },
      receivedNextPage: (pagination) => {
        if (pagination.totalPages >= pagination.page) this.jobsCurrentPage = pagination.page;
      },
    });
  }

  /** A page of the Jobs tab: the worker's listing without date, search or status. */
  async getWorkerJobs({ getNextPage = false }: { getNextPage?: boolean } = {}): Promise<void> {
    await this.pagedLoad({
      list: 'workerJobs',
      isNextPage: getNextPage,
      shouldEmptyFirst: false,
      firstFlag: 'isWorkerJobsLoading',
      nextFlag: 'isWorkerNextPageLoading',
      pagination: () => this.workerJobsPagination,
      setNoMore: () => (this.noMoreWorkerJobs = true),
      target: 'jobs',
      request: (page, onLoading, onData) =>
        services
          .find(ApiRequests)
          .getWorkerJobsList({ jobTypes: this.addedFilters, page, onLoading, onData }),
      received: (pagination) => {
        this.workerJobsPagination = pagination;
      },
      receivedNextPage: (pagination) => {
        if (pagination.totalPages >= pagination.page) this.workerJobsCurrentPage = pagination.page;
      },
    });
  }

  /** A page of the Applied tab: the jobs the worker asked for. */
  async getAppliedJobs({ getNextPage = false }: { getNextPage?: boolean } = {}): Promise<void> {
    await this.pagedLoad({
      list: 'applied',
      isNextPage: getNextPage,
      shouldEmptyFirst: false,
      firstFlag: 'isAppliedJobsLoading',
      nextFlag: 'isAppliedNextPageLoading',
      pagination: () => this.appliedJobsPagination,
      setNoMore: () => (this.noMoreAppliedJobs = true),
      target: 'jobs',
      request: (page, onLoading, onData) =>
        services
          .find(ApiRequests)
          .getAppliedAcceptedJobsList({ jobTypes: this.addedFilters, page, onLoading, onData }),
      received: (pagination) => {
        this.appliedJobsPagination = pagination;
      },
      receivedNextPage: () => undefined,
    });
  }

  /**
   * The steps every paged list load shares. The page asked for is the record's page + 1, but
   * the record itself changes only when the answer arrives: a failed page is asked for again
   * next time rather than skipped. One next-page load of a list runs at a time, since two would
   * ask for the same page.
   */
  private async pagedLoad(load: {
    list: PagedList;
    isNextPage: boolean;
    shouldEmptyFirst: boolean;
    firstFlag: LoadFlag;
    nextFlag: LoadFlag;
    pagination: () => AppPagination;
    setNoMore: () => void;
    target: 'jobs' | 'completed';
    request: (
      page: number,
      onLoading: (isLoading: boolean) => void,
      onData: (jobs: Application[], pagination: AppPagination) => void,
    ) => Promise<boolean>;
    received: (pagination: AppPagination) => void;
    receivedNextPage: (pagination: AppPagination) => void;
  }): Promise<void> {
    const { isNextPage } = load;
    if (isNextPage && this.pagingInFlight.has(load.list)) return;
    if (!isNextPage && load.shouldEmptyFirst) this.setJobsList([]);
    if (!isNextPage && load.target === 'completed') this.listVersions.completed++;
    if (!isNextPage && load.target === 'jobs') this.listVersions.jobs++;
    const version = this.listVersions[load.target];
    this._checkFilterApplied();
    this.clearStatusMap();
    const flag = isNextPage ? load.nextFlag : load.firstFlag;
    const token = this.raise(flag);
    if (isNextPage && load.pagination().page > load.pagination().totalPages) {
      action(load.setNoMore)();
      await Delay.wait(LIST_WAIT_MS);
      this.lower(flag, token);
      return;
    }
    if (isNextPage) this.pagingInFlight.add(load.list);
    try {
      await Delay.wait(LIST_WAIT_MS);
      const page = isNextPage ? load.pagination().page + 1 : 1;
      await load.request(
        page,
        this.followLoading(flag, token),
        action((jobs: Application[], pagination: AppPagination) => {
          if (this.listVersions[load.target] !== version) return;
          const isCompleted = load.target === 'completed';
          const current = isCompleted ? this.completedJobsList : this.jobsList;
          const next = isNextPage ? [...current, ...jobs] : jobs;
          if (isCompleted) this.completedJobsList = next;
          else this.jobsList = next;
          if (isNextPage) load.receivedNextPage(pagination);
          if (!isCompleted && this.jobTypes.length === 0) void this.getJobTypes();
          load.received(pagination);
        }),
      );
    } finally {
      // A request that threw (no backend client registered) must not leave the flag up.
      this.lower(flag, token);
      if (isNextPage) this.pagingInFlight.delete(load.list);
    }
  }

  /** The worker's accepted jobs of one day ("yyyy-MM-dd"), for the calendar. */
  async getWorkerAcceptedJobs(day: string): Promise<void> {
    this._checkFilterApplied();
    this.clearStatusMap();
    this.setCompletedJobsList([]);
    this.setJobsList([]);
    const version = this.listVersions.jobs;
    const token = this.raise('isLoading');
    try {
      await Delay.wait(LIST_WAIT_MS);
      await services.find(ApiRequests).getWorkerAcceptedJobs({
        date: day,
        onLoading: this.followLoading('isLoading', token),
        onData: action((jobs: Application[], pagination: AppPagination) => {
          if (this.listVersions.jobs !== version) return;
          this.jobsList = jobs;
          if (this.jobTypes.length === 0) void this.getJobTypes();
          this.jobsPagination = pagination;
        }),
      });
    } finally {
      this.lower('isLoading', token);
    }
  }

  /** The signed-in user's jobs of status "7". */
  async completedJobs(): Promise<void> {
    await this.getJobs({ status: '7', jobListType: '7' });
  }

  /** The signed-in worker's completed jobs. */
  async getWorkerCompletedJob(): Promise<void> {
    this.clearStatusMap();
    const version = ++this.listVersions.completed;
    const token = this.raise('isLoading');
    try {
      await Delay.wait(LIST_WAIT_MS);
      await services.find(ApiRequests).getWorkerCompletedJob({
        onLoading: this.followLoading('isLoading', token),
        onData: action((jobs: Application[]) => {
          if (this.listVersions.completed === version) this.completedJobsList = jobs;
        }),
      });
    } finally {
      this.lower('isLoading', token);
    }
  }

  /** The requests (offers) on one job. */
  async getAllJobRequest(jobId: string): Promise<void> {
    const version = ++this.listVersions.jobRequests;
    await services.find(ApiRequests).getAllApplicationRequestOfJob({
      jobId,
      onData: action((requests: NewJobApplicationRequestModel[]) => {
        if (this.listVersions.jobRequests === version) this.jobRequestsList = requests;
      }),
    });
  }

  /** The signed-in worker's own requests. */
  async getAllJobRequestOfWorker(): Promise<void> {
    const version = ++this.listVersions.workerRequests;
    const token = this.raise('isLoading');
    try {
      await services.find(ApiRequests).getAllApplicationRequestOfWoker({
        onLoading: this.followLoading('isLoading', token),
        onData: action((requests: NewJobApplicationRequest[]) => {
          if (this.listVersions.workerRequests === version) this.workerRequestsList = requests;
        }),
      });
    } finally {
      this.lower('isLoading', token);
    }
  }

  async getJobTypes(): Promise<void> {
    await services.find(ApiRequests).getJobTypes({
      onData: action((types: JobType[]) => {
        this.jobTypes = [...types];
      }),
    });
  }

  // ---- search and filters -----------------------------------------------------------------

  private _checkFilterApplied(): void {
    // The field as typed: blanks count as a search the user has applied.
    this.isFilterApplied = this.searchController.text !== '' || this.addedFilters.length > 0;
    logger.debug('Filter/Search applied - ', this.isFilterApplied);
  }

  clearFilter(): void {
    this.searchController.setText('');
    action(() => {
      this.addedFilters = [];
      this.isFilterApplied = false;
    })();
    void this.getJobs();
  }

  // ---- status changes and offers ----------------------------------------------------------

  /** Asks the user to confirm, then moves the job's request to `status`. Returns at once. */
  updateJobStatus(jobId: string, jobRequestId: string, status: string): void {
    if (status === '1') {
      AppDialogs.reqMsg((message) => {
        void services
          .find(ApiRequests)
          .jobApplicationStatusUpdate({ jobId, jobRequestId, status, message: message.trim() })
          .then((isDone) => {
            if (!isDone) return;
            this.recordStatus(jobId, status);
            closeTopDialog();
          });
      });
      return;
    }
    AppDialogs.confirm(
      'assets/about_iconpng.png',
      () => void this.confirmStatusChange(jobId, jobRequestId, status),
      confirmationText(status),
    );
  }

  private async confirmStatusChange(jobId: string, jobRequestId: string, status: string): Promise<void> {
    const isDone = await services
      .find(ApiRequests)
      .jobApplicationStatusUpdate({ jobId, jobRequestId, status });
    // A failure has been shown; the question stays open for another try or "No".
    if (!isDone) return;
    this.recordStatus(jobId, status);
    closeTopDialog();
    await statusChangeHooks.reloadJobDetails(jobId);
    void this.getAllJobRequest(jobId);
  }

  /** Opens the offer sheet for the job; the outcome shows in the sheet and the two maps. */
  applyJobByWorker(jobId: string, { fromDetails = false }: { fromDetails?: boolean } = {}): boolean {
    // The sheet's view loads with it, keeping it out of the first screen's code.
    void import('./OfferSheet').then(({ openOfferSheet }) => openOfferSheet(this, jobId, fromDetails));
    return false;
  }

  /** The sheet's "Send": checks the two fields in order, then sends the offer. */
  async sendOffer(jobId: string, fromDetails: boolean, closeSheet: () => void): Promise<boolean> {
    const price = this.offerPriceController.text;
    const message = this.offerMessageController.text;
    if (price === '') {
      AppToast.show('Please enter price');
      return false;
    }
    if (message === '') {
      AppToast.show('Please enter your message');
      return false;
    }
    let requestId = '';
    const isDone = await services.find(ApiRequests).applyJob({
      jobId,
      offeredPrice: price.trim(),
      message: message.trim(),
      onDone: (_isDone, id) => {
        requestId = id ?? '';
      },
    });
    if (!isDone) return false;
    this.recordStatus(jobId, '1');
    action(() => {
      this.jobRequestIdMap = new Map(this.jobRequestIdMap).set(jobId, requestId);
    })();
    closeSheet();
    this.offerPriceController.clear();
    this.offerMessageController.clear();
    if (fromDetails) {
      const below = nav.previousRoute;
      if (below === '/bottomNavView' || below === '/JobDetailScreen') void nav.offAllNamed('/bottomNavView');
      else nav.back();
    }
    return true;
  }

  // ---- helpers ----------------------------------------------------------------------------

  private recordStatus(jobId: string, status: string): void {
    action(() => {
      this.jobStatusMap = new Map(this.jobStatusMap).set(jobId, status);
    })();
  }

  private clearStatusMap(): void {
    action(() => {
      if (this.jobStatusMap.size > 0) this.jobStatusMap = new Map();
    })();
  }

  private setFlag(flag: LoadFlag, value: boolean, token?: number): void {
    if (value && token !== undefined) this.flagOwners.set(flag, token);
    this[flag] = value;
  }

  private raise(flag: LoadFlag): number {
    const token = this.nextToken++;
    this.setFlag(flag, true, token);
    return token;
  }

  /** An endpoint's loading callback, for the load holding `token`: a superseded load changes nothing. */
  private followLoading(flag: LoadFlag, token: number): (isLoading: boolean) => void {
    return (isLoading) => {
      if (!isLoading) this.lower(flag, token);
      else if (this.flagOwners.get(flag) === token) this.setFlag(flag, true);
    };
  }

  /** Only the load that raised a flag last may lower it. */
  private lower(flag: LoadFlag, token: number): void {
    if (this.flagOwners.get(flag) !== token) return;
    this.flagOwners.delete(flag);
    this.setFlag(flag, false);
  }
}

/** Closes the topmost of the app's dialogs, leaving pages, sheets and the loader alone. */
function closeTopDialog(): void {
  for (let i = nav.stack.length - 1; i >= 0; i--) {
    const entry = nav.stack[i];
    if (entry.kind === 'page') return;
    if (entry.overlay.tag === APP_DIALOG_TAG) {
      nav.removeEntry(entry);
      return;
    }
  }
}
