import { action, makeObservable, observable } from 'mobx';

import { Delay } from '../../core/delay';
import { registry } from '../../core/registry';
import { services } from '../../core/services';

import type { NotificationModel } from '../../model/content/NotificationModel';
import type { Application } from '../../model/job/Application';
import type { JobType } from '../../model/job/JobType';
import { ApiRequests } from '../../api/ApiRequests';
import { AppPagination } from '../../api/envelopes/AppPagination';

/** The home tab's job feed. One instance for the run. */
export class HomeController {
  coordinates: number[] = [];
  isLoading = false;
  homeJobs: Application[] = [];
  pagination = new AppPagination();
  selectedJobTypes: string[] = [];
  isFilterApplied = false;
  jobTypes: JobType[] = [];
  currentPage = 1;
  /** The notifications list and its counters; their operations live in features/chat/notifications. */
  notificationList: NotificationModel[] = [];
  readonly readNotificationIds = observable.set<string>();
  unreadNotificationCount = 0;
  /** Each load's number: an answer to an older load than the latest is dropped. */
  private loadNumber = 0;

  constructor() {
    makeObservable<HomeController, '_checkFilterApplied'>(this, {
      coordinates: observable.ref,
      isLoading: observable,
      homeJobs: observable.ref,
      pagination: observable.ref,
      selectedJobTypes: observable.ref,
      isFilterApplied: observable,
      jobTypes: observable.ref,
      currentPage: observable,
      notificationList: observable.ref,
      unreadNotificationCount: observable,
      setCoordinates: action,
      setLoading: action,
      setHomeJobs: action,
      _checkFilterApplied: action,
    });
  }

  static findOrPut(): HomeController {
    return registry.findOrPut(HomeController, () => new HomeController(), { permanent: true });
  }

  setCoordinates(coordinates: number[]): void {
    this.coordinates = coordinates;
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setHomeJobs(jobs: Application[]): void {
    this.homeJobs = jobs;
  }

  private _checkFilterApplied(): void {
    this.isFilterApplied = this.selectedJobTypes.length > 0;
  }

  /** The first page of the feed, after the fixed wait every list load has. */
  async getJobs(): Promise<void> {
    const load = ++this.loadNumber;
    this.setHomeJobs([]);
    this._checkFilterApplied();
    this.setLoading(true);
    await Delay.wait(3000);
    if (load !== this.loadNumber) return;
    await services.find(ApiRequests).getHomeListing({
      page: 1,
      jobTypes: this.selectedJobTypes,
      onLoading: (isLoading) => {
        if (load === this.loadNumber) this.setLoading(isLoading);
      },
      onData: action((jobs: Application[], pagination: AppPagination) => {
        if (load !== this.loadNumber) return;
        this.homeJobs = jobs;
        this.pagination = pagination;
        if (this.jobTypes.length === 0) void this.getJobTypes();
      }),
    });
  }

  async getJobTypes(): Promise<void> {
    await services.find(ApiRequests).getJobTypes({
      onLoading: () => undefined,
      onData: action((types: JobType[]) => {
        this.jobTypes = types;
      }),
    });
  }
}
