/**
 * What one feature area starts on another area's controller. Each port is a key of `registry`:
 * the owning area answers it with its own controller (`registry.provide`) when its code loads,
 * and the others look the port up instead of importing the owner. So the areas depend on one
 * another one way only (docs/ARCHITECTURE.md).
 */

/** The job lists' loads that other areas start before opening a jobs screen; the jobs area answers. */
export abstract class JobListsPort {
  /** A job's requests load, and its offers list opens with {"job_id"}. */
  abstract openJobRequests(jobId: string): void;
  /** The worker's applications, before "/applications" opens. */
  abstract getAllJobRequestOfWorker(): Promise<void>;
  /** The worker's completed jobs, before "/CompletedScreen" opens. */
  abstract getWorkerCompletedJob(): Promise<void>;
  /** The employer's completed jobs, before "/CompletedScreen" opens. */
  abstract completedJobs(): Promise<void>;
}
