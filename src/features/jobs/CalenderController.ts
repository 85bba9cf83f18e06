import { action, makeObservable, observable } from 'mobx';

import { Delay } from '../../core/delay';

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

  async getJobs(day: Date): Promise<void> {
    this.selectedDay = day;
    this.setLoading(true);
    await Delay.wait(3000);
    this.setLoading(false);
  }
}
