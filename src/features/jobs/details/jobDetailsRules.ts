import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';

import { codeOf } from '../jobStatusMoves';

/** The status of the request the details are about; "0" without one. */
export function requestStatusOf(details: JobApplicatonDetails | undefined): string {
  return codeOf(details?.selectedRequest?.jobStatus);
}

export interface DetailsViewer {
  id: string | undefined;
  /** "1" employer, "2" worker. */
  role: string | undefined;
  isGuest: boolean;
}

/** What the employer-side details offer this viewer, top to bottom below the photos. */
export interface DetailsActions {
  isAfterWorkShown: boolean;
  /** The after-work section's "ADD IMAGE": only while photos can still go with a completion. */
  isAddImageShown: boolean;
  isStatusBarShown: boolean;
  isApplyShown: boolean;
  isApplyEnabled: boolean;
  isDeclineShown: boolean;
  startOrComplete?: 'Start Job' | 'Complete';
  isEmployerCompleteShown: boolean;
  isEditShown: boolean;
  cancelOrDelete?: 'Cancel Job' | 'Delete Job';
  isViewTrackingShown: boolean;
  isCancelTrackingShown: boolean;
}

export function detailsActionsOf(
  details: JobApplicatonDetails | undefined,
  viewer: DetailsViewer,
): DetailsActions {
  const status = requestStatusOf(details);
  const { role } = viewer;
  const posterId = details?.getdetails?.userId?.id;
  const hasPosterControls = !viewer.isGuest && viewer.id !== undefined && viewer.id === posterId;
  const isWorker = role === '2';
  return {
    isAfterWorkShown: ['3', '6', '7'].includes(status),
    isAddImageShown: role !== '1' && status === '3',
    isStatusBarShown: status !== '0' && status !== '8',
    isApplyShown: isWorker && status === '0',
    isApplyEnabled: (details?.getdetails?.jobStatus ?? '') === '0',
    isDeclineShown: isWorker && status === '1',
    startOrComplete:
      isWorker && ['2', '3', '9'].includes(status) ? (status === '3' ? 'Complete' : 'Start Job') : undefined,
    isEmployerCompleteShown: role === '1' && status === '6',
    isEditShown: hasPosterControls && status === '0',
    cancelOrDelete:
      hasPosterControls && ['0', '1', '2'].includes(status)
        ? status === '0'
          ? 'Delete Job'
          : 'Cancel Job'
        : undefined,
    // The job's worker opens the tracking screen while the job is accepted, to start it there.
    isViewTrackingShown: status === '8' || (isWorker && !viewer.isGuest && status === '2'),
    isCancelTrackingShown: status === '8' && role !== '1',
  };
}
