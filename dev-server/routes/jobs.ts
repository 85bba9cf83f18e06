/*
 * Serves the life of a job: posting, searching, offers, status changes, images, extra costs,
 * reviews and repeat contacts. Handlers fetch the job through jobOf or ownJob, check the caller
 * and the job's state, then change the records in ctx.db in place. A request's code is the source
 * for the job's: whoever changes one must call syncJob afterwards, since the job's job_status and
 * workerId are derived from its requests. Lists run through filtered and then jobPage, which
 * sorts, pages and shapes them for the viewer. Refusals are thrown as ApiError.
 */
import { ApiError, ok, paginate } from '../http/envelope';
import { list, me, requireText, text } from '../http/router';
import type { ImageDoc, JobDoc, RequestDoc, UserDoc } from '../store/types';
import type { ApiContext, ApiRouter } from './context';
import {
  acceptedRequest,
  acceptedStatuses,
  detailsView,
  isJobCharged,
  isOpen,
  listingView,
  otherOngoingJob,
  requestsOf,
  requestView,
  syncJob,
} from './jobViews';
import { enteredCents } from './money';
import { notify } from './notifications';
import { storeFiles } from './uploads';
import { basicUser, disclosure, ratingOf, workerDetails } from './userViews';

/**
 * Page size for job lists and reviews; /home_job_listing passes its own size of 20.
 */
const perPage = 10;

/**
 * A deleted job counts as missing, so handlers that start here cannot act on one. A missing id
 * gets the same answer as an unknown one.
 */
export function jobOf(ctx: ApiContext, id: string | undefined): JobDoc {
  const job = id ? ctx.db.jobs.find((j) => j._id === id && !j.deleted) : undefined;
  if (!job) throw new ApiError('Job not found');
  return job;
}

/** The poster's own job, or a refusal that names no detail of someone else's. */
export function ownJob(ctx: ApiContext, id: string | undefined): JobDoc {
  const job = jobOf(ctx, id);
  if (job.userId !== me(ctx)._id) throw new ApiError('This job does not belong to you');
  return job;
}

/**
 * Newest first. The timestamps are compared as strings, so they need a format whose text order is
 * time order. The id breaks ties, which keeps jobs of the same instant from swapping places
 * between pages.
 */
function newest(a: JobDoc, b: JobDoc): number {
  return b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id);
}

/** Search, date and job-type filters shared by every job list. */
function filtered(ctx: ApiContext, jobs: JobDoc[]): JobDoc[] {
  // A filter that is missing or blank matches every job, and those present must all hold. Only the
  // first ten characters of the date count, so a time sent after the day is ignored.
  const search = text(ctx, 'search')?.trim().toLowerCase() ?? '';
  const date = text(ctx, 'date')?.trim() ?? '';
  const types = list(ctx, 'job_type');
  return jobs.filter(
    (job) =>
      (search === '' ||
        job.job_title.toLowerCase().includes(search) ||
        job.description.toLowerCase().includes(search)) &&
      (date === '' || job.date === date.slice(0, 10) || job.exp_date.slice(0, 10) === date.slice(0, 10)) &&
      (types.length === 0 || types.includes(job.job_type)),
  );
}

/** The job-list page: "page" and "totalPages" beside the jobs, under "jobs" or "requestedJobs". */
function jobPage(ctx: ApiContext, jobs: JobDoc[], key: 'jobs' | 'requestedJobs' = 'jobs', size = perPage) {
  // Sorting a copy leaves the caller's array in its own order. Only the jobs on the requested page
  // become views, which spares the lookups for the rest.
  const page = paginate([...jobs].sort(newest), text(ctx, 'page'), size);
  return ok({
    page: page.page,
    perPage: page.perPage,
    totalJobsCount: page.totalCount,
    totalPages: page.totalPages,
    [key]: page.items.map((job) => listingView(ctx.db, job, ctx.user)),
  });
}

/**
 * An empty string means that no status was asked for; callers test for it before they compare
 * codes.
 */
function statusFilter(ctx: ApiContext): string {
  return text(ctx, 'job_status')?.trim() ?? '';
}

/** Jobs on which a worker holds a request, with the worker's own request code. */
function jobsWithRequest(ctx: ApiContext, worker: UserDoc, statuses?: string[]): JobDoc[] {
  // Leaving statuses out takes requests in any state, withdrawn ones included, while an empty
  // array would match none.
  const mine = ctx.db.requests.filter(
    (r) => r.workerId === worker._id && (statuses === undefined || statuses.includes(r.job_status)),
  );
  // The set reduces the requests to distinct job ids, and walking ctx.db.jobs drops requests whose
  // job is deleted.
  const ids = new Set(mine.map((r) => r.jobId));
  return ctx.db.jobs.filter((j) => ids.has(j._id) && !j.deleted);
}

/**
 * Each picture gets an id of its own, by which /delete_image can find it later.
 */
function imagesFrom(ctx: ApiContext, paths: string[]): ImageDoc[] {
  return paths.map((url) => ({ _id: ctx.backend.store.newId(), url }));
}

/**
 * Blank text counts as not sent: "  " gives the fallback and " Paint " gives "Paint". An edit
 * through this helper can therefore replace a field but not empty it.
 */
function trimmedOr(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? fallback : trimmed;
}

/**
 * True for "true" in any letter case and for "1"; anything else, a missing value included, is
 * false.
 */
function flag(value: string | undefined): boolean {
  return value?.trim().toLowerCase() === 'true' || value?.trim() === '1';
}

/** Who may move a request to a code, and from which codes. */
interface Move {
  /**
   * Codes the request may hold before the move; an empty code is treated as "0".
   */
  from: string[];
  to: string;
  /**
   * The side that may make the move, which checkMove works out from the ids on the job and the
   * request, not from the account's role.
   */
  by: 'employer' | 'worker';
}

/**
 * The state machine of a request: a step without a row here is refused. A full run goes 0, 1
 * (offer sent), 2 (accepted), 8 (tracking), 9 (arrived), 3 (started), 6 (completed), 7 (ended).
 * Tracking can be skipped, since 2 leads straight to 3, or dropped, since 8 leads back to 2.
 * Nothing leaves 7. checkMove takes the first row that fits both codes, so a second row for the
 * same step would have no effect.
 */
export const requestMoves: Move[] = [
  { from: ['0'], to: '1', by: 'worker' },
  { from: ['1'], to: '0', by: 'worker' },
  { from: ['0', '1', '4'], to: '2', by: 'employer' },
  { from: ['8'], to: '2', by: 'worker' },
  { from: ['2', '9'], to: '3', by: 'worker' },
  { from: ['0', '1', '2'], to: '4', by: 'employer' },
  { from: ['3'], to: '6', by: 'worker' },
  { from: ['6'], to: '7', by: 'employer' },
  { from: ['2', '9'], to: '8', by: 'worker' },
  { from: ['8'], to: '9', by: 'worker' },
];

/**
 * Wording by target code, used in both the answer and the notification. A new target in
 * requestMoves needs an entry here, or the notification would read "undefined".
 */
const statusMessages: Record<string, string> = {
  '0': 'Job request withdrawn',
  '1': 'Job request sent',
  '2': 'Job request accepted',
  '3': 'Job started',
  '4': 'Job request rejected',
  '6': 'Job completed',
  '7': 'Job ended',
  '8': 'Tracking started',
  '9': 'Worker reached the job location',
};

/**
 * Throws if the step is not allowed and changes nothing itself, so the caller can write afterwards
 * with nothing to undo. It asks who is calling, whether the step exists, whose step it is, and
 * last what the particular target demands.
 */
function checkMove(ctx: ApiContext, job: JobDoc, request: RequestDoc, to: string): void {
  const user = me(ctx);
  // Someone who is neither the poster nor this request's worker gets no side and is refused before
  // any message that quotes the request's code.
  const side = user._id === job.userId ? 'employer' : user._id === request.workerId ? 'worker' : undefined;
  if (!side) throw new ApiError('This job request does not belong to you');
  const move = requestMoves.find((m) => m.to === to && m.from.includes(request.job_status || '0'));
  if (!move)
    throw new ApiError(`A job request cannot move from status ${request.job_status || '0'} to ${to}`);
  if (move.by !== side) {
    throw new ApiError(
      move.by === 'employer' ? 'Only the job poster can do this' : 'Only the worker can do this',
    );
  }
  // A job goes to one worker, so acceptance fails while another request holds an accepted code.
  // Going from 8 back to 2 is no new acceptance, because 8 already counts as accepted, so the test
  // is left out there.
  if (to === '2' && request.job_status !== '8') {
    const taken = acceptedRequest(ctx.db, job);
    if (taken && taken !== request) throw new ApiError('This job has already been given to another worker');
  }
  // The lookup finds a different job at code 3, so a worker may hold several accepted jobs but
  // have just one of them started.
  if (to === '3' && otherOngoingJob(ctx.db, request.workerId, job._id)) {
    throw new ApiError('You can only start one job at a time.');
  }
  // A job ends with its payment: never before the payment is recorded.
  if (to === '7' && !ctx.db.transactions.some((t) => t.jobId === job._id)) {
    throw new ApiError('This job has not been paid yet');
  }
}

/**
 * The options say whom a route admits. Under "optional" ctx.user may be undefined and the handler
 * has to allow for that; under "user" handlers take the caller from me. Role "1" is the employer
 * and "2" the worker.
 */
export function jobRoutes(router: ApiRouter): void {
  // Guests need the types too, since /add_job accepts a job without an account.
  router.add('GET', '/get_job_types', { auth: 'optional' }, (ctx) => ok(ctx.db.jobTypes));

  router.add('GET', '/user_job_listing', { auth: 'user', role: '1' }, (ctx) => {
    const status = statusFilter(ctx);
    const mine = ctx.db.jobs.filter((j) => j.userId === me(ctx)._id && !j.deleted);
    // The job's own code is compared here. It is also the code that listingView shows the poster,
    // so the filter and the displayed status agree.
    return jobPage(
      ctx,
      filtered(ctx, mine).filter((j) => status === '' || j.job_status === status),
    );
  });

  router.add('GET', '/worker_job_listing', { auth: 'optional' }, (ctx) => {
    const status = statusFilter(ctx);
    const viewer = ctx.user;
    // For a worker, a status asks about their own requests, so jobs already taken can appear.
    // Without a status, and for guests and employers, the list holds open jobs only.
    if (status !== '' && viewer?.role === '2') {
      return jobPage(ctx, filtered(ctx, jobsWithRequest(ctx, viewer, [status])));
    }
    // Viewers do not see their own postings. For a guest the compared id is undefined and excludes
    // nothing; jobs without an owner are already kept out by isOpen.
    const open = ctx.db.jobs.filter((j) => isOpen(j) && j.userId !== viewer?._id);
    return jobPage(
      ctx,
      filtered(ctx, open).filter((j) => status === '' || j.job_status === status),
    );
  });

  router.add('GET', '/home_job_listing', { auth: 'optional' }, (ctx) => {
    // The same choice of open jobs as in /worker_job_listing, with twenty to a page.
    const open = ctx.db.jobs.filter((j) => isOpen(j) && j.userId !== ctx.user?._id);
    return jobPage(ctx, filtered(ctx, open), 'jobs', 20);
  });

  // The calendar's day: a worker's jobs they were given, an employer's jobs they gave to a worker.
  router.add('GET', '/jobs_listing', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    // Both branches rest on acceptedStatuses, so an offer that is waiting or rejected puts nothing
    // on the calendar.
    if (user.role === '2') return jobPage(ctx, filtered(ctx, jobsWithRequest(ctx, user, acceptedStatuses)));
    const given = ctx.db.jobs.filter(
      (j) => j.userId === user._id && !j.deleted && acceptedRequest(ctx.db, j) !== undefined,
    );
    return jobPage(ctx, filtered(ctx, given));
  });

  router.add('GET', '/worker_completed_jobs', { auth: 'user' }, (ctx) => {
    const worker = ctx.backend.store.user(trimmedOr(text(ctx, 'userId'), me(ctx)._id));
    if (!worker) throw new ApiError('User not found');
    // Only requests at 7 count; work that is completed but not yet ended, code 6, stays out.
    return jobPage(ctx, jobsWithRequest(ctx, worker, ['7']));
  });

  // "Applications": a worker's own requests; an employer's, the requests sent for their jobs.
  router.add('GET', '/worker_job_requests', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    const isWorker = user.role === '2';
    // flatMap filters and builds in one pass: an empty array drops the request, which also happens
    // when its job is deleted.
    const items = ctx.db.requests.flatMap((r) => {
      const job = ctx.db.jobs.find((j) => j._id === r.jobId && !j.deleted);
      if (!job || (isWorker ? r.workerId !== user._id : job.userId !== user._id)) return [];
      const worker = ctx.backend.store.user(r.workerId);
      // The full job and worker views replace the plain values of the same keys from requestView,
      // so they have to come after the spread.
      return [
        {
          ...requestView(ctx.db, r),
          jobId: listingView(ctx.db, job, user),
          // An offer alone makes nobody a party: the poster reaches the worker the job went to.
          workerId: worker
            ? workerDetails(ctx.db, worker, disclosure(user, worker, job.workerId === worker._id))
            : null,
        },
      ];
    });
    return ok(items);
  });

  // An employer applies for nothing: their "Applied" tab is an empty page, not a refusal.
  router.add('POST', '/my_requested_jobs', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    if (user.role !== '2') return jobPage(ctx, [], 'requestedJobs');
    // The code "0" is a non-empty string and so still works as a filter; only an empty status
    // lists all of the worker's requests.
    const status = statusFilter(ctx);
    return jobPage(
      ctx,
      filtered(ctx, jobsWithRequest(ctx, user, status ? [status] : undefined)),
      'requestedJobs',
    );
  });

  router.add('GET', '/jobsRequestedbyWorker', { auth: 'user', role: '1' }, (ctx) => {
    const job = ownJob(ctx, text(ctx, 'jobId'));
    return ok(
      requestsOf(ctx.db, job).map((r) => {
        // The employer sees each applicant, but the last argument of disclosure is true only for
        // the worker to whom the job went.
        const worker = ctx.backend.store.user(r.workerId);
        return {
          jobRequest: {
            ...requestView(ctx.db, r),
            jobId: listingView(ctx.db, job, ctx.user),
            workerId: worker
              ? workerDetails(ctx.db, worker, disclosure(ctx.user, worker, job.workerId === worker._id))
              : null,
          },
          workerAvgRating: ratingOf(ctx.db, r.workerId).averageRating,
          admin_charges: String(ctx.db.fees.serviceCharge),
        };
      }),
    );
  });

  // Guests may look at a job; what a viewer sees of its requests is decided by detailsView.
  router.add('GET', '/job_details', { auth: 'optional' }, (ctx) => {
    const job = jobOf(ctx, text(ctx, 'jobId'));
    return ok(detailsView(ctx.db, job, ctx.user));
  });

  router.add('POST', '/applyjob', { auth: 'user', role: '2' }, (ctx) => {
    const worker = me(ctx);
    const job = jobOf(ctx, text(ctx, 'jobid'));
    if (job.userId === worker._id) throw new ApiError('You cannot apply for your own job');
    // isOpen also refuses a job without an owner, so the notification below has a receiver.
    if (!isOpen(job)) throw new ApiError('This job is no longer open for offers');
    // An apply without a price (the more-jobs list sends none) is an offer at the job's price.
    const price = text(ctx, 'offered_price')?.trim() || job.price;
    // The price, typed or taken from the job, is only checked here; the request stores it as text.
    if (enteredCents(price) === undefined) throw new ApiError('Please enter a valid price');
    const now = ctx.backend.store.now();
    // A worker has one request per job. A withdrawn one, code 0, is revived instead of joined by a
    // second; any other code blocks a new offer.
    const existing = ctx.db.requests.find((r) => r.jobId === job._id && r.workerId === worker._id);
    if (existing && existing.job_status !== '0') {
      throw new ApiError(
        existing.job_status === '4'
          ? 'Your request for this job was rejected'
          : 'You have already applied for this job',
      );
    }
    // A revived request keeps its id, createdAt and __v. The assignments below set message, price,
    // code and time in both cases, and only a new request still has to be pushed.
    const request: RequestDoc = existing ?? {
      _id: ctx.backend.store.newId(),
      jobId: job._id,
      workerId: worker._id,
      message: '',
      offered_price: '',
      job_status: '1',
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    request.message = text(ctx, 'message')?.trim() ?? '';
    request.offered_price = price;
    request.job_status = '1';
    request.updatedAt = now;
    if (!existing) ctx.db.requests.push(request);
    // Has to follow the push, because syncJob reads ctx.db.requests. On a first offer it finds
    // nothing accepted but one request at 1, so the job moves from 0 to 1. Its workerId stays
    // empty, which keeps it open to further offers.
    syncJob(ctx.db, job);
    notify(ctx, {
      sender: worker._id,
      receiver: job.userId,
      type: 3,
      job,
      message: `${worker.firstname} sent an offer on "${job.job_title}"`,
    });
    return ok(
      { job_request_id: request._id, job_status: request.job_status },
      'Job request sent successfully',
    );
  });

  router.add('POST', '/updateJobStatus', { auth: 'user' }, (ctx) => {
    const job = jobOf(ctx, text(ctx, 'job_id'));
    const requestId = text(ctx, 'jobRequested_id')?.trim();
    // Both ids must match, so a request cannot be moved by naming a different job.
    const request = ctx.db.requests.find((r) => r._id === requestId && r.jobId === job._id);
    if (!request) throw new ApiError('Job request not found');
    const to = requireText(ctx, 'job_status');
    // The end of a payment asked again (a second phone of the payer, a retry) is already done.
    if (to === '7' && request.job_status === '7' && job.userId === me(ctx)._id)
      return ok(
        { msg: statusMessages[to], job_status: to, jobRequested_id: request._id },
        statusMessages[to],
      );
    // Has to run before the code is written, as it judges the step from the code the request holds
    // now. It also limits the target to those in requestMoves, each of which has a message.
    checkMove(ctx, job, request, to);
    const user = me(ctx);
    const now = ctx.backend.store.now();
    request.job_status = to;
    request.updatedAt = now;
    const message = text(ctx, 'message')?.trim();
    // Blank text leaves the message of the earlier offer in place.
    if (to === '1' && message) request.message = message;
    // A fresh journey: the worker's next position becomes its start point.
    if (to === '8') job.location = null;
    job.updatedAt = now;
    // The job follows the request. If the poster moves worker A from 2 to 4 while worker B waits
    // at 1, syncJob clears workerId and sets the job to 1, so it is open to offers again.
    syncJob(ctx.db, job);
    // The notice goes to the side that did not act.
    const receiver = user._id === job.userId ? request.workerId : job.userId;
    notify(ctx, {
      sender: user._id,
      receiver,
      type: 1,
      job,
      message: `${statusMessages[to]}: "${job.job_title}"`,
    });
    return ok({ msg: statusMessages[to], job_status: to, jobRequested_id: request._id }, statusMessages[to]);
  });

  // A guest's job is stored with an empty userId; isOpen refuses such a job, so the open lists
  // leave it out while it has no owner.
  router.add('POST', '/add_job', { auth: 'optional' }, async (ctx) => {
    const user = ctx.user;
    if (user && user.role !== '1') throw new ApiError('Only employers can do this');
    const title = requireText(ctx, 'job_title');
    const typeId = requireText(ctx, 'job_type');
    if (!ctx.db.jobTypes.some((t) => t._id === typeId)) throw new ApiError('Please select a job type');
    const addressId = requireText(ctx, 'address');
    const address = ctx.db.addresses.find((a) => a._id === addressId && !a.deleted);
    // A guest may use only an address made as a guest and not yet taken by an account.
    if (!address || address.userId !== (user?._id ?? '')) throw new ApiError('Please select a valid address');
    const price = requireText(ctx, 'price');
    if (enteredCents(price) === undefined) throw new ApiError('Please enter a valid price');
    const expDate = requireText(ctx, 'exp_date');
    const now = ctx.backend.store.now();
    // exp_date becomes midnight UTC of the chosen day, whatever time was sent with it. date keeps
    // the bare day and falls back to the expiry day. price_assured is "1" unless "0" is sent,
    // whereas isUrgent is 1 only when "1" is sent.
    const job: JobDoc = {
      _id: ctx.backend.store.newId(),
      userId: user?._id ?? '',
      workerId: '',
      job_title: title,
      job_type: typeId,
      address: address._id,
      price,
      est_time: text(ctx, 'est_time')?.trim() ?? '',
      exp_date: new Date(`${expDate.slice(0, 10)}T00:00:00.000Z`).toISOString(),
      description: text(ctx, 'description')?.trim() ?? '',
      image: imagesFrom(ctx, await storeFiles(ctx, 'image')),
      image_before_job: [],
      image_after_job: [],
      deleted: false,
      job_status: '0',
      transectionId: '',
      transectionStatus: '',
      isUrgent: text(ctx, 'isUrgent') === '1' ? 1 : 0,
      date: trimmedOr(text(ctx, 'date'), expDate).slice(0, 10),
      date_type: text(ctx, 'date_type')?.trim() ?? '',
      shift_time: text(ctx, 'shift_time')?.trim() ?? '',
      exact_time: text(ctx, 'exact_time')?.trim() ?? '',
      price_assured: text(ctx, 'price_assured') === '0' ? '0' : '1',
      tools_required: flag(text(ctx, 'tools_required')),
      location: null,
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    if (Number.isNaN(Date.parse(job.exp_date))) throw new ApiError('Please select a valid date');
    // A new job has no requests, so code 0 and an empty workerId already equal what syncJob would
    // derive.
    ctx.db.jobs.push(job);
    return ok({ _id: job._id }, 'Job added successfully');
  });

  router.add('POST', '/edit_job', { auth: 'user', role: '1' }, async (ctx) => {
    const job = ownJob(ctx, text(ctx, 'jobId'));
    // These are the codes of a job that has no accepted worker and is not cancelled, so this route
    // cannot change the terms once a worker has been accepted.
    if (!['0', '1', '4'].includes(job.job_status)) throw new ApiError('This job can no longer be edited');
    // A missing type keeps the present one; a type that is sent must exist, as in /add_job.
    const typeId = text(ctx, 'job_type')?.trim();
    if (typeId && !ctx.db.jobTypes.some((t) => t._id === typeId))
      throw new ApiError('Please select a job type');
    const addressId = text(ctx, 'address')?.trim();
    if (addressId) {
      const address = ctx.db.addresses.find((a) => a._id === addressId && !a.deleted);
      // ownJob has already matched the caller to the job, so job.userId is the caller's id here.
      if (!address || address.userId !== job.userId) throw new ApiError('Please select a valid address');
      job.address = address._id;
    }
    const price = text(ctx, 'price')?.trim();
    if (price !== undefined && price !== '' && enteredCents(price) === undefined)
      throw new ApiError('Please enter a valid price');
    job.job_title = trimmedOr(text(ctx, 'job_title'), job.job_title);
    job.job_type = typeId || job.job_type;
    job.price = price || job.price;
    // Unlike the title, a description sent blank is stored blank, because ?? falls back only when
    // the field is missing.
    job.description = text(ctx, 'description')?.trim() ?? job.description;
    const expDate = text(ctx, 'exp_date')?.trim();
    if (expDate) {
      // The invalid date has to be caught before toISOString, which throws a RangeError on one.
      const iso = new Date(`${expDate.slice(0, 10)}T00:00:00.000Z`);
      if (Number.isNaN(iso.getTime())) throw new ApiError('Please select a valid date');
      job.exp_date = iso.toISOString();
      job.date = expDate.slice(0, 10);
    }
    job.est_time = trimmedOr(text(ctx, 'est_time'), job.est_time);
    // The test for undefined tells a switch that was sent as off from one that was not sent;
    // without it, a partial edit would turn the flag off.
    if (text(ctx, 'tools_required') !== undefined) job.tools_required = flag(text(ctx, 'tools_required'));
    if (text(ctx, 'isUrgent') !== undefined) job.isUrgent = text(ctx, 'isUrgent') === '1' ? 1 : 0;
    job.date_type = trimmedOr(text(ctx, 'date_type'), job.date_type);
    job.shift_time = trimmedOr(text(ctx, 'shift_time'), job.shift_time);
    job.exact_time = text(ctx, 'exact_time')?.trim() ?? '';
    if (text(ctx, 'price_assured') !== undefined)
      job.price_assured = text(ctx, 'price_assured') === '0' ? '0' : '1';
    // New pictures join the present ones; taking one away is the work of /delete_image.
    job.image.push(...imagesFrom(ctx, await storeFiles(ctx, 'image')));
    job.updatedAt = ctx.backend.store.now();
    job.__v += 1;
    return ok({ _id: job._id }, 'Job updated successfully');
  });

  router.add('POST', '/delete_image', { auth: 'user', role: '1' }, (ctx) => {
    const job = ownJob(ctx, text(ctx, 'id'));
    const imageId = text(ctx, 'imageId')?.trim();
    // Only this job's pictures are searched, so an id from another job is not found. The check for
    // a negative index matters, because splice(-1, 1) would remove the last picture.
    const index = job.image.findIndex((i) => i._id === imageId);
    if (index < 0) throw new ApiError('Image not found');
    job.image.splice(index, 1);
    return ok({ _id: job._id, image: job.image }, 'Image deleted successfully');
  });

  router.add('POST', '/addImageByWorker', { auth: 'user', role: '2' }, async (ctx) => {
    const job = jobOf(ctx, text(ctx, 'jobId'));
    // syncJob fills workerId from the accepted request, so a worker whose offer is still waiting
    // is refused.
    if (job.workerId !== me(ctx)._id) throw new ApiError('This job does not belong to you');
    const paths = await storeFiles(ctx, 'image');
    if (paths.length === 0) throw new ApiError('Please add images');
    // "1" selects the pictures taken before the work; any other value, or none, selects those
    // taken after it. target is the job's own array, so the push below changes the job itself.
    const target = text(ctx, 'type') === '1' ? job.image_before_job : job.image_after_job;
    target.push(...imagesFrom(ctx, paths));
    return ok(
      { _id: job._id, image_before_job: job.image_before_job, image_after_job: job.image_after_job },
      'Images uploaded successfully',
    );
  });

  router.add('POST', '/add_additional_cost', { auth: 'user', role: '2' }, async (ctx) => {
    const job = jobOf(ctx, text(ctx, 'jobId'));
    if (job.workerId !== me(ctx)._id) throw new ApiError('This job does not belong to you');
    // Once the money is taken no extra cost can be added to what was paid.
    if (job.job_status === '7' || isJobCharged(ctx.db, job._id))
      throw new ApiError('This job has already been paid');
    const amount = requireText(ctx, 'amount');
    if (enteredCents(amount) === undefined) throw new ApiError('Please enter a valid amount');
    const now = ctx.backend.store.now();
    // The amount is kept as text; enteredCents only decides whether it is acceptable.
    const cost = {
      _id: ctx.backend.store.newId(),
      workerId: me(ctx)._id,
      jobId: job._id,
      image: await storeFiles(ctx, 'image'),
      amount,
      description: requireText(ctx, 'description'),
      deleted: false,
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    // From here on detailsView lists the cost, to the poster and the job's worker alone.
    ctx.db.additionalCosts.push(cost);
    return ok(cost, 'Additional cost added successfully');
  });

  router.add('DELETE', '/delete_job', { auth: 'user', role: '1' }, (ctx) => {
    const job = ownJob(ctx, text(ctx, 'jobId'));
    // Accepted codes include completed and ended work, so a job that was given away stays. Offers
    // still waiting do not prevent deletion.
    if (acceptedRequest(ctx.db, job))
      throw new ApiError('A job that was given to a worker cannot be deleted');
    // The record is only marked: its requests stay in place, while jobOf and the job lists pass
    // over it.
    job.deleted = true;
    job.updatedAt = ctx.backend.store.now();
    return ok({ jobId: job._id }, 'Job deleted successfully');
  });

  router.add('POST', '/changeJobAddress', { auth: 'user', role: '1' }, (ctx) => {
    const job = ownJob(ctx, text(ctx, 'jobId'));
    // Codes 6 and 7 are completed and ended. Until then the address may change even after a worker
    // is accepted, which /edit_job does not allow.
    if (['6', '7'].includes(job.job_status))
      throw new ApiError('The address of a finished job cannot change');
    const address = ctx.db.addresses.find((a) => a._id === text(ctx, 'address') && !a.deleted);
    if (!address || address.userId !== job.userId) throw new ApiError('This address does not belong to you');
    job.address = address._id;
    job.updatedAt = ctx.backend.store.now();
    return ok({ jobId: job._id, address: address._id }, 'Job address changed successfully');
  });

  router.add('POST', '/add_review', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    const job = jobOf(ctx, text(ctx, 'jobId'));
    if (user._id !== job.userId && user._id !== job.workerId)
      throw new ApiError('This job does not belong to you');
    // Rating opens at 6, before the payment step, and remains open at 7. Both codes come from an
    // accepted request, so the job has a worker to rate.
    if (!['6', '7'].includes(job.job_status)) throw new ApiError('A job can be rated once it is completed');
    // The receiver is worked out from the job, and the id that was sent is merely compared with
    // it, so a review cannot reach an outsider.
    const receiver = user._id === job.userId ? job.workerId : job.userId;
    if (text(ctx, 'reciver_userId') !== receiver)
      throw new ApiError('You can only rate the other party of this job');
    // Missing text becomes NaN and blank text 0, and both are refused below. Fractions pass: "4.5"
    // is stored as "4.5".
    const rating = Number(text(ctx, 'rating'));
    if (!Number.isFinite(rating) || rating < 1 || rating > 5)
      throw new ApiError('Please give a rating from 1 to 5');
    // Each side rates once. The poster's review and the worker's can stand side by side, told
    // apart by rater_role.
    if (ctx.db.reviews.some((r) => r.jobId === job._id && r.rater_role === user.role)) {
      throw new ApiError('You have already rated this job');
    }
    const now = ctx.backend.store.now();
    const review = {
      _id: ctx.backend.store.newId(),
      userId: job.userId,
      workerId: job.workerId,
      jobId: job._id,
      receiverId: receiver,
      rating: String(rating),
      comment: text(ctx, 'comment')?.trim() ?? '',
      rater_role: user.role,
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    ctx.db.reviews.push(review);
    // receiverId stays in the store, where /review_listing searches by it, but is left out of the
    // answer.
    const { receiverId: _receiver, ...body } = review;
    return ok(body, 'Review added successfully');
  });

  // A public profile's reviews are public; without a user id they are the caller's own.
  router.add('GET', '/review_listing', { auth: 'optional' }, (ctx) => {
    const userId = text(ctx, 'userId')?.trim() || me(ctx)._id;
    // filter returns a new array, so the sort does not reorder ctx.db.reviews.
    const received = ctx.db.reviews
      .filter((r) => r.receiverId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const page = paginate(received, text(ctx, 'page'), perPage);
    return ok({
      reviewData: page.items.map((r) => ({
        _id: r._id,
        userId: basicUser(ctx.backend.store.user(r.userId)),
        workerId: basicUser(ctx.backend.store.user(r.workerId)),
        jobId: r.jobId,
        rating: r.rating,
        comment: r.comment,
        rater_role: r.rater_role,
        createdAt: r.createdAt,
        updatedAt: r.updatedAt,
        __v: r.__v,
      })),
      page: page.page,
      perPage: page.perPage,
      totalPages: page.totalPages,
      totalCount: page.totalCount,
    });
  });

  // Lists the caller's own connections that are not deleted. The worker's view replaces the bare
  // id, so it comes after the spread.
  router.add('GET', '/ReConnectJob_listing', { auth: 'user', role: '1' }, (ctx) =>
    ok(
      ctx.db.reconnects
        .filter((c) => c.userId === me(ctx)._id && !c.deleted)
        .map((c) => ({ ...c, workerId: basicUser(ctx.backend.store.user(c.workerId)) })),
    ),
  );

  router.add('POST', '/jobInterested', { auth: 'user', role: '1' }, (ctx) => {
    const employer = me(ctx);
    const worker = ctx.backend.store.user(text(ctx, 'workerId'));
    // An id that belongs to an employer gets the same answer as an unknown one.
    if (!worker || worker.role !== '2') throw new ApiError('Worker not found');
    const type = text(ctx, 'type')?.trim() || '3';
    const now = ctx.backend.store.now();
    // One live connection is kept per employer and worker: a repeated call updates its type and
    // time but not its status. A deleted connection is not revived; a new one is made instead.
    let connection = ctx.db.reconnects.find(
      (c) => c.userId === employer._id && c.workerId === worker._id && !c.deleted,
    );
    if (connection) {
      connection.type = type;
      connection.updatedAt = now;
    } else {
      connection = {
        _id: ctx.backend.store.newId(),
        userId: employer._id,
        workerId: worker._id,
        type,
        status: text(ctx, 'status') ?? '1',
        deleted: false,
        createdAt: now,
        updatedAt: now,
        __v: 0,
      };
      ctx.db.reconnects.push(connection);
    }
    return ok(connection, 'Thank you for your response');
  });
}
