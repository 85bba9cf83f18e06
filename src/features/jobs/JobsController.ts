import { action, makeObservable, observable } from 'mobx';

import { appShell } from '../../core/appShell';
import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { Delay } from '../../core/delay';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { Application } from '../../model/job/Application';
import type { JobApplicatonDetails } from '../../model/job/details/JobApplicatonDetails';
import type { JobImage } from '../../model/job/JobImage';
import type { JobType } from '../../model/job/JobType';
import type { NewJobApplicationRequest } from '../../model/job/NewJobApplicationRequest';
import type { NewJobApplicationRequestModel } from '../../model/job/NewJobApplicationRequestModel';
import type { AddressModel } from '../../model/shared/AddressModel';
import { ApiRequests } from '../../api/ApiRequests';
import { AppPagination } from '../../api/envelopes/AppPagination';
import type { JobPost } from '../../api/JobRequests';

import { CameraHelper, type CameraOnCompleteListener, type PickedFile } from '../../ui/camera/CameraHelper';
import { APP_DIALOG_TAG, AppDialogs } from '../../ui/dialogs/AppDialogs';
import { AppToast } from '../../ui/dialogs/AppToast';
import { isAmountText } from '../../ui/format/amountText';
import { formatDate } from '../../ui/format/formatDate';
import { TextEditingController } from '../../ui/widgets/TextEditingController';

import { HomeController } from '../map/HomeController';
import { type DateModel, dateModes, URGENT_MODE_INDEX } from './addJob/DateModel';
import { NumberConverter } from './addJob/NumberConverter';
import {
  backendDate,
  fieldDateFromBackend,
  formatTimeOfDay,
  isTimeInRange,
  type TimeOfDay,
  urgentDateText,
} from './addJob/wizardDates';
import { confirmationText } from './jobStatusMoves';
import { ListScrollController } from './ListScrollController';
import { isAwaitingUpload, pickedFileOf, PickedJobImage } from './PickedJobImage';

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
  | 'isAppliedNextPageLoading'
  | 'isAcceptedJobsLoading'
  | 'isCompletedJobsLoading'
  | 'isJobRequestsLoading'
  | 'isWorkerRequestsLoading';

/** Which paged list of the job lists screen a load is for; one next-page load at a time each. */
type PagedList = 'myJobs' | 'workerJobs' | 'applied';

/** The lists an answer may land in; an answer to a load that is no longer the latest is dropped. */
type ListName = PagedList | 'accepted' | 'completed' | 'jobRequests' | 'workerRequests';

/** The wizard's date and time dialogs: nothing when the user cancels. */
export interface WizardPickers {
  pickDate(): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

const LIST_WAIT_MS = 3000;
const PAGING_HOLD_MS = 5000;

/**
 * What a status change or an edit reloads: the shown job details. The job-details controllers
 * install their reloads here when their module loads, so this controller never imports them.
 */
export const statusChangeHooks = {
  reloadJobDetails: async (_jobId: string): Promise<void> => undefined,
};

/** One paged list load: which list, which page, and how its answer lands. */
interface PagedLoad {
  list: PagedList;
  isNextPage: boolean;
  shouldEmptyFirst: boolean;
  firstFlag: LoadFlag;
  nextFlag: LoadFlag;
  pagination: () => AppPagination;
  setNoMore: () => void;
  items: () => Application[];
  setItems: (jobs: Application[]) => void;
  resetPaging: () => void;
  request: (
    page: number,
    onLoading: (isLoading: boolean) => void,
    onData: (jobs: Application[], pagination: AppPagination) => void,
  ) => Promise<boolean>;
  received: (pagination: AppPagination) => void;
  receivedNextPage: (pagination: AppPagination) => void;
  /** What the first page is asked with; equal keys share one request while it runs. */
  key?: string;
}

/**
 * The jobs controller every job screen shares: the three paged lists of the job lists screen,
 * the calendar's day, completed jobs, requests, job types and filters, status changes and offers.
 */
export class JobsController implements CameraOnCompleteListener {
  /** 1 "My Jobs", 2 "Jobs", 3 "Applied". */
  selectedJobTab = 1;
  /** 1 the employer's completed jobs, 2 the worker's. */
  selectedCompletedTab = 1;
  /** A first page of My Jobs loads. */
  isLoading = false;
  isWorkerJobsLoading = false;
  isAppliedJobsLoading = false;
  /** The calendar's day loads. */
  isAcceptedJobsLoading = false;
  isCompletedJobsLoading = false;
  /** The requests of a job other than the one listed load; a reload of the same job keeps its list. */
  isJobRequestsLoading = false;
  isWorkerRequestsLoading = false;
  isFilterApplied = false;
  /*
   * Each tab of the job lists screen and the calendar's day keep a list of their own, so a
   * load of one (or its failure) never shows another's rows.
   */
  /** "My Jobs". */
  jobsList: Application[] = [];
  /** "Jobs". */
  workerJobsList: Application[] = [];
  /** "Applied". */
  appliedJobsList: Application[] = [];
  /** The calendar's day. */
  acceptedJobsList: Application[] = [];
  completedJobsList: Application[] = [];
  jobRequestsList: NewJobApplicationRequestModel[] = [];
  /** The job whose requests `jobRequestsList` holds or is loading. */
  jobRequestsJobId: string | undefined = undefined;
  workerRequestsList: NewJobApplicationRequest[] = [];
  readonly searchController = new TextEditingController();
  readonly offerPriceController = new TextEditingController();
  readonly offerMessageController = new TextEditingController();
  jobsPagination = new AppPagination();
  workerJobsPagination = new AppPagination();
  appliedJobsPagination = new AppPagination();
  acceptedJobsPagination = new AppPagination();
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
  /** A work photo was picked and not uploaded yet. */
  hasNewWorkImage = false;
  /** The wizard's photos of the job. */
  jobImages: JobImage[] = [];
  /** Where one picked photo goes: 0 the wizard's photos, 1 before the work, 2 after it; none at first. */
  imageTarget = -1;
  /** Where several picked photos go: 1 the wizard's photos, 2 before the work, 3 after it. */
  multiImageTarget = 1;
  cameraHelper?: CameraHelper;

  // ---- add-job wizard ---------------------------------------------------------------------
  /** Drives the wizard's page view; each jump lands in `currentPage`. */
  readonly pageController = { jumpToPage: (index: number) => this.setCurrentPage(index) };
  currentPage = 0;
  readonly titleController = new TextEditingController();
  selectedJobTypeId: string | undefined = undefined;
  /** The chosen category's first image, relative to the image prefix. */
  selectedJobTypeImage = '';
  readonly priceController = new TextEditingController();
  sliderPrice = 10;
  unsureOfCost = false;
  dateModes: DateModel[] = dateModes();
  selectedDateModeIndex = -1;
  dateType = '';
  dateTypeTitle = '';
  /** "dd-MM-yyyy". */
  readonly dateController = new TextEditingController();
  shiftIndex = 0;
  /** "am" or "pm"; "" after clearing. */
  readonly shiftController = new TextEditingController();
  /** 0 "Exact Time", 1 "Anytime". */
  timeModeIndex = 1;
  pickedTime: TimeOfDay = { hour: new Date().getHours(), minute: new Date().getMinutes() };
  exactTime = '';
  readonly descriptionController = new TextEditingController();
  /** No control changes these two; an edit takes them from its job, and they are sent as they are. */
  workerOwnTools = false;
  isUrgent = false;
  selectedAddress: AddressModel | undefined = undefined;
  /** The job the wizard edits, set when the details fill it; "" while a new job is written. */
  editedJobId = '';
  /** The date and time dialogs; tests hand in their own answers. */
  wizardPickers: WizardPickers = {
    pickDate: async () => (await import('./addJob/wizardPickers')).showDatePicker(),
    pickTime: async (initial) => (await import('./addJob/wizardPickers')).showTimePicker(initial),
  };

  private readonly flagOwners = new Map<LoadFlag, number>();
  private readonly listVersions: Record<ListName, number> = {
    myJobs: 0,
    workerJobs: 0,
    applied: 0,
    accepted: 0,
    completed: 0,
    jobRequests: 0,
    workerRequests: 0,
  };
  private readonly pagingInFlight = new Set<PagedList>();
  private readonly firstPagesInFlight = new Map<
    PagedList,
    { key: string; promise: Promise<void>; version: number }
  >();
  private jobTypesLoad: Promise<void> | undefined;
  private nextToken = 1;

  constructor() {
    makeObservable<JobsController, '_checkFilterApplied' | 'setFlag'>(this, {
      selectedJobTab: observable,
      selectedCompletedTab: observable,
      isLoading: observable,
      isWorkerJobsLoading: observable,
      isAppliedJobsLoading: observable,
      isAcceptedJobsLoading: observable,
      isCompletedJobsLoading: observable,
      isJobRequestsLoading: observable,
      isWorkerRequestsLoading: observable,
      isFilterApplied: observable,
      jobsList: observable.ref,
      workerJobsList: observable.ref,
      appliedJobsList: observable.ref,
      acceptedJobsList: observable.ref,
      completedJobsList: observable.ref,
      jobRequestsList: observable.ref,
      jobRequestsJobId: observable,
      workerRequestsList: observable.ref,
      jobsPagination: observable.ref,
      workerJobsPagination: observable.ref,
      appliedJobsPagination: observable.ref,
      acceptedJobsPagination: observable.ref,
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
      hasNewWorkImage: observable,
      jobImages: observable.ref,
      imageTarget: observable,
      multiImageTarget: observable,
      setImageTargets: action,
      removeAfterWorkImage: action,
      onSuccessFile: action,
      onSuccessFiles: action,
      setSelectedJobTab: action,
      setSelectedCompletedTab: action,
      setJobsList: action,
      setCompletedJobsList: action,
      setAddedFilters: action,
      _checkFilterApplied: action,
      setFlag: action,
    });
    makeObservable(this, {
      currentPage: observable,
      selectedJobTypeId: observable,
      selectedJobTypeImage: observable,
      sliderPrice: observable,
      unsureOfCost: observable,
      dateModes: observable.ref,
      selectedDateModeIndex: observable,
      dateType: observable,
      dateTypeTitle: observable,
      shiftIndex: observable,
      timeModeIndex: observable,
      pickedTime: observable.ref,
      exactTime: observable,
      workerOwnTools: observable,
      isUrgent: observable,
      selectedAddress: observable.ref,
      setCurrentPage: action,
      selectJobType: action,
      onSliderChanged: action,
      onPriceTyped: action,
      setUnsureOfCost: action,
      chooseDateMode: action,
      chooseShift: action,
      setTimeModeIndex: action,
      setSelectedAddress: action,
      openJobPhotoPicker: action,
      clearAddJobFields: action,
      initialJobData: action,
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
    this.cameraHelper = new CameraHelper(this);
    // After the first frame, so the screen that registered the controller is on screen first.
    Delay.after(0, () => void this.getJobs());
    if (DbHelper.isGuest()) return;
    HomeController.findOrPut()
      .getUnreadNotificationCount()
      .catch((error: unknown) => logger.caught(`unread count not loaded: ${String(error)}`, error));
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

  setImageTargets(single: number, multiple: number): void {
    this.imageTarget = single;
    this.multiImageTarget = multiple;
  }

  /** Only a photo picked here and not uploaded can be taken off; stored ones stay. */
  removeAfterWorkImage(image: JobImage): void {
    if (!isAwaitingUpload(image)) return;
    this.afterWorkImages = this.afterWorkImages.filter((candidate) => candidate !== image);
  }

  onSuccessFile(path: PickedFile, _kind: string): void {
    const image = new PickedJobImage(path);
    if (this.imageTarget === 0) {
      this.jobImages = [...this.jobImages, image];
    } else if (this.imageTarget === 1) {
      this.beforeWorkImages = [...this.beforeWorkImages, image];
      this.hasNewWorkImage = true;
    } else if (this.imageTarget === 2) {
      this.afterWorkImages = [...this.afterWorkImages, image];
      this.hasNewWorkImage = true;
    }
  }

  onSuccessFiles(paths: PickedFile[]): void {
    const images = paths.map((path) => new PickedJobImage(path));
    if (this.multiImageTarget === 1) this.jobImages = [...this.jobImages, ...images];
    else if (this.multiImageTarget === 2) this.beforeWorkImages = [...this.beforeWorkImages, ...images];
    else if (this.multiImageTarget === 3) this.afterWorkImages = [...this.afterWorkImages, ...images];
    this.multiImageTarget = 1;
  }

  /**
   * Uploads the finished work's photos the backend does not have yet; `onDone` after a
   * successful upload. True when every photo is on the backend. The photos sent are marked, so
   * asking again (after a "No" to completing) sends none of them twice, and nothing at all
   * goes out when nothing is new.
   */
  async addImageBeforeAfterWork(jobId: string, onDone: () => void = () => undefined): Promise<boolean> {
    const pending = this.afterWorkImages.filter(isAwaitingUpload);
    if (pending.length > 0) {
      const isDone = await services
        .find(ApiRequests)
        .addImageBeforeAfterWork({ images: pending.map((image) => image.file), isBeforeWork: false, jobId });
      // A failure has been shown; the photos stay as picked for another try.
      if (!isDone) return false;
      action(() => {
        this.afterWorkImages = this.afterWorkImages.map((image) =>
          image instanceof PickedJobImage && pending.includes(image)
            ? new PickedJobImage(image.file, true)
            : image,
        );
      })();
      logger.debug('after-work photos uploaded for', jobId);
    }
    action(() => {
      this.hasNewWorkImage = false;
    })();
    onDone();
    return true;
  }

  /** Replaces My Jobs; a load still under way for it no longer lands. */
  setJobsList(jobs: Application[]): void {
    this.jobsList = jobs;
    this.listVersions.myJobs++;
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
      } else {
        void this.showAppliedEnd();
      }
    });
  }

  /**
   * Applied's record never passes its total pages (it changes only with an answer), so the
   * loader's end-of-pages hold cannot run for it: reaching the end of its last page shows
   * "No more data" for 3 seconds, as the other tabs do.
   */
  private async showAppliedEnd(): Promise<void> {
    if (this.isAppliedNextPageLoading) return;
    action(() => (this.noMoreAppliedJobs = true))();
    const token = this.raise('isAppliedNextPageLoading');
    await Delay.wait(LIST_WAIT_MS);
    this.lower('isAppliedNextPageLoading', token);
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

  /**
   * A page of My Jobs: the employer's own jobs, or the worker's listing. With `jobListType`
   * "7" the first page goes to the completed jobs instead, leaving My Jobs as it was.
   */
  async getJobs(options: GetJobsOptions = {}): Promise<void> {
    if (options.jobListType === '7') {
      await this.loadCompletedJobs(options);
      return;
    }
    await this.pagedLoad({
      list: 'myJobs',
      key: JSON.stringify([options.date ?? '', options.searchKey ?? '', options.status ?? '']),
      isNextPage: options.getNextPage ?? false,
      shouldEmptyFirst: true,
      firstFlag: 'isLoading',
      nextFlag: 'isNextPageLoading',
      pagination: () => this.jobsPagination,
      setNoMore: () => (this.noMoreJobs = true),
      items: () => this.jobsList,
      setItems: (jobs) => (this.jobsList = jobs),
      resetPaging: () => {
        this.jobsCurrentPage = 1;
        this.noMoreJobs = false;
      },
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
      items: () => this.workerJobsList,
      setItems: (jobs) => (this.workerJobsList = jobs),
      resetPaging: () => {
        this.workerJobsCurrentPage = 1;
        this.noMoreWorkerJobs = false;
      },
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
      items: () => this.appliedJobsList,
      setItems: (jobs) => (this.appliedJobsList = jobs),
      resetPaging: () => {
        this.noMoreAppliedJobs = false;
      },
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
   * ask for the same page. A first page that arrives starts the list's paging afresh: its page
   * counter and its "no more" state go back to the start, so scrolling pages again.
   */
  private pagedLoad(load: PagedLoad): Promise<void> {
    if (load.isNextPage) return this.runPagedLoad(load);
    // The tab handler, the controller's start and the screen's start may all ask for the same
    // first page as a tab opens: they share one request. A different question starts its own.
    // One whose answer would be dropped (the list was set since) is not joined.
    const key = load.key ?? '';
    const running = this.firstPagesInFlight.get(load.list);
    if (running && running.key === key && running.version === this.listVersions[load.list]) {
      return running.promise;
    }
    const promise = this.runPagedLoad(load).finally(() => {
      if (this.firstPagesInFlight.get(load.list)?.promise === promise)
        this.firstPagesInFlight.delete(load.list);
    });
    this.firstPagesInFlight.set(load.list, { key, promise, version: this.listVersions[load.list] });
    return promise;
  }

  private async runPagedLoad(load: PagedLoad): Promise<void> {
    const { isNextPage } = load;
    if (isNextPage && this.pagingInFlight.has(load.list)) return;
    if (!isNextPage && load.shouldEmptyFirst) action(() => load.setItems([]))();
    if (!isNextPage) this.listVersions[load.list]++;
    const version = this.listVersions[load.list];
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
          if (this.listVersions[load.list] !== version) return;
          load.setItems(isNextPage ? [...load.items(), ...jobs] : jobs);
          if (isNextPage) load.receivedNextPage(pagination);
          else load.resetPaging();
          if (this.jobTypes.length === 0) void this.getJobTypes();
          load.received(pagination);
        }),
      );
    } finally {
      // A request that threw (no backend client registered) must not leave the flag up.
      this.lower(flag, token);
      if (isNextPage) this.pagingInFlight.delete(load.list);
    }
  }

  /** The accepted jobs of one day ("yyyy-MM-dd"), for the calendar's own list; true once they came. */
  async getWorkerAcceptedJobs(day: string): Promise<boolean> {
    this._checkFilterApplied();
    this.clearStatusMap();
    action(() => (this.acceptedJobsList = []))();
    const version = ++this.listVersions.accepted;
    const token = this.raise('isAcceptedJobsLoading');
    try {
      await Delay.wait(LIST_WAIT_MS);
      return await services.find(ApiRequests).getWorkerAcceptedJobs({
        date: day,
        onLoading: this.followLoading('isAcceptedJobsLoading', token),
        onData: action((jobs: Application[], pagination: AppPagination) => {
          if (this.listVersions.accepted !== version) return;
          this.acceptedJobsList = jobs;
          if (this.jobTypes.length === 0) void this.getJobTypes();
          this.acceptedJobsPagination = pagination;
        }),
      });
    } finally {
      this.lower('isAcceptedJobsLoading', token);
    }
  }

  /** The signed-in user's jobs of status "7". */
  async completedJobs(): Promise<void> {
    await this.getJobs({ status: '7', jobListType: '7' });
  }

  /** The first page of the signed-in user's listing with a status, into the completed list. */
  private async loadCompletedJobs(options: GetJobsOptions): Promise<void> {
    this._checkFilterApplied();
    this.clearStatusMap();
    const version = ++this.listVersions.completed;
    const token = this.raise('isCompletedJobsLoading');
    try {
      await Delay.wait(LIST_WAIT_MS);
      await services.find(ApiRequests).getJobsList({
        date: options.date ?? '',
        jobTypes: this.addedFilters,
        page: 1,
        search: options.searchKey ?? '',
        status: options.status ?? '',
        onLoading: this.followLoading('isCompletedJobsLoading', token),
        onData: action((jobs: Application[]) => {
          if (this.listVersions.completed === version) this.completedJobsList = jobs;
        }),
      });
    } finally {
      this.lower('isCompletedJobsLoading', token);
    }
  }

  /** The signed-in worker's completed jobs. */
  async getWorkerCompletedJob(): Promise<void> {
    this.clearStatusMap();
    const version = ++this.listVersions.completed;
    const token = this.raise('isCompletedJobsLoading');
    try {
      await Delay.wait(LIST_WAIT_MS);
      await services.find(ApiRequests).getWorkerCompletedJob({
        onLoading: this.followLoading('isCompletedJobsLoading', token),
        onData: action((jobs: Application[]) => {
          if (this.listVersions.completed === version) this.completedJobsList = jobs;
        }),
      });
    } finally {
      this.lower('isCompletedJobsLoading', token);
    }
  }

  /**
   * The requests (offers) on one job. Another job's requests leave the list at once: they
   * must not stay on screen, with working "Accept" and "Reject", while this job's load.
   */
  async getAllJobRequest(jobId: string): Promise<void> {
    const version = ++this.listVersions.jobRequests;
    const isOtherJob = this.jobRequestsJobId !== jobId;
    let token: number | undefined;
    if (isOtherJob) {
      action(() => {
        this.jobRequestsList = [];
        this.jobRequestsJobId = jobId;
      })();
      token = this.raise('isJobRequestsLoading');
    }
    try {
      await services.find(ApiRequests).getAllApplicationRequestOfJob({
        jobId,
        onData: action((requests: NewJobApplicationRequestModel[]) => {
          if (this.listVersions.jobRequests === version) this.jobRequestsList = requests;
        }),
      });
    } finally {
      if (token !== undefined) this.lower('isJobRequestsLoading', token);
    }
  }

  /** The signed-in user's requests: a worker's own, an employer's received. */
  async getAllJobRequestOfWorker(): Promise<void> {
    const version = ++this.listVersions.workerRequests;
    const token = this.raise('isWorkerRequestsLoading');
    try {
      await services.find(ApiRequests).getAllApplicationRequestOfWoker({
        onLoading: this.followLoading('isWorkerRequestsLoading', token),
        onData: action((requests: NewJobApplicationRequest[]) => {
          if (this.listVersions.workerRequests === version) this.workerRequestsList = requests;
        }),
      });
    } finally {
      this.lower('isWorkerRequestsLoading', token);
    }
  }

  /** The job types; two lists answering at once ask once. */
  getJobTypes(): Promise<void> {
    this.jobTypesLoad ??= services
      .find(ApiRequests)
      .getJobTypes({
        onData: action((types: JobType[]) => {
          this.jobTypes = [...types];
        }),
      })
      .then(() => undefined)
      .finally(() => (this.jobTypesLoad = undefined));
    return this.jobTypesLoad;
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

  /**
   * Asks the user to confirm, then moves the job's request to `status`. Returns at once.
   * `question` replaces the status's own question where the move means something else.
   */
  updateJobStatus(
    jobId: string,
    jobRequestId: string,
    status: string,
    { question }: { question?: string } = {},
  ): void {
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
      question ?? confirmationText(status),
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
    // Only the job's poster may read its offers; a worker's change has nothing to reload there.
    if (UserStoredInfo.get().userInfo?.role !== '2') void this.getAllJobRequest(jobId);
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

  // ---- add-job wizard ---------------------------------------------------------------------

  setCurrentPage(index: number): void {
    this.currentPage = index;
  }

  selectJobType(type: JobType): void {
    this.selectedJobTypeId = type.id;
    this.selectedJobTypeImage = type.image?.[0] ?? '';
  }

  /** The slider moved: a typed price is emptied first and the value kept; otherwise it takes the value. */
  onSliderChanged(value: number): void {
    if (this.priceController.text !== '') {
      this.priceController.clear();
      return;
    }
    this.sliderPrice = value;
  }

  /** A typed price that is not a plain positive amount ("1e9", "0", "1.2.3"); empty is not invalid. */
  hasInvalidTypedPrice(): boolean {
    const typed = this.priceController.text.trim();
    return typed !== '' && !isAmountText(typed);
  }

  /** Typing a price puts the slider back to its start. */
  onPriceTyped(): void {
    this.sliderPrice = 10;
  }

  setUnsureOfCost(isUnsure: boolean): void {
    this.unsureOfCost = isUnsure;
  }

  /** A tap on a completion mode; "Urgent" also sets the date to 48 hours from now. */
  chooseDateMode(index: number): void {
    const mode = this.dateModes[index];
    if (!mode) return;
    this.selectedDateModeIndex = index;
    this.dateType = mode.id;
    this.dateTypeTitle = mode.title;
    if (index === URGENT_MODE_INDEX) this.dateController.setText(urgentDateText());
    this.dateModes = [...this.dateModes];
  }

  chooseShift(index: number): void {
    this.shiftIndex = index;
    this.shiftController.setText(index === 0 ? 'am' : 'pm');
  }

  setTimeModeIndex(index: number): void {
    this.timeModeIndex = index;
  }

  setSelectedAddress(address: AddressModel | undefined): void {
    this.selectedAddress = address;
  }

  /** The photos page's add button: square crops, one photo or several. */
  openJobPhotoPicker(): void {
    this.imageTarget = 0;
    const helper = this.ensureCameraHelper();
    helper.cropPreset = 'square';
    helper.openImagePickerNew({ selectMultipleOption: true });
  }

  /** A stored photo leaves the server first and stays when that fails; a local one goes at once. */
  async removeJobPhoto(image: JobImage): Promise<void> {
    if (image.id && !(await this.deleteJobImage(image.id))) return;
    action(() => {
      this.jobImages = this.jobImages.filter((each) => each !== image);
    })();
  }

  /** True when the wizard may be sent; otherwise one toast has said what is missing. */
  validation(): boolean {
    const checks: [boolean, string][] = [
      [this.titleController.text.trim() === '', 'Please enter job title'],
      [this.selectedJobTypeId === undefined, 'Please select job type'],
      [this.priceController.text.trim() === '' && this.sliderPrice === 0, 'Please job price'],
      [this.hasInvalidTypedPrice(), 'Please enter a valid price'],
      [this.shiftController.text.trim() === '', 'Please add estimate time'],
      [this.dateController.text.trim() === '', 'Please add date'],
      [this.descriptionController.text.trim() === '', 'Please enter description'],
      [this.jobImages.length === 0, 'Please add images'],
    ];
    const failed = checks.find(([hasFailed]) => hasFailed);
    if (failed) AppToast.show(failed[1]);
    return failed === undefined;
  }

  async addNewJob(): Promise<void> {
    if (!this.validation()) return;
    const isDone = await services.find(ApiRequests).addNewJob({
      ...this.jobPost(),
      onDone: (job) => void DbHelper.writeData(StorageKeys.jobId, job?.id ?? null),
    });
    if (!isDone) return;
    if (DbHelper.isGuest()) {
      // Sign-in and sign-up hand both keys to the backend, which then gives the job its owner.
      void DbHelper.writeData(StorageKeys.addressId, this.selectedAddress?.id ?? '');
      void nav.toNamed('/SignInScreen');
    } else {
      void this.getJobs();
      appShell.tapTab(0);
      nav.until((entry) => entry.kind === 'page' && entry.name === '/bottomNavView');
    }
    this.clearAddJobFields();
  }

  async editJob(): Promise<void> {
    if (!this.validation()) return;
    if (this.selectedAddress === undefined) {
      void nav.toNamed('/MyAddressScreen');
      return;
    }
    const jobId = this.editedJobId;
    await services.find(ApiRequests).editJob({
      ...this.jobPost(),
      jobId,
      onDone: () => {
        this.clearAddJobFields();
        void statusChangeHooks.reloadJobDetails(jobId);
        nav.back();
      },
    });
  }

  clearAddJobFields(): void {
    for (const field of [
      this.titleController,
      this.priceController,
      this.shiftController,
      this.dateController,
      this.descriptionController,
    ]) {
      field.clear();
    }
    this.selectedJobTypeId = undefined;
    this.selectedAddress = undefined;
    this.editedJobId = '';
    this.jobImages = [];
    this.sliderPrice = 10.0;
    this.timeModeIndex = 1;
    this.unsureOfCost = false;
    // An edit fills these from its job; the next new job starts without them.
    this.workerOwnTools = false;
    this.isUrgent = false;
    void DbHelper.deleteData(StorageKeys.addJobFieldData);
  }

  /** Saves the entries without waiting; the wizard never reads them back. */
  storeFieldData(): void {
    void DbHelper.saveMap(
      {
        title: this.titleController.text.trim(),
        jobTypeId: this.selectedJobTypeId ?? '',
        price: this.priceController.text.trim(),
        estimateTime: this.shiftController.text,
        expDate: this.dateController.text,
        description: this.descriptionController.text.trim(),
        worker_own_tools: this.workerOwnTools,
        isUrgent: this.isUrgent,
      },
      StorageKeys.addJobFieldData,
    );
  }

  /** The date field from the calendar; with "Urgent" chosen the day stays 48 hours from now. */
  async pickDate(): Promise<void> {
    const picked = await this.wizardPickers.pickDate();
    if (!picked) return;
    this.dateController.setText(
      this.selectedDateModeIndex === URGENT_MODE_INDEX ? urgentDateText() : formatDate(picked, 'dd-MM-yyyy'),
    );
  }

  /** The exact time, accepted only inside the shift's hours. */
  async selectTime(shift: string): Promise<void> {
    const picked = await this.wizardPickers.pickTime(this.pickedTime);
    if (!picked) return;
    if (!this._isTimeInRange(picked, shift)) {
      AppToast.show('Please select a time within the allowed range.');
      return;
    }
    action(() => {
      this.pickedTime = picked;
      this.exactTime = this._formatTimeOfDay(picked);
    })();
  }

  async deleteJobImage(imageId: string): Promise<boolean> {
    return services.find(ApiRequests).deleteJobImage({ jobId: this.editedJobId, imageId });
  }

  /** Fills the wizard from the employer's loaded job before it opens for editing. */
  initialJobData(details: JobApplicatonDetails | undefined): void {
    if (this.jobTypes.length === 0) void this.getJobTypes();
    if (!details) return;
    const job = details.getdetails;
    this.editedJobId = job?.id ?? '';
    const price = Number.parseFloat(job?.price ?? '');
    this.titleController.setText(job?.jobTitle ?? '');
    this.selectedJobTypeId = job?.jobType?.id;
    this.selectedJobTypeImage = job?.jobType?.image?.[0] ?? '';
    this.priceController.setText(job?.price ?? '');
    this.sliderPrice = Number.isNaN(price) ? 0 : price;
    this.unsureOfCost = job?.priceAssured !== '0';
    this.dateType = job?.dateType ?? '';
    const modeIndex = this.dateModes.findIndex((mode) => mode.id === this.dateType);
    if (modeIndex >= 0) {
      this.selectedDateModeIndex = modeIndex;
      // The review names the mode; without its title an edited job would read "Date - …, ".
      this.dateTypeTitle = this.dateModes[modeIndex].title;
    }
    this.shiftIndex = job?.shiftTime === 'am' ? 0 : 1;
    this.shiftController.setText(job?.shiftTime ?? 'am');
    // The backend stores "" for a job posted without an exact time: that is "Anytime" too.
    this.timeModeIndex = job?.exactTime === undefined || job.exactTime === '' ? 1 : 0;
    this.exactTime = job?.exactTime ?? '';
    this.dateController.setText(fieldDateFromBackend(job?.expDate));
    this.descriptionController.setText(job?.description ?? '');
    this.jobImages = [...(job?.image ?? [])];
    this.selectedAddress = job?.address;
    // No page of the wizard shows these two, and the edit sends them back: taken from the job,
    // an edit keeps what it had instead of turning it into a job without tools, not urgent.
    this.workerOwnTools = job?.toolsRequired ?? false;
    this.isUrgent = job?.isUrgent === 1;
    this.dateModes = [...this.dateModes];
  }

  ensureCameraHelper(): CameraHelper {
    this.cameraHelper ??= new CameraHelper(this);
    return this.cameraHelper;
  }

  /** What both submissions send, from the entries as they stand. */
  private jobPost(): JobPost {
    const shift = this.shiftController.text;
    return {
      title: this.titleController.text.trim(),
      jobTypeId: this.selectedJobTypeId ?? '',
      addressId: this.selectedAddress?.id ?? '',
      price:
        this.priceController.text !== ''
          ? this.priceController.text.trim()
          : NumberConverter.convertNumber(this.sliderPrice),
      description: this.descriptionController.text.trim(),
      date: backendDate(this.dateController.text),
      estTime: `${shift} hours`,
      isToolsRequired: this.workerOwnTools,
      isUrgent: this.isUrgent,
      dateType: this.dateType,
      shiftTime: shift,
      // The backend's "price_assured" is "1" when the employer is unsure of the cost.
      isPriceAssured: this.unsureOfCost,
      exactTime: this.exactTime === '' ? undefined : this.exactTime,
      // Stored photos are on the server already; only this device's picks are uploaded.
      images: this.jobImages
        .filter((image) => !image.id)
        .map((image) => (image.url ? (pickedFileOf(image) ?? '') : '')),
    };
  }

  private _isTimeInRange(time: TimeOfDay, shift: string): boolean {
    return isTimeInRange(time, shift);
  }

  private _formatTimeOfDay(time: TimeOfDay): string {
    return formatTimeOfDay(time);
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
