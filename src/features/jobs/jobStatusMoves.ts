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
