import type { AddressDoc, Db, JobDoc, RequestDoc, UserDoc } from '../store/types';
import { centsText, percentOf, toCents } from './money';
import { basicUser, disclosure, ratingOf, workerDetails } from './userViews';

/** Request codes from the employer's acceptance onwards. */
export const acceptedStatuses = ['2', '3', '6', '7', '8', '9'];

export function requestsOf(db: Db, job: JobDoc): RequestDoc[] {
  return db.requests.filter((r) => r.jobId === job._id);
}

/** The request a job rests on: the accepted one, if any. */
export function acceptedRequest(db: Db, job: JobDoc): RequestDoc | undefined {
  return requestsOf(db, job).find((r) => acceptedStatuses.includes(r.job_status));
}

/**
 * The job's own code follows its requests: the accepted request's code, else pending while
 * any offer waits, else cancelled or rejected, else open.
 */
export function syncJob(db: Db, job: JobDoc): void {
  const requests = requestsOf(db, job);
  const accepted = requests.find((r) => acceptedStatuses.includes(r.job_status));
  job.workerId = accepted?.workerId ?? '';
  if (accepted) job.job_status = accepted.job_status;
  else if (requests.some((r) => r.job_status === '1')) job.job_status = '1';
  else if (requests.some((r) => r.job_status === '5')) job.job_status = '5';
  else if (requests.some((r) => r.job_status === '4')) job.job_status = '4';
  else job.job_status = '0';
}

/** Open to offers: not taken, not cancelled, not deleted, and owned by someone. */
export function isOpen(job: JobDoc): boolean {
  return !job.deleted && job.userId !== '' && job.workerId === '' && job.job_status !== '5';
}

/** The poster and the worker on the job: the only readers of each other's contact data and the place. */
export function isJobParty(job: JobDoc, viewer: UserDoc | undefined): boolean {
  return (
    viewer !== undefined &&
    (viewer._id === job.userId || (job.workerId !== '' && viewer._id === job.workerId))
  );
}

/** Whether two users are the poster and the worker of one job, and so may reach each other. */
export function shareAJob(db: Db, a: UserDoc, b: UserDoc): boolean {
  return db.jobs.some(
    (j) => (j.userId === a._id && j.workerId === b._id) || (j.userId === b._id && j.workerId === a._id),
  );
}

/** About a kilometre: enough to place a job on the map, not enough to find the door. */
function roughly(degrees: number): number {
  return Math.round(degrees * 100) / 100;
}

/**
 * A saved address; whoever is not a party of its job gets the city and a rough position in the
 * same shape, the rest sent empty.
 */
export function addressView(address: AddressDoc | undefined, isParty = true) {
  if (!address) return null;
  const { coordinates, ...rest } = address;
  if (isParty) return { location: { type: 'Point', coordinates: [...coordinates] }, ...rest };
  return {
    location: { type: 'Point', coordinates: coordinates.map(roughly) },
    ...rest,
    full_name: '',
    address: '',
    mobile_number: '',
    country_code: '',
    zipcode: '',
    street: '',
    building_number: '',
    floor: '',
    apartment: '',
    note: '',
  };
}

function jobAddress(db: Db, job: JobDoc, viewer: UserDoc | undefined) {
  return addressView(
    db.addresses.find((a) => a._id === job.address),
    isJobParty(job, viewer),
  );
}

function jobTypeView(db: Db, id: string) {
  return db.jobTypes.find((t) => t._id === id) ?? null;
}

export function requestView(db: Db, request: RequestDoc) {
  return {
    _id: request._id,
    offered_price: request.offered_price,
    jobId: request.jobId,
    workerId: basicUser(db.users.find((u) => u._id === request.workerId)),
    message: request.message,
    job_status: request.job_status,
    __v: request.__v,
    createdAt: request.createdAt,
    updatedAt: request.updatedAt,
  };
}

function amounts(db: Db, job: JobDoc) {
  const base = toCents(acceptedRequest(db, job)?.offered_price ?? job.price);
  const admin = percentOf(base, db.fees.serviceFee);
  return { admin_service_Amount: centsText(admin), worker_Receive_Amount: centsText(base - admin) };
}

/**
 * What one viewer may see of a job's requests, and the code the job shows them: the poster
 * sees every offer; a worker sees only their own, and the code of their own request.
 */
function viewerShare(db: Db, job: JobDoc, viewer: UserDoc | undefined) {
  const requests = requestsOf(db, job);
  if (viewer && viewer._id === job.userId) return { requests, own: undefined, status: job.job_status };
  const mine = viewer ? requests.filter((r) => r.workerId === viewer._id) : [];
  const own = mine.at(-1);
  const status = own ? own.job_status : isOpen(job) ? '0' : job.job_status;
  return { requests: mine, own, status };
}

export function serviceFeeView(db: Db) {
  return { _id: 'fee-service-charge', service_charge: String(db.fees.serviceCharge) };
}

function userRating(db: Db, userId: string) {
  const rating = ratingOf(db, userId);
  return { count: rating.count, averageRating: rating.averageRating, averageRatings: rating.averageRating };
}

/** A job as the listings carry it. */
export function listingView(db: Db, job: JobDoc, viewer: UserDoc | undefined) {
  const share = viewerShare(db, job, viewer);
  return {
    _id: job._id,
    userId: job.userId || null,
    workerId: job.workerId || null,
    job_title: job.job_title,
    date_type: job.date_type,
    job_type: jobTypeView(db, job.job_type),
    address: jobAddress(db, job, viewer),
    job_status: share.status,
    price: job.price,
    est_time: job.est_time,
    exp_date: job.exp_date,
    description: job.description,
    image: job.image.map((i) => ({ ...i })),
    deleted: job.deleted,
    transectionId: job.transectionId,
    transectionStatus: job.transectionStatus,
    createdAt: job.createdAt,
    updatedAt: job.updatedAt,
    __v: job.__v,
    rating: ratingOf(db, job.userId).averageRating,
    isApply: share.own ? 1 : 0,
    jobRequestedData: share.requests.map((r) => requestView(db, r)),
    userRatingData: userRating(db, job.userId),
    workerHasRequested: share.own !== undefined,
    requestId: share.own?._id ?? null,
    servicefee: serviceFeeView(db),
    isUrgent: job.isUrgent,
    date: job.date,
    shift_time: job.shift_time,
    exact_time: job.exact_time,
    price_assured: job.price_assured,
    ...amounts(db, job),
    tools_required: job.tools_required,
  };
}

/** The other job a worker is busy on, which keeps them from starting this one. */
export function otherOngoingJob(db: Db, workerId: string, jobId: string): JobDoc | undefined {
  if (!workerId) return undefined;
  return db.jobs.find(
    (j) => j._id !== jobId && !j.deleted && j.workerId === workerId && j.job_status === '3',
  );
}

function reviewOfJob(review: Db['reviews'][number]) {
  const { receiverId: _receiver, ...rest } = review;
  return rest;
}

/**
 * The job details; one shape serves both sides, since each side's reader takes the keys it
 * knows and ignores the rest.
 */
export function detailsView(db: Db, job: JobDoc, viewer: UserDoc | undefined) {
  const share = viewerShare(db, job, viewer);
  const poster = db.users.find((u) => u._id === job.userId);
  const worker = db.users.find((u) => u._id === job.workerId);
  const accepted = acceptedRequest(db, job);
  const isParty = isJobParty(job, viewer);
  const busyWorkerId = viewer?.role === '2' ? viewer._id : job.workerId;
  const other = otherOngoingJob(db, busyWorkerId, job._id);
  const portfolioOf = worker ?? (viewer?.role === '2' ? viewer : undefined);
  const reviews = db.reviews.filter((r) => r.jobId === job._id).map(reviewOfJob);
  const posterRating = ratingOf(db, job.userId);
  return {
    getdetails: {
      // The worker's first tracked position is the parties' business only.
      location: isParty && job.location ? { type: 'Point', coordinates: [...job.location] } : null,
      _id: job._id,
      userId: basicUser(poster),
      workerId: worker ? workerDetails(db, worker, disclosure(viewer, worker, isParty)) : null,
      servicefee: String(db.fees.serviceCharge),
      job_title: job.job_title,
      job_type: jobTypeView(db, job.job_type),
      address: jobAddress(db, job, viewer),
      isUrgent: job.isUrgent,
      date: job.date,
      date_type: job.date_type,
      shift_time: job.shift_time,
      exact_time: job.exact_time,
      price: job.price,
      offered_price: accepted?.offered_price ?? null,
      price_assured: job.price_assured,
      ...amounts(db, job),
      est_time: job.est_time,
      exp_date: job.exp_date,
      description: job.description,
      tools_required: job.tools_required,
      image: job.image.map((i) => ({ ...i })),
      deleted: job.deleted,
      job_status: share.status,
      status: Number(share.status) || 0,
      transectionId: job.transectionId,
      transectionStatus: job.transectionStatus,
      image_before_job: job.image_before_job.map((i) => ({ ...i })),
      image_after_job: job.image_after_job.map((i) => ({ ...i })),
      createdAt: job.createdAt,
      updatedAt: job.updatedAt,
      __v: job.__v,
    },
    ratingdata: ratingOf(db, job.userId),
    workerRatingData: ratingOf(db, job.workerId),
    transactionFeePercent: { service_fee: db.fees.serviceFee, service_charge: db.fees.serviceCharge },
    jobRequestedData: share.requests.map((r) => requestView(db, r)),
    jobRequestedDataNew: share.own ? requestView(db, share.own) : null,
    additional_cost_list: isParty
      ? db.additionalCosts
          .filter((c) => c.jobId === job._id && !c.deleted)
          .map((c) => ({ ...c, image: [...c.image] }))
      : [],
    completedJobsByWorker: portfolioOf
      ? db.jobs
          .filter(
            (j) => j._id !== job._id && j.workerId === portfolioOf._id && j.job_status === '7' && !j.deleted,
          )
          .map((j) => ({ _id: j._id, image: [...j.image_after_job, ...j.image].map((i) => ({ ...i })) }))
      : [],
    reviewData: reviews,
    jobreviewData: reviews,
    RatingData: {
      count: posterRating.count,
      counts: posterRating.count,
      averageRating: posterRating.averageRating,
      averageRatings: posterRating.averageRating,
    },
    isWorkerWorking: {
      jobId: job._id,
      OtherJob: other ? { _id: other._id, job_title: other.job_title, job_status: other.job_status } : null,
    },
  };
}

/** Whether the job's money is taken: a payment recorded, or a charge not yet recorded. */
export function isJobCharged(db: Db, jobId: string): boolean {
  return (
    db.transactions.some((t) => t.jobId === jobId) ||
    db.paymentIntents.some((i) => i.jobId === jobId && i.status === 'succeeded')
  );
}
