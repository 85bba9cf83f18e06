import { action, makeObservable, observable } from 'mobx';

import { Delay } from '../../../core/delay';
import { logger } from '../../../core/logger';

import type { Application } from '../../../model/job/Application';
import { AppPagination } from '../../../api/envelopes/AppPagination';

import { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { LoadFlags } from './LoadFlags';

const LIST_WAIT_MS = 3000;

/** What one page of a list is asked with. */
export interface PageQuery {
  page: number;
  search: string;
  jobTypes: readonly string[];
  date: string;
  status: string;
}

export type PageRequest = (
  query: PageQuery,
  onLoading: (isLoading: boolean) => void,
  onData: (jobs: Application[], pagination: AppPagination) => void,
) => Promise<boolean>;

export interface PagedJobListOptions {
  request: PageRequest;
  /** A first page empties the rows before it is asked for (My Jobs); the others keep them on screen. */
  shouldEmptyFirst: boolean;
  /**
   * Whether an answer moves the current-page counter. Applied has none: its paging listener
   * reads the record's page instead.
   */
  hasPageCounter: boolean;
  /** Runs as every load starts: the controller forgets the statuses this device set. */
  onLoadStarted?: () => void;
  /** Runs when an answer has landed: the controller fetches the job types it still lacks. */
  onPageLanded?: () => void;
}

export interface ListLoadOptions {
  isNextPage?: boolean;
  /** A search to apply from now on; absent keeps the one the list has. */
  searchKey?: string;
  date?: string;
  status?: string;
}

/**
 * One tab's paged list of jobs with everything that belongs to it: its rows, paging record,
 * loading flags, "no more" state, its search field and applied search, and its job-type
 * filters. Another tab's load, search or failure never reaches it.
 */
export class PagedJobList {
  items: Application[] = [];
  pagination = new AppPagination();
  isLoading = false;
  isNextPageLoading = false;
  noMore = false;
  currentPage = 1;
  readonly searchController = new TextEditingController();
  /** The search the list's loads send; set only by a search, so typing alone changes nothing. */
  appliedSearch = '';
  addedFilters: string[] = [];
  isFilterApplied = false;

  private readonly flags = new LoadFlags<'isLoading' | 'isNextPageLoading'>((flag, value) => {
    this[flag] = value;
  });
  private version = 0;
  private isPaging = false;
  private firstPageInFlight: { key: string; promise: Promise<void>; version: number } | undefined;

  constructor(private readonly options: PagedJobListOptions) {
    makeObservable<PagedJobList, 'checkFilterApplied'>(this, {
      items: observable.ref,
      pagination: observable.ref,
      isLoading: observable,
      isNextPageLoading: observable,
      noMore: observable,
      currentPage: observable,
      appliedSearch: observable,
      addedFilters: observable.ref,
      isFilterApplied: observable,
      setItems: action,
      setPagination: action,
      setAddedFilters: action,
      checkFilterApplied: action,
      clearSearchAndFilters: action,
    });
  }

  /** Replaces the rows; a load still under way no longer lands. */
  setItems(jobs: Application[]): void {
    this.items = jobs;
    this.version++;
  }

  setPagination(pagination: AppPagination): void {
    this.pagination = pagination;
  }

  setAddedFilters(filters: string[]): void {
    this.addedFilters = filters;
  }

  clearSearchAndFilters(): void {
    this.searchController.setText('');
    this.appliedSearch = '';
    this.addedFilters = [];
    this.isFilterApplied = false;
  }

  /**
   * Loads the first page or the next one. The page asked for is the record's page + 1, but
   * the record itself changes only when the answer arrives: a failed page is asked for again
   * next time rather than skipped. One next-page load runs at a time, since two would ask for
   * the same page. A first page that arrives starts paging afresh (counter 1, no "no more").
   */
  load(options: ListLoadOptions = {}): Promise<void> {
    if (options.searchKey !== undefined) action(() => (this.appliedSearch = options.searchKey ?? ''))();
    if (options.isNextPage) return this.run(options);
    // The tab handler, the controller's start and the screen's start may all ask for the same
    // first page as a tab opens: they share one request. A different question starts its own,
    // and one whose answer would be dropped (the rows were set since) is not joined.
    const key = JSON.stringify([
      options.date ?? '',
      this.appliedSearch,
      options.status ?? '',
      this.addedFilters,
    ]);
    const running = this.firstPageInFlight;
    if (running && running.key === key && running.version === this.version) return running.promise;
    const promise = this.run(options).finally(() => {
      if (this.firstPageInFlight?.promise === promise) this.firstPageInFlight = undefined;
    });
    this.firstPageInFlight = { key, promise, version: this.version };
    return promise;
  }

  /** The end-of-pages footer: "No more data" for 3 seconds, unless a next page runs. */
  async showEnd(): Promise<void> {
    if (this.isNextPageLoading) return;
    action(() => (this.noMore = true))();
    const token = this.flags.raise('isNextPageLoading');
    await Delay.wait(LIST_WAIT_MS);
    this.flags.lower('isNextPageLoading', token);
  }

  /** Raises the next-page flag for a hold the caller ends with the returned function. */
  holdNextPageFlag(): () => void {
    const token = this.flags.raise('isNextPageLoading');
    return () => this.flags.lower('isNextPageLoading', token);
  }

  private checkFilterApplied(): void {
    // The field as typed: blanks count as a search the user has applied.
    this.isFilterApplied = this.searchController.text !== '' || this.addedFilters.length > 0;
    logger.debug('Filter/Search applied - ', this.isFilterApplied);
  }

  private async run(options: ListLoadOptions): Promise<void> {
    const isNextPage = options.isNextPage ?? false;
    if (isNextPage && this.isPaging) return;
    if (!isNextPage) {
      if (this.options.shouldEmptyFirst) action(() => (this.items = []))();
      this.version++;
    }
    const version = this.version;
    this.checkFilterApplied();
    this.options.onLoadStarted?.();
    const flag = isNextPage ? 'isNextPageLoading' : 'isLoading';
    const token = this.flags.raise(flag);
    if (isNextPage && this.pagination.page > this.pagination.totalPages) {
      action(() => (this.noMore = true))();
      await Delay.wait(LIST_WAIT_MS);
      this.flags.lower(flag, token);
      return;
    }
    if (isNextPage) this.isPaging = true;
    try {
      await Delay.wait(LIST_WAIT_MS);
      const query: PageQuery = {
        page: isNextPage ? this.pagination.page + 1 : 1,
        search: this.appliedSearch,
        jobTypes: this.addedFilters,
        date: options.date ?? '',
        status: options.status ?? '',
      };
      await this.options.request(
        query,
        this.flags.follow(flag, token),
        action((jobs: Application[], pagination: AppPagination) => {
          if (this.version !== version) return;
          this.items = isNextPage ? [...this.items, ...jobs] : jobs;
          if (!isNextPage) {
            this.currentPage = 1;
            this.noMore = false;
          } else if (this.options.hasPageCounter && pagination.totalPages >= pagination.page) {
            this.currentPage = pagination.page;
          }
          this.pagination = pagination;
          this.options.onPageLanded?.();
        }),
      );
    } finally {
      // A request that threw (no backend client registered) must not leave the flag up.
      this.flags.lower(flag, token);
      if (isNextPage) this.isPaging = false;
    }
  }
}
