import { action, makeObservable, observable } from 'mobx';

import { Delay } from '../../core/delay';

/** The jobs controller every job screen shares. */
export class JobsController {
  selectedJobTab = 1;
  isLoading = false;

  constructor() {
    makeObservable(this, { selectedJobTab: observable, isLoading: observable, setSelectedJobTab: action, setLoading: action });
  }

  setSelectedJobTab(tab: number): void {
    this.selectedJobTab = tab;
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  async getJobs(): Promise<void> {
    this.setLoading(true);
    await Delay.wait(3000);
    this.setLoading(false);
  }
}
