/**
 * What a change to each job request status asks the user, and which status it may come
 * from. Keep in sync with the backend's request moves; labels and colours live beside this
 * in `ui/format/getJobStatus.ts`. Screens ask here rather than comparing codes themselves.
 */

interface StatusMove {
  /** Completes "Are you sure want to\n … ?". */
  verb: string;
  /** Codes the request may move from; the backend and live tracking decide for the others. */
  from: readonly string[];
}

export const jobStatusMoves: Readonly<Record<string, StatusMove>> = {
  '0': { verb: 'update job status', from: ['1'] },
  '1': { verb: 'update job status', from: ['0'] },
  '2': { verb: 'accept the job request', from: ['0', '1', '4', '8'] },
  '3': { verb: 'start job', from: ['2', '9'] },
  '4': { verb: 'reject the job request', from: ['0', '1'] },
  '5': { verb: 'cancel the job request', from: [] },
  '6': { verb: 'complete the job', from: ['3'] },
  '7': { verb: 'end the job', from: ['6'] },
  '8': { verb: 'update job status', from: ['2'] },
  '9': { verb: 'update job status', from: ['8'] },
};

/** A missing code counts as "0". */
export function codeOf(code: string | null | undefined): string {
  return code === undefined || code === null || code === '' ? '0' : code;
}

/** The question the confirmation dialog asks before a request moves to `code`. */
export function confirmationText(code: string): string {
  const verb = jobStatusMoves[code]?.verb ?? 'update job status';
  return `Are you sure want to\n ${verb}?`;
}

/**
 * Questions for moves whose code means something else elsewhere: the poster's early "Cancel
 * Job" sends "4" (a rejection, in the offers list) and "Cancel Tracking" sends "2" (an
 * acceptance there).
 */
export const CANCEL_JOB_QUESTION = 'Are you sure want to\n cancel the job?';
export const CANCEL_TRACKING_QUESTION = 'Are you sure want to\n cancel tracking?';

/** Whether a request in `from` may move to `to`. */
export function canMove(from: string | null | undefined, to: string): boolean {
  return jobStatusMoves[to]?.from.includes(codeOf(from)) ?? false;
}

/** Requests a worker may withdraw ("Decline"). */
export function isWithdrawable(code: string | null | undefined): boolean {
  return canMove(code, '0');
}

/** What the offers list offers an employer for a request: accept, re-accept, reject. */
export function employerRequestActions(code: string | null | undefined): {
  acceptTitle?: 'Accept' | 'Re-Accept';
  canReject: boolean;
} {
  const current = codeOf(code);
  if (!canMove(current, '2') || current === '8') return { canReject: false };
  return { acceptTitle: current === '4' ? 'Re-Accept' : 'Accept', canReject: canMove(current, '4') };
}

/** Codes a worker's job card still offers "Apply" for (the job is open to offers). */
export function isOpenForOffers(jobStatus: string | null | undefined): boolean {
  const code = codeOf(jobStatus);
  return code === '0' || code === '1';
}

/*
 * What a request status means on a job's details. Both details screens, the cards and the
 * actions ask these instead of comparing codes.
 */
const STARTED_OR_DONE: readonly string[] = ['3', '6', '7'];
const WITH_WORKER: readonly string[] = ['2', '3', '6', '7', '8', '9'];
const CHAT_OPEN: readonly string[] = ['2', '3', '8', '9'];
const RATABLE: readonly string[] = ['6', '7'];
const STARTABLE: readonly string[] = ['2', '9'];
const POSTER_MAY_CANCEL: readonly string[] = ['1', '2'];

/** No request yet (or none of the viewer's): the job may be applied for. */
export function isUnapplied(code: string | null | undefined): boolean {
  return codeOf(code) === '0';
}

/** Offered and waiting for the poster ("In Pending"). */
export function isPending(code: string | null | undefined): boolean {
  return codeOf(code) === '1';
}

/** The work is under way: the worker may add photos of it and complete it. */
export function isWorkUnderWay(code: string | null | undefined): boolean {
  return codeOf(code) === '3';
}

/** Under way or finished: the job has photos of the finished work. */
export function hasWorkStarted(code: string | null | undefined): boolean {
  return STARTED_OR_DONE.includes(codeOf(code));
}

/** The worker is on the way, followed live. */
export function isTracking(code: string | null | undefined): boolean {
  return codeOf(code) === '8';
}

/** Completed by the worker, waiting for the poster's payment. */
export function isAwaitingPayment(code: string | null | undefined): boolean {
  return codeOf(code) === '6';
}

/** A worker has the job (accepted, on the way, there, working, done or paid). */
export function hasAssignedWorker(code: string | null | undefined): boolean {
  return WITH_WORKER.includes(codeOf(code));
}

/** The two sides chat while the job is theirs and not finished. */
export function isChatOpen(code: string | null | undefined): boolean {
  return CHAT_OPEN.includes(codeOf(code));
}

/** Finished: each side may rate the other. */
export function isRatable(code: string | null | undefined): boolean {
  return RATABLE.includes(codeOf(code));
}

/** The worker may start the job ("Start Job"): accepted, or reached the place. */
export function isStartable(code: string | null | undefined): boolean {
  return STARTABLE.includes(codeOf(code));
}

/** The details' status bar shows, except before any request and while tracking. */
export function hasStatusBar(code: string | null | undefined): boolean {
  return !isUnapplied(code) && !isTracking(code);
}

/** The poster may still take the job back: a pending or accepted request ("Cancel Job"). */
export function isCancellableByPoster(code: string | null | undefined): boolean {
  return POSTER_MAY_CANCEL.includes(codeOf(code));
}

/** Past pending: the worker of the request may see where the job is. */
export function isPastPending(code: string | null | undefined): boolean {
  return !isUnapplied(code) && !isPending(code);
}

/** The worker has reached the place. */
export function isReached(code: string | null | undefined): boolean {
  return codeOf(code) === '9';
}

/** Accepted, not yet on the way. */
export function isAccepted(code: string | null | undefined): boolean {
  return codeOf(code) === '2';
}

/** Completed by the worker or paid. */
export function isFinished(code: string | null | undefined): boolean {
  return RATABLE.includes(codeOf(code));
}
