import { action, makeObservable, observable } from 'mobx';

import { appShell } from '../../core/appShell';
import { DbHelper } from '../../core/dbHelper';
import { Delay } from '../../core/delay';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { JobListsPort } from '../../core/ports';
import { registry } from '../../core/registry';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { Application } from '../../model/job/Application';
import type { JobApplicatonDetails } from '../../model/job/details/JobApplicatonDetails';
import type { JobType } from '../../model/job/JobType';
import type { NewJobApplicationRequest } from '../../model/job/NewJobApplicationRequest';
import type { NewJobApplicationRequestModel } from '../../model/job/NewJobApplicationRequestModel';
import { ApiRequests } from '../../api/ApiRequests';
import { AppPagination } from '../../api/envelopes/AppPagination';

import { CameraHelper, type CameraOnCompleteListener, type PickedFile } from '../../ui/camera/CameraHelper';
import { AppToast } from '../../ui/dialogs/AppToast';
import type { TextEditingController } from '../../ui/widgets/TextEditingController';

import { NotificationsController } from '../chat/NotificationsController';
import { AddJobForm, type AddJobFormHost } from './addJob/AddJobForm';
import { openOffersList } from './jobNavigation';
import { LoadFlags } from './lists/LoadFlags';
import { PagedJobList } from './lists/PagedJobList';
import { ListScrollController } from './ListScrollController';
import { PickedJobImage } from './PickedJobImage';
import { type OfferDraft, StatusMoves, type StatusMovesHost } from './statusMoves/StatusMoves';
import { type JobWorkPhotos, WorkPhotoStore } from './workPhotos/WorkPhotos';

export type { WizardPickers } from './addJob/AddJobForm';

export interface GetJobsOptions {
  date?: string;
  getNextPage?: boolean;
  jobListType?: string;
  searchKey?: string;
  status?: string;
}

/** The loading flags of the loads that are not a tab's list. */
type LoadFlag =
  'isAcceptedJobsLoading' | 'isCompletedJobsLoading' | 'isJobRequestsLoading' | 'isWorkerRequestsLoading';

/** The lists an answer may land in; an answer to a load that is no longer the latest is dropped. */
type ListName = 'accepted' | 'completed' | 'jobRequests' | 'workerRequests';

const LIST_WAIT_MS = 3000;
const PAGING_HOLD_MS = 5000;

/**
 * What a status change or an edit reloads: the shown job details. The job-details controllers
 * install their reloads here when their module loads, so this controller never imports them.
 */
export const statusChangeHooks = {
  reloadJobDetails: async (_jobId: string): Promise<void> => undefined,
};

/**
 * The jobs controller every job screen shares. It coordinates and hands each concern to an
 * object of its own: one paged list per tab of the job lists screen (`myJobs`, `workerJobs`,
 * `applied`), each with its search and filters; the new job's wizard form and an edit's own
 * form (`addJobForm`, `editSession`); the work photos of each job (`workPhotos`). It also
 * holds the calendar's day, completed jobs, requests, job types, status changes and offers.
 */
export class JobsController
  implements CameraOnCompleteListener, AddJobFormHost, StatusMovesHost, JobListsPort
{
  /** 1 "My Jobs", 2 "Jobs", 3 "Applied". */
  selectedJobTab = 1;
  /** 1 the employer's completed jobs, 2 the worker's. */
  selectedCompletedTab = 1;

  readonly myJobs: PagedJobList = new PagedJobList({
    shouldEmptyFirst: true,
    hasPageCounter: true,
    onLoadStarted: () => this.clearStatusMap(),
    onPageLanded: () => this.getJobTypesWhenMissing(),
    request: (query, onLoading, onData) =>
      services.find(ApiRequests).getJobsList({ ...query, onLoading, onData }),
  });
  readonly workerJobs: PagedJobList = new PagedJobList({
    shouldEmptyFirst: false,
    hasPageCounter: true,
    onLoadStarted: () => this.clearStatusMap(),
    onPageLanded: () => this.getJobTypesWhenMissing(),
    request: ({ page, search, jobTypes }, onLoading, onData) =>
      services.find(ApiRequests).getWorkerJobsList({ page, search, jobTypes, onLoading, onData }),
  });
  readonly applied: PagedJobList = new PagedJobList({
    shouldEmptyFirst: false,
    hasPageCounter: false,
    onLoadStarted: () => this.clearStatusMap(),
    onPageLanded: () => this.getJobTypesWhenMissing(),
    request: ({ page, search, jobTypes }, onLoading, onData) =>
      services.find(ApiRequests).getAppliedAcceptedJobsList({ page, search, jobTypes, onLoading, onData }),
  });

  /** The calendar's day loads. */
  isAcceptedJobsLoading = false;
  isCompletedJobsLoading = false;
  /** The requests of a job other than the one listed load; a reload of the same job keeps its list. */
  isJobRequestsLoading = false;
  isWorkerRequestsLoading = false;
  /** The calendar's day. */
  acceptedJobsList: Application[] = [];
  completedJobsList: Application[] = [];
  jobRequestsList: NewJobApplicationRequestModel[] = [];
  /** The job whose requests `jobRequestsList` holds or is loading. */
  jobRequestsJobId: string | undefined = undefined;
  workerRequestsList: NewJobApplicationRequest[] = [];
  acceptedJobsPagination = new AppPagination();
  jobsScrollController?: ListScrollController;
  workerJobsScrollController?: ListScrollController;
  appliedJobsScrollController?: ListScrollController;
  /** What cards show a guest; nothing changes it. */
  readonly guestJobStatus = '0';
  jobTypes: JobType[] = [];
  /** Status changes, offers and what this device set for each job. */
  readonly statusMoves: StatusMoves = new StatusMoves(this);
  /** Every job's before-work and after-work photos, each job's request its own. */
  readonly workPhotos = new WorkPhotoStore();
  /** Where one picked photo goes: 0 the wizard's photos, 1 before the work, 2 after it; none at first. */
  imageTarget = -1;
  /** Where several picked photos go: 1 the wizard's photos, 2 before the work, 3 after it. */
  multiImageTarget = 1;
  cameraHelper?: CameraHelper;

  /** The Add tab's new job. */
  readonly addJobForm: AddJobForm = new AddJobForm(this);
  /** The edit of one stored job, from its details' "Edit" until the wizard is left. */
  editSession: AddJobForm | undefined = undefined;

  /** The form and the job whose photos the open picker fills. */
  private jobPhotoForm: AddJobForm | undefined;
  private workPhotoJob: JobWorkPhotos | undefined;
  private readonly flags = new LoadFlags<LoadFlag>((flag, value) => {
    this[flag] = value;
  });
  private readonly listVersions: Record<ListName, number> = {
    accepted: 0,
    completed: 0,
    jobRequests: 0,
    workerRequests: 0,
  };
  private jobTypesLoad: Promise<void> | undefined;

  constructor() {
    makeObservable(this, {
      selectedJobTab: observable,
      selectedCompletedTab: observable,
      isAcceptedJobsLoading: observable,
      isCompletedJobsLoading: observable,
      isJobRequestsLoading: observable,
      isWorkerRequestsLoading: observable,
      acceptedJobsList: observable.ref,
      completedJobsList: observable.ref,
      jobRequestsList: observable.ref,
      jobRequestsJobId: observable,
      workerRequestsList: observable.ref,
      acceptedJobsPagination: observable.ref,
      jobTypes: observable.ref,
      imageTarget: observable,
      multiImageTarget: observable,
      editSession: observable.ref,
      setImageTargets: action,
      setSelectedJobTab: action,
      setSelectedCompletedTab: action,
      setCompletedJobsList: action,
      initialJobData: action,
      endEdit: action,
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
    NotificationsController.findOrPut()
      .getUnreadNotificationCount()
      .catch((error: unknown) => logger.caught(`unread count not loaded: ${String(error)}`, error));
  }

  // ---- the tabs' lists: the names the screens and the bottom navigation read ---------------

  /** The list of a tab of the job lists screen. */
  listOf(tab: number): PagedJobList {
    return tab === 2 ? this.workerJobs : tab === 3 ? this.applied : this.myJobs;
  }

  /** The list on screen. */
  get selectedList(): PagedJobList {
    return this.listOf(this.selectedJobTab);
  }

  /** "My Jobs". */
  get jobsList(): Application[] {
    return this.myJobs.items;
  }
  /** "Jobs". */
  get workerJobsList(): Application[] {
    return this.workerJobs.items;
  }
  set workerJobsList(jobs: Application[]) {
    this.workerJobs.setItems(jobs);
  }
  /** "Applied". */
  get appliedJobsList(): Application[] {
    return this.applied.items;
  }
  set appliedJobsList(jobs: Application[]) {
    this.applied.setItems(jobs);
  }
  /** A first page of My Jobs loads. */
  get isLoading(): boolean {
    return this.myJobs.isLoading;
  }
  get isWorkerJobsLoading(): boolean {
    return this.workerJobs.isLoading;
  }
  get isAppliedJobsLoading(): boolean {
    return this.applied.isLoading;
  }
  get isNextPageLoading(): boolean {
    return this.myJobs.isNextPageLoading;
  }
  set isNextPageLoading(value: boolean) {
    action(() => (this.myJobs.isNextPageLoading = value))();
  }
  get isWorkerNextPageLoading(): boolean {
    return this.workerJobs.isNextPageLoading;
  }
  get isAppliedNextPageLoading(): boolean {
    return this.applied.isNextPageLoading;
  }
  get noMoreJobs(): boolean {
    return this.myJobs.noMore;
  }
  set noMoreJobs(value: boolean) {
    action(() => (this.myJobs.noMore = value))();
  }
  get noMoreWorkerJobs(): boolean {
    return this.workerJobs.noMore;
  }
  get noMoreAppliedJobs(): boolean {
    return this.applied.noMore;
  }
  get jobsPagination(): AppPagination {
    return this.myJobs.pagination;
  }
  set jobsPagination(pagination: AppPagination) {
    this.myJobs.setPagination(pagination);
  }
  get workerJobsPagination(): AppPagination {
    return this.workerJobs.pagination;
  }
  set workerJobsPagination(pagination: AppPagination) {
    this.workerJobs.setPagination(pagination);
  }
  get appliedJobsPagination(): AppPagination {
    return this.applied.pagination;
  }
  set appliedJobsPagination(pagination: AppPagination) {
    this.applied.setPagination(pagination);
  }
  get jobsCurrentPage(): number {
    return this.myJobs.currentPage;
  }
  set jobsCurrentPage(page: number) {
    action(() => (this.myJobs.currentPage = page))();
  }
  get workerJobsCurrentPage(): number {
    return this.workerJobs.currentPage;
  }
  /** The search field of the tab on screen; each tab keeps its own. */
  get searchController(): TextEditingController {
    return this.selectedList.searchController;
  }
  /** Job-type ids the requests of the tab on screen carry. */
  get addedFilters(): string[] {
    return this.selectedList.addedFilters;
  }
  /** A search or filter is applied to the tab on screen. */
  get isFilterApplied(): boolean {
    return this.selectedList.isFilterApplied;
  }

  setSelectedJobTab(tab: number): void {
    this.selectedJobTab = tab;
  }

  setSelectedCompletedTab(tab: number): void {
    this.selectedCompletedTab = tab;
  }

  /** Replaces My Jobs; a load still under way for it no longer lands. */
  setJobsList(jobs: Application[]): void {
    this.myJobs.setItems(jobs);
  }

  setCompletedJobsList(jobs: Application[]): void {
    this.completedJobsList = jobs;
    this.listVersions.completed++;
  }

  /** Every tab's filters; leaving the job lists or the calendar empties them. */
  setAddedFilters(filters: string[]): void {
    for (const list of [this.myJobs, this.workerJobs, this.applied]) list.setAddedFilters(filters);
  }

  // ---- work photos --------------------------------------------------------------------------

  /** The photos of one job's request. */
  workPhotosOf(jobId: string, requestId = ''): JobWorkPhotos {
    return this.workPhotos.of(jobId, requestId);
  }

  setImageTargets(single: number, multiple: number): void {
    this.imageTarget = single;
    this.multiImageTarget = multiple;
  }

  /** The after-work section's "ADD IMAGE": the picks go to this job's photos only. */
  openWorkPhotoPicker(photos: JobWorkPhotos): void {
    this.setImageTargets(2, 3);
    this.workPhotoJob = photos;
    const helper = this.ensureCameraHelper();
    helper.cropPreset = 'square';
    helper.openImagePickerNew({ selectMultipleOption: true });
  }

  /** The wizard's photos page: the picks go to the form that opened the picker. */
  openJobPhotoPicker(form: AddJobForm): void {
    this.setImageTargets(0, 1);
    this.jobPhotoForm = form;
    const helper = this.ensureCameraHelper();
    helper.cropPreset = 'square';
    helper.openImagePickerNew({ selectMultipleOption: true });
  }

  onSuccessFile(path: PickedFile, _kind: string): void {
    this.place([new PickedJobImage(path)], this.imageTarget, { wizard: 0, before: 1, after: 2 });
  }

  onSuccessFiles(paths: PickedFile[]): void {
    this.place(
      paths.map((path) => new PickedJobImage(path)),
      this.multiImageTarget,
      { wizard: 1, before: 2, after: 3 },
    );
    action(() => (this.multiImageTarget = 1))();
  }

  private place(
    images: PickedJobImage[],
    target: number,
    slots: { wizard: number; before: number; after: number },
  ): void {
    if (target === slots.wizard) (this.jobPhotoForm ?? this.addJobForm).addJobImages(images);
    else if (target === slots.before) this.workPhotoJob?.addBeforeWork(images);
    else if (target === slots.after) this.workPhotoJob?.addAfterWork(images);
  }

  /**
   * Uploads the finished work's photos of this job's request that the backend does not have
   * yet; `onDone` after a successful upload. True when every photo is on the backend. Nothing
   * goes out when nothing is new, and a photo is never sent twice.
   */
  async addImageBeforeAfterWork(
    jobId: string,
    onDone: () => void = () => undefined,
    requestId = '',
  ): Promise<boolean> {
    const photos = this.workPhotosOf(jobId, requestId);
    const pending = photos.pendingAfterWork();
    if (pending.length > 0) {
      const isDone = await services
        .find(ApiRequests)
        .addImageBeforeAfterWork({ images: pending.map((image) => image.file), isBeforeWork: false, jobId });
      // A failure has been shown; the photos stay as picked for another try.
      if (!isDone) return false;
      logger.debug('after-work photos uploaded for', jobId);
    }
    photos.markUploaded(pending);
    onDone();
    return true;
  }

  ensureCameraHelper(): CameraHelper {
    this.cameraHelper ??= new CameraHelper(this);
    return this.cameraHelper;
  }

  // ---- the wizard ---------------------------------------------------------------------------

  /** The form the wizard shows: an edit's own, or the new job's. */
  formFor(isEdit: boolean): AddJobForm {
    if (!isEdit) return this.addJobForm;
    // An edit route without its session (it ended) gets a form no request can reach a job from.
    return this.editSession ?? new AddJobForm(this);
  }

  /** Starts the edit of the employer's loaded job: a form of its own, filled from the job. */
  initialJobData(details: JobApplicatonDetails | undefined): void {
    if (this.jobTypes.length === 0) void this.getJobTypes();
    if (!details) return;
    const session = new AddJobForm(this, details.getdetails?.id ?? '');
    session.initialJobData(details);
    this.editSession = session;
  }

  /** The edit is over, whichever way the wizard was left. */
  endEdit(form: AddJobForm): void {
    if (this.editSession === form) this.editSession = undefined;
  }

  /** The new job's entries go; an edit under way ends. */
  clearAddJobFields(): void {
    this.addJobForm.clearAddJobFields();
  }

  addNewJob(): Promise<void> {
    return this.addJobForm.addNewJob();
  }

  editJob(): Promise<void> {
    return this.editSession?.editJob() ?? Promise.resolve();
  }

  onJobPosted(): void {
    void this.getJobs();
    appShell.tapTab(0);
    nav.until((entry) => entry.kind === 'page' && entry.name === '/bottomNavView');
  }

  onJobEdited(jobId: string): void {
    void statusChangeHooks.reloadJobDetails(jobId);
  }

  // ---- paging listeners ---------------------------------------------------------------------

  paginationListener(): void {
    this.jobsScrollController?.addListener(() => void this.getJobsNextPage());
  }

  workerPaginationListener(): void {
    this.workerJobsScrollController?.addListener(() => void this.getJobsNextPageWorker());
  }

  /**
   * Applied's record never passes its total pages (it changes only with an answer), so the
   * loader's end-of-pages hold cannot run for it: reaching the end of its last page shows
   * "No more data" for 3 seconds, as the other tabs do.
   */
  appliedPaginationListener(): void {
    this.appliedJobsScrollController?.addListener(() => {
      if (this.applied.pagination.page < this.applied.pagination.totalPages) {
        void this.getAppliedJobs({ getNextPage: true });
      } else {
        void this.applied.showEnd();
      }
    });
  }

  /** The next page of My Jobs, when the list's end is reached. */
  async getJobsNextPage(): Promise<void> {
    await this.nextPage(this.myJobs, () => this.getJobs({ getNextPage: true }));
  }

  /** The next page of Jobs, when the list's end is reached. */
  async getJobsNextPageWorker(): Promise<void> {
    await this.nextPage(this.workerJobs, () => this.getWorkerJobs({ getNextPage: true }));
  }

  private async nextPage(list: PagedJobList, load: () => Promise<void>): Promise<void> {
    if (list.currentPage < list.pagination.totalPages) {
      await load();
      // The footer keeps "loading..." a while after the page arrived.
      const release = list.holdNextPageFlag();
      await Delay.wait(PAGING_HOLD_MS);
      release();
    } else if (list.currentPage === 1) {
      await load();
    } else if (nav.currentRoute === '/bottomNavView') {
      AppToast.show('No more jobs');
    }
  }

  // ---- list loads ---------------------------------------------------------------------------

  /**
   * A page of My Jobs: the employer's own jobs, or the worker's listing. With `jobListType`
   * "7" the first page goes to the completed jobs instead, leaving My Jobs as it was.
   */
  async getJobs(options: GetJobsOptions = {}): Promise<void> {
    if (options.jobListType === '7') {
      await this.loadCompletedJobs(options);
      return;
    }
    await this.myJobs.load({
      isNextPage: options.getNextPage ?? false,
      searchKey: options.searchKey,
      date: options.date,
      status: options.status,
    });
  }

  /** A page of the Jobs tab: the worker's listing with the tab's own search. */
  async getWorkerJobs({
    getNextPage = false,
    searchKey,
  }: { getNextPage?: boolean; searchKey?: string } = {}): Promise<void> {
    await this.workerJobs.load({ isNextPage: getNextPage, searchKey });
  }

  /** A page of the Applied tab: the jobs the worker asked for, with the tab's own search. */
  async getAppliedJobs({
    getNextPage = false,
    searchKey,
  }: { getNextPage?: boolean; searchKey?: string } = {}): Promise<void> {
    await this.applied.load({ isNextPage: getNextPage, searchKey });
  }

  /** The first page of the tab on screen, with `searchKey` applied when given. */
  reloadSelectedTab(searchKey?: string): Promise<void> {
    const tab = this.selectedJobTab;
    if (tab === 2) return this.getWorkerJobs({ searchKey });
    if (tab === 3) return this.getAppliedJobs({ searchKey });
    return this.getJobs({ searchKey });
  }

  /** The accepted jobs of one day ("yyyy-MM-dd"), for the calendar's own list; true once they came. */
  async getWorkerAcceptedJobs(day: string): Promise<boolean> {
    this.clearStatusMap();
    action(() => (this.acceptedJobsList = []))();
    const version = ++this.listVersions.accepted;
    const token = this.flags.raise('isAcceptedJobsLoading');
    try {
      await Delay.wait(LIST_WAIT_MS);
      return await services.find(ApiRequests).getWorkerAcceptedJobs({
        date: day,
        onLoading: this.flags.follow('isAcceptedJobsLoading', token),
        onData: action((jobs: Application[], pagination: AppPagination) => {
          if (this.listVersions.accepted !== version) return;
          this.acceptedJobsList = jobs;
          this.getJobTypesWhenMissing();
          this.acceptedJobsPagination = pagination;
        }),
      });
    } finally {
      this.flags.lower('isAcceptedJobsLoading', token);
    }
  }

  /** The signed-in user's jobs of status "7". */
  async completedJobs(): Promise<void> {
    await this.getJobs({ status: '7', jobListType: '7' });
  }

  /** The first page of the signed-in user's listing with a status, into the completed list. */
  private async loadCompletedJobs(options: GetJobsOptions): Promise<void> {
    this.clearStatusMap();
    const version = ++this.listVersions.completed;
    const token = this.flags.raise('isCompletedJobsLoading');
    try {
      await Delay.wait(LIST_WAIT_MS);
      await services.find(ApiRequests).getJobsList({
        date: options.date ?? '',
        jobTypes: this.myJobs.addedFilters,
        page: 1,
        search: options.searchKey ?? '',
        status: options.status ?? '',
        onLoading: this.flags.follow('isCompletedJobsLoading', token),
        onData: action((jobs: Application[]) => {
          if (this.listVersions.completed === version) this.completedJobsList = jobs;
        }),
      });
    } finally {
      this.flags.lower('isCompletedJobsLoading', token);
    }
  }

  /** The signed-in worker's completed jobs. */
  async getWorkerCompletedJob(): Promise<void> {
    this.clearStatusMap();
    const version = ++this.listVersions.completed;
    const token = this.flags.raise('isCompletedJobsLoading');
    try {
      await Delay.wait(LIST_WAIT_MS);
      await services.find(ApiRequests).getWorkerCompletedJob({
        onLoading: this.flags.follow('isCompletedJobsLoading', token),
        onData: action((jobs: Application[]) => {
          if (this.listVersions.completed === version) this.completedJobsList = jobs;
        }),
      });
    } finally {
      this.flags.lower('isCompletedJobsLoading', token);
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
      token = this.flags.raise('isJobRequestsLoading');
    }
    try {
      await services.find(ApiRequests).getAllApplicationRequestOfJob({
        jobId,
        onData: action((requests: NewJobApplicationRequestModel[]) => {
          if (this.listVersions.jobRequests === version) this.jobRequestsList = requests;
        }),
      });
    } finally {
      if (token !== undefined) this.flags.lower('isJobRequestsLoading', token);
    }
  }

  /** The signed-in user's requests: a worker's own, an employer's received. */
  /** A job's requests load while its offers list opens. */
  openJobRequests(jobId: string): void {
    void this.getAllJobRequest(jobId);
    openOffersList(jobId);
  }

  async getAllJobRequestOfWorker(): Promise<void> {
    const version = ++this.listVersions.workerRequests;
    const token = this.flags.raise('isWorkerRequestsLoading');
    try {
      await services.find(ApiRequests).getAllApplicationRequestOfWoker({
        onLoading: this.flags.follow('isWorkerRequestsLoading', token),
        onData: action((requests: NewJobApplicationRequest[]) => {
          if (this.listVersions.workerRequests === version) this.workerRequestsList = requests;
        }),
      });
    } finally {
      this.flags.lower('isWorkerRequestsLoading', token);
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

  /** Empties the search and filters of the tab on screen and reloads it. */
  clearFilter(): void {
    this.selectedList.clearSearchAndFilters();
    void this.reloadSelectedTab('');
  }

  private getJobTypesWhenMissing(): void {
    if (this.jobTypes.length === 0) void this.getJobTypes();
  }

  // ---- status changes and offers ----------------------------------------------------------

  /** What this device set for each job since the last list load. */
  get jobStatusMap(): Map<string, string> {
    return this.statusMoves.jobStatusMap;
  }

  /** The request id the backend gave each of this device's offers. */
  get jobRequestIdMap(): Map<string, string> {
    return this.statusMoves.jobRequestIdMap;
  }

  /** The offer sheet's entries for one job. */
  offerDraftOf(jobId: string): OfferDraft {
    return this.statusMoves.offerDraftOf(jobId);
  }

  /**
   * Asks the user to confirm, then moves the job's request to `status`. Returns at once.
   * `question` replaces the status's own question where the move means something else.
   */
  updateJobStatus(
    jobId: string,
    jobRequestId: string,
    status: string,
    options?: { question?: string },
  ): void {
    this.statusMoves.updateJobStatus(jobId, jobRequestId, status, options);
  }

  /** A confirmed move: the shown details reload, and the job's offers for its poster. */
  async afterStatusChange(jobId: string): Promise<void> {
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

  /** The sheet's "Send": checks the job's two fields in order, then sends the offer. */
  sendOffer(jobId: string, fromDetails: boolean, closeSheet: () => void): Promise<boolean> {
    return this.statusMoves.sendOffer(jobId, fromDetails, closeSheet);
  }

  // ---- helpers ----------------------------------------------------------------------------

  private clearStatusMap(): void {
    this.statusMoves.forgetRecordedStatuses();
  }
}

// The other areas start the job lists' loads through the port; they find or create this controller.
registry.provide(JobListsPort, () => registry.findOrPut(JobsController, () => new JobsController()));
