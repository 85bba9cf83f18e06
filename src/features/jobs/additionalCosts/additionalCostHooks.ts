/**
 * What a stored additional cost reloads behind the form. The job-details screens install
 * their reload here when their module loads, so the form need not pull them in.
 */
export const additionalCostHooks = {
  /** The employer-side details of the job (`JobApplicationDetailsController.getJobDetails`), not awaited. */
  afterAdded: (_jobId: string): void => undefined,
};
