import { action, makeObservable, observable } from 'mobx';

import { Delay } from '../../core/delay';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';

import type { Application } from '../../model/job/Application';
import type { JobType } from '../../model/job/JobType';
import { ApiRequests } from '../../api/ApiRequests';
import { AppPagination } from '../../api/envelopes/AppPagination';

import { AppToast } from '../../ui/dialogs/AppToast';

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
  isNextPageLoading = false;
  /**
   * A first-page load starts a new generation: answers of loads from an older one are dropped
   * (a next page of the old filter must not land in the new feed). Next-page loads are also
   * numbered, so only the latest of them writes.
   */
  private generation = 0;
  private nextPageNumber = 0;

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
      isNextPageLoading: observable,
      setCoordinates: action,
      setLoading: action,
      setHomeJobs: action,
      setNextPageLoading: action,
      forgetSignedInUser: action,
      toggleJobType: action,
      clearFilter: action,
      _checkFilterApplied: action,
    });
  }

  /** The first page, once the frame that registered the controller has been drawn. */
  onInit(): void {
    setTimeout(() => void this.getJobs(), 0);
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

  setNextPageLoading(isNextPageLoading: boolean): void {
    this.isNextPageLoading = isNextPageLoading;
  }

  /**
   * A sign-out: nothing of this user (jobs, the filter, the page counters) is shown to the
   * next one, even when the next one's first loads fail. Loads still on their way belong to
   * an old generation and are dropped.
   */
  forgetSignedInUser(): void {
    this.generation++;
    this.nextPageNumber++;
    this.isLoading = false;
    this.isNextPageLoading = false;
    this.homeJobs = [];
    this.coordinates = [];
    this.pagination = new AppPagination();
    this.currentPage = 1;
    this.selectedJobTypes = [];
    this.isFilterApplied = false;
  }

  /** The filter screen's tap: selects a type, or deselects it when it was selected. */
  toggleJobType(id: string): void {
    this.selectedJobTypes = this.selectedJobTypes.includes(id)
      ? this.selectedJobTypes.filter((selected) => selected !== id)
      : [...this.selectedJobTypes, id];
  }

  clearFilter(): void {
    this.selectedJobTypes = [];
    this.isFilterApplied = false;
    void this.getJobs();
  }

  private _checkFilterApplied(): void {
    this.isFilterApplied = this.selectedJobTypes.length > 0;
  }

  /** A page of the feed (the first, or the next one), after the fixed wait every list load has. */
  async getJobs({ getNextPage = false }: { getNextPage?: boolean } = {}): Promise<void> {
    const generation = getNextPage ? this.generation : ++this.generation;
    const nextPageNumber = getNextPage ? ++this.nextPageNumber : this.nextPageNumber;
    const isCurrent = () =>
      generation === this.generation && (!getNextPage || nextPageNumber === this.nextPageNumber);
    const setFlag = (value: boolean) =>
      getNextPage ? this.setNextPageLoading(value) : this.setLoading(value);
    if (!getNextPage) this.setHomeJobs([]);
    this._checkFilterApplied();
    setFlag(true);
    try {
      if (getNextPage && this.pagination.page > this.pagination.totalPages) {
        // The last answer was already past the last page: hold the spinner, ask nothing.
        await Delay.wait(3000);
        if (isCurrent()) setFlag(false);
        return;
      }
      await Delay.wait(3000);
      if (!isCurrent()) return;
      // The counters move only with an answer: a failed page is asked for again next time.
      const page = getNextPage ? this.pagination.page + 1 : 1;
      await services.find(ApiRequests).getHomeListing({
        page,
        jobTypes: [...this.selectedJobTypes],
        onLoading: (isLoading) => {
          if (isCurrent()) setFlag(isLoading);
        },
        onData: action((jobs: Application[], pagination: AppPagination) => {
          if (!isCurrent()) return;
          if (getNextPage) {
            this.homeJobs = [...this.homeJobs, ...jobs];
            if (pagination.totalPages >= pagination.page) this.currentPage = pagination.page;
          } else {
            this.homeJobs = jobs;
          }
          if (this.jobTypes.length === 0) void this.getJobTypes();
          this.pagination = pagination;
        }),
      });
    } finally {
      // Overtaken by a new first page with no newer next page to own the flag: let it go.
      if (getNextPage && !isCurrent() && nextPageNumber === this.nextPageNumber) setFlag(false);
    }
  }

  /** The page button. */
  async getJobsNextPage(): Promise<void> {
    if (this.currentPage < this.pagination.totalPages) {
      this.setNextPageLoading(true);
      await this.getJobs({ getNextPage: true });
      await Delay.wait(5000);
      this.setNextPageLoading(false);
    } else if (this.currentPage === 1) {
      await this.getJobs({ getNextPage: true });
    } else if (nav.currentRoute === '/bottomNavView') {
      AppToast.show('No more jobs');
    }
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
