import { action, makeObservable, observable } from 'mobx';

import { services } from '../../../core/services';

import type { EmployerPublicProfile } from '../../../model/profile/EmployerPublicProfile';
import type { WorkerPublicProfile } from '../../../model/profile/WorkerPublicProfile';
import { ApiRequests } from '../../../api/ApiRequests';

/**
 * Another user's public profile: a worker as an employer sees them, or an employer as a
 * worker does. Both profile screens share one instance while it is registered.
 */
export class WorkerPublicProfileController {
  isLoading = false;
  workerProfile: WorkerPublicProfile | undefined = undefined;
  employerProfile: EmployerPublicProfile | undefined = undefined;
  /** Each load's number: the answer of a load that is no longer the latest writes nothing. */
  private loadNumber = 0;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      workerProfile: observable.ref,
      employerProfile: observable.ref,
      setLoading: action,
      setWorkerProfile: action,
      setEmployerProfile: action,
    });
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setWorkerProfile(profile: WorkerPublicProfile | undefined): void {
    this.workerProfile = profile;
  }

  setEmployerProfile(profile: EmployerPublicProfile | undefined): void {
    this.employerProfile = profile;
  }

  private track(): { onLoading: (isLoading: boolean) => void; isCurrent: () => boolean } {
    const load = ++this.loadNumber;
    const isCurrent = () => load === this.loadNumber;
    return { onLoading: (isLoading) => isCurrent() && this.setLoading(isLoading), isCurrent };
  }

  /** A failed load keeps the profile shown before. */
  async getWorkerProfile(workerId: string, jobRequestId: string): Promise<void> {
    const { onLoading, isCurrent } = this.track();
    await services.find(ApiRequests).workerPublicProfile({
      workerId,
      jobRequestId,
      onLoading,
      onData: (profile) => {
        if (isCurrent()) this.setWorkerProfile(profile);
      },
    });
  }

  async getEmployerProfile(userId: string): Promise<void> {
    const { onLoading, isCurrent } = this.track();
    await services.find(ApiRequests).employerPublicProfile({
      userId,
      onLoading,
      onData: (profile) => {
        if (isCurrent()) this.setEmployerProfile(profile);
      },
    });
  }

  /** What openers start, without waiting, before they open "/WorkerProfileScreen". */
  initCall(workerId: string, jobRequestId: string): Promise<void> {
    return this.getWorkerProfile(workerId, jobRequestId);
  }
}
