import { action, makeObservable, observable } from 'mobx';

import { registry } from '../../core/registry';

import { formatDate } from '../../ui/format/formatDate';

import { JobsController } from './JobsController';

/** The worker's calendar of accepted jobs. */
export class CalenderController {
  isLoading = false;
  selectedDay: Date = new Date();

  constructor() {
    makeObservable(this, { isLoading: observable, selectedDay: observable.ref, setLoading: action });
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /** The accepted jobs of one day; the time of day is ignored. */
  async getJobs(day: Date): Promise<void> {
    this.setLoading(true);
    const jobs = registry.findOrPut(JobsController, () => new JobsController());
    action(() => (jobs.jobsList = []))();
    await jobs.getWorkerAcceptedJobs(formatDate(day, 'yyyy-MM-dd'));
    this.setLoading(false);
  }
}
