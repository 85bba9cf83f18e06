/*
 * Answers the public profile and job-list requests about one user, for guests as well as signed-in
 * callers. Each route finds its user through `userOf`, then collects jobs either by poster
 * (`postedJobs`) or by the worker who finished them (`completedRequests`). Every job leaves
 * through `listingView` together with the caller, and personal details go through `disclosure`, so
 * what is shown depends on who asks. The handlers only read the store.
 */
import { ApiError, ok, paginate } from '../http/envelope';
import { me, text } from '../http/router';
import type { JobDoc, RequestDoc, UserDoc } from '../store/types';
import type { ApiContext, ApiRouter } from './context';
import { isOpen, listingView, shareAJob } from './jobViews';
import { disclosure, ratingOf, workerDetails } from './userViews';

/** The named user; without an id, the caller (a guest must name one). */
function userOf(ctx: ApiContext, id: string | undefined): UserDoc {
  // `||` rather than `??`, so that a blank id also falls back to the caller. `me` is evaluated
  // only in that case, which lets a guest read any user they name.
  const user = ctx.backend.store.user(id?.trim() || me(ctx)._id);
  if (!user) throw new ApiError('User not found');
  return user;
}

/**
 * The jobs a worker has finished, newest change first, each paired with its request. Requests
 * whose job is deleted or gone are dropped, so the result can be shorter than the worker's list of
 * status 7 requests.
 */
function completedRequests(ctx: ApiContext, worker: UserDoc): { request: RequestDoc; job: JobDoc }[] {
  return ctx.db.requests
    .filter((r) => r.workerId === worker._id && r.job_status === '7')
    .flatMap((request) => {
      const job = ctx.db.jobs.find((j) => j._id === request.jobId && !j.deleted);
      return job ? [{ request, job }] : [];
    })
    .sort((a, b) => b.request.updatedAt.localeCompare(a.request.updatedAt));
}

/**
 * Despite its name, `jobId` carries the whole listing view of the job, while `workerId` stays a
 * plain id.
 */
function completedJobView(ctx: ApiContext, { request, job }: { request: RequestDoc; job: JobDoc }) {
  return {
    _id: request._id,
    jobId: listingView(ctx.db, job, ctx.user),
    workerId: request.workerId,
    job_status: request.job_status,
    createdAt: request.createdAt,
    updatedAt: request.updatedAt,
    __v: request.__v,
  };
}

/** A user's posted jobs: still open to offers, or paid and done. */
function postedJobs(ctx: ApiContext, user: UserDoc, which: 'open' | 'completed'): JobDoc[] {
  // Newest first. The dates are compared as text, which gives the right order only while all of
  // them share one sortable format.
  return ctx.db.jobs
    .filter(
      (j) => j.userId === user._id && (which === 'open' ? isOpen(j) : j.job_status === '7' && !j.deleted),
    )
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function profileRoutes(router: ApiRouter): void {
  router.add('GET', '/user_public_profile', { auth: 'optional' }, (ctx) => {
    const user = userOf(ctx, text(ctx, 'userId'));
    // A guest shares no job with anyone, so `shareAJob` is called only when there is a caller.
    return ok({
      workerDetails: workerDetails(
        ctx.db,
        user,
        disclosure(ctx.user, user, ctx.user !== undefined && shareAJob(ctx.db, ctx.user, user)),
      ),
      ratingdata: ratingOf(ctx.db, user._id),
      completedJobs: postedJobs(ctx, user, 'completed').map((j) => listingView(ctx.db, j, ctx.user)),
      newJobs: postedJobs(ctx, user, 'open').map((j) => listingView(ctx.db, j, ctx.user)),
    });
  });

  router.add('GET', '/worker_public_profile', { auth: 'optional' }, (ctx) => {
    const worker = userOf(ctx, text(ctx, 'workerId'));
    const viewer = ctx.user;
    // The request must also belong to the worker being shown. The id of another worker's request
    // finds nothing, and `offerPrice` is then null.
    const request = ctx.db.requests.find(
      (r) => r._id === text(ctx, 'jobrequestedId') && r.workerId === worker._id,
    );
    const job = request ? ctx.db.jobs.find((j) => j._id === request.jobId) : undefined;
    // An offer is shown only to the job's poster and to the worker who made it.
    const mayseeOffer = request && job && viewer && (viewer._id === job.userId || viewer._id === worker._id);
    return ok({
      workerDetails: workerDetails(
        ctx.db,
        worker,
        disclosure(viewer, worker, viewer !== undefined && shareAJob(ctx.db, viewer, worker)),
      ),
      offerPrice: mayseeOffer
        ? {
            message: request.message,
            offered_price: request.offered_price,
            admin_charges: String(ctx.db.fees.serviceCharge),
          }
        : null,
      ratingdata: ratingOf(ctx.db, worker._id),
      completedJobs: completedRequests(ctx, worker).map((entry) => completedJobView(ctx, entry)),
      newJobs: postedJobs(ctx, worker, 'open').map((j) => listingView(ctx.db, j, ctx.user)),
    });
  });

  router.add('GET', '/jobsCompletedbyWorker', { auth: 'optional' }, (ctx) => {
    const worker = userOf(ctx, text(ctx, 'workerId'));
    // Cuts the page before building views, so at most ten jobs are rendered per call.
    const page = paginate(completedRequests(ctx, worker), text(ctx, 'page'), 10);
    return ok({
      findcompletedjob: page.items.map((entry) => completedJobView(ctx, entry)),
      page: page.page,
      perPage: page.perPage,
      totalPages: page.totalPages,
    });
  });

  router.add('GET', '/completedAndNewJobs', { auth: 'optional' }, (ctx) => {
    const user = userOf(ctx, text(ctx, 'userId'));
    // "job_status" 0 asks for the jobs still open to offers (the more-jobs list), 7 for the
    // finished ones; without it an employer's answer holds both.
    const status = text(ctx, 'job_status')?.trim() ?? '';
    // For an employer, an unknown status such as '5' gives an empty list. For a worker, everything
    // except '0' gives the finished jobs, so a missing status and '7' have the same result.
    const jobs =
      user.role === '1'
        ? [
            ...(status === '' || status === '0' ? postedJobs(ctx, user, 'open') : []),
            ...(status === '' || status === '7' ? postedJobs(ctx, user, 'completed') : []),
          ]
        : status === '0'
          ? postedJobs(ctx, user, 'open')
          : completedRequests(ctx, user).map((entry) => entry.job);
    return ok({ jobs: jobs.map((j) => listingView(ctx.db, j, ctx.user)) });
  });
}
