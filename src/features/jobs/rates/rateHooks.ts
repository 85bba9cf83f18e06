/**
 * What a successful rating reloads behind the rating screen. The job-details screens install
 * their reloads here when their module loads, so the rating screens need not pull them in.
 */
export const rateHooks = {
  /** After "/RateNowScreen": the employer-side details of the job (`JobApplicationDetailsController`). */
  afterRated: (_jobId: string): void => undefined,
  /** After "/WorkerRateNowScreen": the worker-side details (`JobApplicationWorkerDetailsController`). */
  afterWorkerRated: (_jobId: string): void => undefined,
};
