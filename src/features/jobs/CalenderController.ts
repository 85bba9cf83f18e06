import { action, makeObservable, observable } from 'mobx';

import { registry } from '../../core/registry';
import { services } from '../../core/services';

import type { Application } from '../../model/job/Application';
import { ApiRequests } from '../../api/ApiRequests';

import { formatDate } from '../../ui/format/formatDate';

import type { CalendarFormat } from './calendarDays';
import { isSameDay } from './calendarDays';
import { JobsController } from './JobsController';

/** The formats the calendar offers, in the order its control shows them. */
export const CALENDAR_FORMATS: readonly { format: CalendarFormat; label: string }[] = [
  { format: 'month', label: 'Month' },
  { format: 'twoWeeks', label: '2 weeks' },
  { format: 'week', label: 'Week' },
];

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
    if (!isDone) return;
    // A day's own answer marks what it holds, at no cost.
    this.markDaysOf(jobs.acceptedJobsList);
    // One undated page per calendar, and only after a load that worked: a refusing backend
    // gives one toast.
    if (!this.hasMarks) {
      this.hasMarks = true;
      void this.loadMarkedDays();
    }
  }

  /** The days that have accepted jobs: the first page of the undated list, in one request. */
  async loadMarkedDays(): Promise<void> {
    await services.find(ApiRequests).getWorkerAcceptedJobs({
      date: '',
      page: 1,
      onData: (found) => this.markDaysOf(found),
    });
  }

  private markDaysOf(found: readonly Application[]): void {
    const days = new Set(this.markedDays);
    for (const job of found) {
      const day = jobDay(job);
      if (day) days.add(day);
    }
    if (days.size !== this.markedDays.size) action(() => (this.markedDays = days))();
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
