import { action, makeObservable, observable } from 'mobx';

import { registry } from '../../core/registry';
import { services } from '../../core/services';

import type { Application } from '../../model/job/Application';
import { ApiRequests } from '../../api/ApiRequests';

import { formatDate } from '../../ui/format/formatDate';

import { JobsController } from './JobsController';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The formats the calendar offers, in the order its control shows them. */
export const CALENDAR_FORMATS: readonly { format: CalendarFormat; label: string }[] = [
  { format: 'month', label: 'Month' },
  { format: 'twoWeeks', label: '2 weeks' },
  { format: 'week', label: 'Week' },
];

/** At most this many pages of jobs are read for the day marks. */
const MARK_PAGES = 5;

/** Same year, month and day; the time of day does not count. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day a job is for, "yyyy-MM-dd" as the backend wrote it; undefined without one. */
export function jobDay(job: Application): string | undefined {
  const text = job.date || job.expDate;
  const match = /^\d{4}-\d{2}-\d{2}/.exec(text ?? '');
  return match?.[0];
}

/** The calendar of accepted jobs: the chosen day, the calendar's format and the days that have jobs. */
export class CalenderController {
  calendarFormat: CalendarFormat = 'month';
  selectedDay: Date = new Date();
  isLoading = false;
  /** Days ("yyyy-MM-dd") with at least one accepted job; the calendar marks them. */
  markedDays: ReadonlySet<string> = new Set();
  /** Only the latest day's load may clear the flag. */
  private loadNumber = 0;
  private markLoad = 0;
  private hasMarks = false;

  constructor() {
    makeObservable(this, {
      calendarFormat: observable,
      isLoading: observable,
      selectedDay: observable.ref,
      markedDays: observable.ref,
      setLoading: action,
      setSelectedDay: action,
      onFormatChanged: action,
    });
  }

  private dayLoad: { day: string; promise: Promise<void> } | undefined;

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setSelectedDay(day: Date): void {
    this.selectedDay = day;
  }

  /**
   * The accepted jobs of one day (the time of day is ignored); the first that works also loads
   * the marks. The tab handler and the screen both ask for today as the tab opens: a day asked
   * for while its load runs shares that load.
   */
  getJobs(day: Date): Promise<void> {
    const key = formatDate(day, 'yyyy-MM-dd');
    if (this.dayLoad?.day === key) return this.dayLoad.promise;
    const promise = this.loadDay(day).finally(() => {
      if (this.dayLoad?.promise === promise) this.dayLoad = undefined;
    });
    this.dayLoad = { day: key, promise };
    return promise;
  }

  private async loadDay(day: Date): Promise<void> {
    const load = ++this.loadNumber;
    this.setLoading(true);
    const jobs = registry.findOrPut(JobsController, () => new JobsController());
    let isDone: boolean;
    try {
      isDone = await jobs.getWorkerAcceptedJobs(formatDate(day, 'yyyy-MM-dd'));
    } finally {
      if (load === this.loadNumber) this.setLoading(false);
    }
    // Once per calendar, and only after a load that worked: a refusing backend gives one toast.
    if (isDone && !this.hasMarks) {
      this.hasMarks = true;
      void this.loadMarkedDays();
    }
  }

  /** The days that have accepted jobs: the undated list, a few pages of it. */
  async loadMarkedDays(): Promise<void> {
    const load = ++this.markLoad;
    const days = new Set<string>();
    for (let page = 1; page <= MARK_PAGES; page++) {
      let totalPages = 0;
      const isDone = await services.find(ApiRequests).getWorkerAcceptedJobs({
        date: '',
        page,
        onData: (found, pagination) => {
          for (const job of found) {
            const day = jobDay(job);
            if (day) days.add(day);
          }
          totalPages = pagination.totalPages;
        },
      });
      if (!isDone || load !== this.markLoad) return;
      if (page >= totalPages) break;
    }
    action(() => (this.markedDays = days))();
  }

  /** A tapped day; the one already selected loads nothing. */
  async onDaySelected(day: Date, _focusedDay?: Date): Promise<void> {
    if (isSameDay(day, this.selectedDay)) return;
    this.setSelectedDay(day);
    await this.getJobs(day);
  }

  onFormatChanged(format: CalendarFormat): void {
    if (format !== this.calendarFormat) this.calendarFormat = format;
  }
}
