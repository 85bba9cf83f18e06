import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import { accountHooks } from '../shared/accountHooks';
import { WorkerCompeltedJobsController } from './WorkerCompeltedJobsController';

/** What both public profiles do with their owner's id (none when no profile is loaded yet). */
export function jobListsController(): WorkerCompeltedJobsController {
  return registry.findOrPut(WorkerCompeltedJobsController, () => new WorkerCompeltedJobsController());
}

/** The stars: the owner's reviews. Without an id the signed-in user's own are asked for. */
export function openReviews(ownerId: string | undefined): void {
  accountHooks.loadReviews(ownerId);
  void nav.toNamed('/ReviewScreen', {
    type_role: UserStoredInfo.get().userInfo?.role,
    user_id: ownerId,
  });
}

/**
 * "View All" of Completed Work: a worker's finished requests, or an employer's completed jobs
 * (the worker endpoint knows nothing of the jobs an employer posted).
 */
export function openCompletedWork(
  ownerId: string | undefined,
  owner: 'worker' | 'employer' = 'worker',
): void {
  const lists = jobListsController();
  void (owner === 'employer'
    ? lists.getEmployerCompletedJobs(ownerId)
    : lists.getWorkerCompletedJobs(ownerId));
  void nav.toNamed('/WorkerCompletedScreen');
}
