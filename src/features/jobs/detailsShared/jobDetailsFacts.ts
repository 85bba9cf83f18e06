import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import type { JobreviewData } from '../../../model/job/workerDetails/JobreviewData';
import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';

import { codeOf } from '../jobStatusMoves';

/** Who looks at the details. */
export interface DetailsViewer {
  id: string;
  /** "1" employer, "2" worker; "" for nobody signed in. */
  role: string;
  isGuest: boolean;
}

/**
 * What both job-details screens need of the job they show, whichever record their side loads:
 * the one common view their rules and actions read.
 */
export interface JobDetailsFacts {
  jobId: string;
  /** The request the details are about: the viewer's own, or the one the poster gave the job. */
  requestId: string;
  /** That request's status; "0" without one. */
  status: string;
  /** The job's own text status; "" when missing. */
  jobStatus: string;
  posterId: string;
  /** The job's worker; "" while it has none. */
  workerId: string;
  /** The job's site as the backend lists it, [latitude, longitude]; none without one. */
  position: [number, number] | undefined;
  /** The request's worker already works on another job. */
  isBusyElsewhere: boolean;
  /** The viewer's own review of this job, once they wrote one. */
  ownReview: JobreviewData | undefined;
}

/** A coordinate as its decimal text reads, so whole numbers and numeric texts pass; else 0. */
function coordinate(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** GeoJSON lists the longitude first and the latitude last. */
function positionOf(coordinates: readonly unknown[] | undefined): [number, number] | undefined {
  if (!coordinates || coordinates.length === 0) return undefined;
  return [coordinate(coordinates[coordinates.length - 1]), coordinate(coordinates[0])];
}

/** The employer-side record: its request is the one the backend chose for the viewer. */
export function factsOfEmployerDetails(details: JobApplicatonDetails | undefined): JobDetailsFacts {
  const job = details?.getdetails;
  const request = details?.selectedRequest;
  return {
    jobId: job?.id ?? '',
    requestId: request?.id ?? '',
    status: codeOf(request?.jobStatus),
    jobStatus: job?.jobStatus ?? '',
    posterId: job?.userId?.id ?? '',
    workerId: job?.workerDetails?.id ?? job?.workerId ?? '',
    position: positionOf(job?.address?.location?.coordinates),
    isBusyElsewhere: details?.otherJobId !== undefined,
    // The record keeps only the review the viewer wrote.
    ownReview: details?.jobreviewData,
  };
}

/**
 * The review the viewer wrote on this job: their role's, and theirs where the review names the
 * two people. The list holds both sides' reviews, and the other side's is no reason to stop
 * the viewer from rating.
 */
export function ownReviewOf(
  details: WorkerDetailModel | undefined,
  viewer: Pick<DetailsViewer, 'id' | 'role'>,
): JobreviewData | undefined {
  return details?.jobreviewData?.find((review) => {
    if (review.raterRole !== viewer.role) return false;
    const writer = viewer.role === '1' ? review.userId : review.workerId;
    return writer === undefined || writer === '' || writer === viewer.id;
  });
}

/**
 * The worker-side record carries the viewer's own request. The poster has none, so for them
 * the job's numeric status (its given request's) is the status the details are about.
 */
export function factsOfWorkerDetails(
  details: WorkerDetailModel | undefined,
  viewer: DetailsViewer,
): JobDetailsFacts {
  const job = details?.getdetails;
  const own = details?.jobRequestedDataNew;
  const posterId = job?.userId?.id ?? '';
  const isPoster = posterId !== '' && posterId === viewer.id;
  const jobNumeric = job?.status === undefined ? '0' : String(job.status);
  const working = details?.isWorkerWorking;
  return {
    jobId: job?.id ?? '',
    requestId: own?.id ?? '',
    status: isPoster && !own?.id ? codeOf(jobNumeric) : codeOf(own?.jobStatus),
    jobStatus: job?.jobStatus ?? '',
    posterId,
    workerId: job?.workerId?.id ?? '',
    position: positionOf(job?.address?.location?.coordinates),
    isBusyElsewhere: working?.otherJob !== undefined && working.otherJob !== null,
    ownReview: ownReviewOf(details, viewer),
  };
}
