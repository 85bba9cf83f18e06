import { action, makeObservable, observable } from 'mobx';

import { Delay } from '../../core/delay';
import { registry } from '../../core/registry';

/** The home tab's job feed. One instance for the run. */
export class HomeController {
  coordinates: number[] = [];
  isLoading = false;
  homeJobs: unknown[] = [];

  constructor() {
    makeObservable(this, {
      coordinates: observable.ref,
      isLoading: observable,
      homeJobs: observable.ref,
      setCoordinates: action,
      setLoading: action,
      setHomeJobs: action,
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

  setHomeJobs(jobs: unknown[]): void {
    this.homeJobs = jobs;
  }

  /** First page of the feed, after the fixed wait every list load has. */
  async getJobs(): Promise<void> {
    this.setHomeJobs([]);
    this.setLoading(true);
    await Delay.wait(3000);
    this.setLoading(false);
  }
}
