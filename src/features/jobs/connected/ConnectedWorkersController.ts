import { action, makeObservable, observable } from 'mobx';

import { services } from '../../../core/services';

import type { ConnWithWorkerData } from '../../../model/job/ConnWithWorkerData';
import { ApiRequests } from '../../../api/ApiRequests';

/** The employer's past workers they said they would employ again. */
export class ConnectedWorkersController {
  isLoading = false;
  connectedWorkers: ConnWithWorkerData[] = [];
  /** Loads still running: the flag goes down with the last of them, not the first. */
  private running = 0;

  constructor() {
    makeObservable<ConnectedWorkersController, 'loadStarted' | 'loadEnded'>(this, {
      isLoading: observable,
      connectedWorkers: observable.ref,
      setLoading: action,
      setConnectedWorkers: action,
      loadStarted: action,
      loadEnded: action,
    });
  }

  onInit(): void {
    void this.getConnData();
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setConnectedWorkers(workers: ConnWithWorkerData[]): void {
    this.connectedWorkers = workers;
  }

  private loadStarted(): void {
    this.running += 1;
    this.isLoading = true;
  }

  private loadEnded(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.isLoading = false;
  }

  /**
   * Every load asks the same question, so whichever answer arrives last fills the list; a
   * failure keeps what the list held.
   */
  async getConnData(): Promise<void> {
    let isCounted = false;
    try {
      await services.find(ApiRequests).getConnWithWorker({
        onLoading: (isLoading) => {
          if (isLoading && !isCounted) {
            isCounted = true;
            this.loadStarted();
          } else if (!isLoading && isCounted) {
            isCounted = false;
            this.loadEnded();
          }
        },
        onData: (workers) => this.setConnectedWorkers(workers ?? []),
      });
    } finally {
      if (isCounted) this.loadEnded();
    }
  }
}
