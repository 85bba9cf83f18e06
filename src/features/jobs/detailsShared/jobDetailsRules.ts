import {
  hasAssignedWorker,
  hasStatusBar,
  hasWorkStarted,
  isAwaitingPayment,
  isCancellableByPoster,
  isChatOpen,
  isRatable,
  isStartable,
  isTracking,
  isUnapplied,
  isWithdrawable,
  isWorkUnderWay,
} from '../jobStatusMoves';
import type { DetailsViewer, JobDetailsFacts } from './jobDetailsFacts';

/** The chip beside the poster or the worker: what it says decides what it does. */
export type ActionLabel = 'Rate Now' | 'Chat' | 'Rated' | undefined;

/** What either details screen offers a viewer, top to bottom below the photos. */
export interface DetailsRules {
  isPoster: boolean;
  /** The viewer is the job's worker. */
  isWorker: boolean;
  /** A worker has the job: the worker row shows. */
  hasAssignedWorker: boolean;
  actionLabel: ActionLabel;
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
  /** The address row moves the job to another saved address (else it shows the job on the map). */
  mayChangeAddress: boolean;
}

/** "Rated" once the viewer has rated; otherwise by the status. */
export function actionLabelOf(facts: JobDetailsFacts): ActionLabel {
  if (facts.ownReview) return 'Rated';
  if (isRatable(facts.status)) return 'Rate Now';
  if (isChatOpen(facts.status)) return 'Chat';
  return undefined;
}

/** The one rule set of both details screens, by the request status, the side and the viewer. */
export function detailsRulesOf(facts: JobDetailsFacts, viewer: DetailsViewer): DetailsRules {
  const { status } = facts;
  const isPoster = facts.posterId !== '' && facts.posterId === viewer.id;
  const hasPosterControls = isPoster && !viewer.isGuest;
  const isWorkerRole = viewer.role === '2';
  // Only a worker's own request can be started, completed or withdrawn, and only someone who
  // may send an offer (a worker, or a guest who is then asked to sign in) is offered "Apply".
  const isApplicant = !isPoster && viewer.role !== '1';
  const isWorker = facts.workerId !== '' && facts.workerId === viewer.id;
  // A worker's side names no worker: the request it shows is the viewer's own.
  const isJobsWorker =
    !viewer.isGuest && isWorkerRole && (isWorker || (facts.workerId === '' && isApplicant));
  return {
    isPoster,
    isWorker,
    hasAssignedWorker: hasAssignedWorker(status),
    actionLabel: actionLabelOf(facts),
    isAfterWorkShown: hasWorkStarted(status),
    isAddImageShown: !isPoster && viewer.role !== '1' && isWorkUnderWay(status),
    isStatusBarShown: hasStatusBar(status),
    isApplyShown: isApplicant && isUnapplied(status),
    // A missing text status is not an open job: only "0" itself takes offers here.
    isApplyEnabled: facts.jobStatus !== '' && isUnapplied(facts.jobStatus),
    isDeclineShown: !viewer.isGuest && isWorkerRole && isWithdrawable(status),
    startOrComplete:
      isApplicant && isWorkerRole && (isStartable(status) || isWorkUnderWay(status))
        ? isWorkUnderWay(status)
          ? 'Complete'
          : 'Start Job'
        : undefined,
    isEmployerCompleteShown: hasPosterControls && isAwaitingPayment(status),
    isEditShown: hasPosterControls && isUnapplied(status),
    cancelOrDelete: !hasPosterControls
      ? undefined
      : isUnapplied(status)
        ? 'Delete Job'
        : isCancellableByPoster(status)
          ? 'Cancel Job'
          : undefined,
    // The job's worker opens the tracking screen while the job is accepted, to start it there.
    isViewTrackingShown: isTracking(status) || (isJobsWorker && status === '2'),
    isCancelTrackingShown: isTracking(status) && viewer.role !== '1',
    mayChangeAddress: hasPosterControls && !hasWorkStarted(status),
  };
}
