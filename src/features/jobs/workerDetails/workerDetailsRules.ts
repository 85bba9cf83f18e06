import type { JobreviewData } from '../../../model/job/workerDetails/JobreviewData';
import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';

import { detailsStatusText } from '../../../ui/format/getJobStatus';
import { readable } from '../../../ui/theme/AppColor';

/** The chip beside the poster and the worker: what it says decides what it does. */
export type ActionLabel = 'Rate Now' | 'Chat' | 'Rated' | undefined;

export interface Viewer {
  id: string;
  /** "1" employer, "2" worker. */
  role: string;
  isGuest: boolean;
}

/** The signed-in user's request status; no request or no status counts as "0". */
export function requestStatusOf(details: WorkerDetailModel | undefined): string {
  const status = details?.jobRequestedDataNew?.jobStatus;
  return status === undefined || status === '' ? '0' : status;
}

/** The job's numeric status as decimal text; missing counts as "0". */
export function jobNumericStatusOf(details: WorkerDetailModel | undefined): string {
  const status = details?.getdetails?.status;
  return status === undefined ? '0' : String(status);
}

/** The job's text status; missing counts as "". */
export function jobTextStatusOf(details: WorkerDetailModel | undefined): string {
  return details?.getdetails?.jobStatus ?? '';
}

/**
 * The review the viewer wrote on this job: their role's, and theirs where the review names the
 * two people. The list holds both sides' reviews, and the other side's is no reason to stop
 * the viewer from rating.
 */
export function ownReviewOf(
  details: WorkerDetailModel | undefined,
  viewer: Pick<Viewer, 'id' | 'role'>,
): JobreviewData | undefined {
  return details?.jobreviewData?.find((review) => {
    if (review.raterRole !== viewer.role) return false;
    const writer = viewer.role === '1' ? review.userId : review.workerId;
    return writer === undefined || writer === '' || writer === viewer.id;
  });
}

export function isPosterOf(details: WorkerDetailModel | undefined, viewer: Viewer): boolean {
  const posterId = details?.getdetails?.userId?.id;
  return posterId !== undefined && posterId === viewer.id;
}

export function isWorkerOf(details: WorkerDetailModel | undefined, viewer: Viewer): boolean {
  const workerId = details?.getdetails?.workerId?.id;
  return workerId !== undefined && workerId === viewer.id;
}

/**
 * "Rated" once the viewer has rated; otherwise by the request status. An empty review list is
 * no review, for the poster too: counting it as one would leave nothing to rate.
 */
export function actionLabelOf(
  details: WorkerDetailModel | undefined,
  viewer: Pick<Viewer, 'id' | 'role'>,
): ActionLabel {
  if (ownReviewOf(details, viewer)) return 'Rated';
  const status = requestStatusOf(details);
  if (status === '6' || status === '7') return 'Rate Now';
  if (['2', '3', '8', '9'].includes(status)) return 'Chat';
  return undefined;
}

const ASSIGNED_STATUSES = ['2', '3', '6', '7', '8', '9'];

/** Whether the job has a worker on it, as the worker row and its divider go by. */
export function hasAssignedWorker(details: WorkerDetailModel | undefined): boolean {
  return ASSIGNED_STATUSES.includes(jobNumericStatusOf(details));
}

/** Past pending, the request's worker may see where the job is; before that only its city. */
export function isFullAddressShown(details: WorkerDetailModel | undefined): boolean {
  const request = details?.jobRequestedDataNew;
  if (!request?.id) return false;
  return request.jobStatus !== '0' && request.jobStatus !== '1';
}

export function addressTextOf(details: WorkerDetailModel | undefined): string {
  const address = details?.getdetails?.address;
  // A worker whose offer was turned down is past pending but no party: the backend sends the city only.
  const hasStreet = (address?.street ?? '') !== '' || (address?.address ?? '') !== '';
  if (!isFullAddressShown(details) || !hasStreet) return address?.city ?? '';
  const building = address?.buildingNumber ?? '';
  return `${building !== '' ? `${building}, ` : ''}${address?.street ?? ''}\n ${address?.address ?? ''}`;
}

/** The after-work photo section: while the job is under way or done. */
export function _afterImages(details: WorkerDetailModel | undefined): boolean {
  return ['3', '6', '7'].includes(requestStatusOf(details));
}

/**
 * The section's "ADD IMAGE", never for the poster, and only while the work is under way: the
 * photos go up with "Complete", which "6" and "7" no longer offer.
 */
export function isAddImageShownFor(details: WorkerDetailModel | undefined, viewer: Viewer): boolean {
  return !isPosterOf(details, viewer) && requestStatusOf(details) === '3';
}

/** The status button: a request past "0", except while tracking ("8"). */
export function _jobStatusView(details: WorkerDetailModel | undefined): boolean {
  const status = requestStatusOf(details);
  return status !== '0' && status !== '8';
}

/** The buttons below the status button, in their order, for this viewer. */
export interface ActionButtons {
  isApplyShown: boolean;
  isApplyEnabled: boolean;
  isDeclineShown: boolean;
  /** "Start Job" or "Complete"; none when hidden. */
  startOrComplete?: 'Start Job' | 'Complete';
  isEmployerCompleteShown: boolean;
  isViewTrackingShown: boolean;
  isCancelTrackingShown: boolean;
}

export function _applyButton(details: WorkerDetailModel | undefined): boolean {
  return requestStatusOf(details) === '0';
}

export function _completeAndStartJob(details: WorkerDetailModel | undefined): boolean {
  return ['2', '3', '9'].includes(requestStatusOf(details));
}

export function actionButtonsOf(details: WorkerDetailModel | undefined, viewer: Viewer): ActionButtons {
  const numeric = jobNumericStatusOf(details);
  const isTracking = numeric === '8';
  return {
    isApplyShown: _applyButton(details),
    isApplyEnabled: jobTextStatusOf(details) === '0',
    isDeclineShown: !viewer.isGuest && viewer.role === '2' && numeric === '1',
    startOrComplete: _completeAndStartJob(details)
      ? jobTextStatusOf(details) === '3'
        ? 'Complete'
        : 'Start Job'
      : undefined,
    isEmployerCompleteShown: viewer.role === '1' && numeric === '6',
    // The job's worker opens the tracking screen while the job is accepted, to start it there.
    isViewTrackingShown: isTracking || (!viewer.isGuest && viewer.role === '2' && numeric === '2'),
    isCancelTrackingShown: isTracking && viewer.role !== '1',
  };
}

/** Material colours the status button uses. */
export const STATUS_COLORS = {
  orange: readable.orange,
  orange700: readable.orange700,
  green: readable.green,
  grey: readable.grey,
  red: readable.red,
  blue: readable.blue,
} as const;

/** The button's colour, first match wins. */
export function determineBackgroundColor(
  color: string | undefined,
  disableButton: boolean,
  code: string,
  label: string | undefined,
  /** `pair`: #1D97BD in the light theme, #5B6E7F in the dark one. */
  theme: { pair: string; themeColor: string },
): string {
  if (disableButton) return theme.pair;
  if (label) return color ?? theme.themeColor;
  if (code === '3' || code === '9') return STATUS_COLORS.orange;
  if (code === '6' || code === '7') return STATUS_COLORS.green;
  if (code === '1') return STATUS_COLORS.grey;
  if (code === '2') return STATUS_COLORS.orange700;
  return theme.themeColor;
}

export function determineStatusText(code: string, role: string | undefined): string {
  return detailsStatusText(code, role);
}
