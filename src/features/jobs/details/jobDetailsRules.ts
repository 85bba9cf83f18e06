import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';

import { codeOf } from '../jobStatusMoves';

/** The status of the request the details are about; "0" without one. */
export function requestStatusOf(details: JobApplicatonDetails | undefined): string {
  return codeOf(details?.selectedRequest?.jobStatus);
}
