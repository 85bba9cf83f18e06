import { action, makeObservable, observable } from 'mobx';

import { registry } from '../../core/registry';

import { formatDate } from '../../ui/format/formatDate';

import { JobsController } from './JobsController';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** Same year, month and day; the time of day does not count. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The worker's calendar of accepted jobs: the chosen day and the calendar's format. */
export class CalenderController {
  calendarFormat: CalendarFormat = 'month';
  selectedDay: Date = new Date();
  isLoading = false;
  /** Only the latest day's load may clear the flag. */
  private loadNumber = 0;

  constructor() {
    makeObservable(this, {
      calendarFormat: observable,
      isLoading: observable,
      selectedDay: observable.ref,
      setLoading: action,
      setSelectedDay: action,
      onFormatChanged: action,
    });
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setSelectedDay(day: Date): void {
    this.selectedDay = day;
  }

  /** The accepted jobs of one day; the time of day is ignored. */
  async getJobs(day: Date): Promise<void> {
    const load = ++this.loadNumber;
    this.setLoading(true);
    const jobs = registry.findOrPut(JobsController, () => new JobsController());
    jobs.setJobsList([]);
    try {
      await jobs.getWorkerAcceptedJobs(formatDate(day, 'yyyy-MM-dd'));
    } finally {
      if (load === this.loadNumber) this.setLoading(false);
    }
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
