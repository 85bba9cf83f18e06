import type { Application } from '../../model/job/Application';
import type { JobRequestedData } from '../../model/job/JobRequestedData';

import { codeOf, isOpenForOffers, isUnapplied } from './jobStatusMoves';

export interface Viewer {
  isGuest: boolean;
  /** The signed-in user's role: "1" employer, "2" worker. */
  role: string | undefined;
}

/**
 * The status a job's card shows: a guest the fixed guest status, an employer the job's own,
 * a worker what this device just set, else their request's status while the job is open.
 */
export function cardStatusCode(
  job: Application,
  viewer: Viewer,
  jobStatusMap: ReadonlyMap<string, string>,
  guestJobStatus = '0',
): string {
  if (viewer.isGuest) return guestJobStatus;
  const jobStatus = codeOf(job.jobStatus);
  if (viewer.role === '1') return jobStatus;
  const local = job.id === undefined ? undefined : jobStatusMap.get(job.id);
  if (local !== undefined) return codeOf(local);
  return isUnapplied(jobStatus) ? codeOf(job.selectedRequest?.jobStatus) : jobStatus;
}

/**
 * The request a card shows: the accepted one the parser picked, else the one the listing
 * names as the viewer's own (`requestId`), else the job's only request. A pending or
 * cancelled request is never picked by the parser, yet its price and id are on the item.
 */
export function shownRequest(job: Application): JobRequestedData | undefined {
  if (job.selectedRequest) return job.selectedRequest;
  const requests = job.jobRequestedData ?? [];
  if (job.requestId) {
    const own = requests.find((request) => request.id === job.requestId);
    if (own) return own;
  }
  return requests.length === 1 ? requests[0] : undefined;
}

/** A job that has moved past taking offers shows a grey "Apply". */
export function isApplyDisabled(job: Application): boolean {
  return !isOpenForOffers(job.jobStatus);
}

/** The request a worker withdraws: the one this device's offer made, else the one the item carries. */
export function withdrawRequestId(job: Application, jobRequestIdMap: ReadonlyMap<string, string>): string {
  const local = job.id === undefined ? undefined : jobRequestIdMap.get(job.id);
  return local ?? shownRequest(job)?.id ?? job.requestId ?? '';
}
