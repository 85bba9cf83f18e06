import { UserStoredInfo } from '../../core/userState';

import { readable } from '../theme/AppColor';

/** The label and colour a list or detail screen shows for a job status. */
export class JobStatusTextStyle {
  constructor(
    readonly text: string,
    readonly color: string,
  ) {}
}

// The Material hues the status chips have always used, in their shades that read on a card.
export const StatusColors = {
  blue: readable.blue,
  green: readable.green,
  orange: readable.orange,
  red: readable.red,
  black: '#000000',
} as const;

interface StatusRow {
  label: string;
  /** Code 6 reads differently to the employer who has to confirm it. */
  employerLabel?: string;
  color: string;
}

/**
 * The one table of job status codes "1" to "9" and how they look. Keep the code meanings in
 * sync with the backend; screens ask here instead of repeating their own comparisons.
 */
export const jobStatusTable: Readonly<Record<number, StatusRow>> = {
  1: { label: 'Pending', color: StatusColors.blue },
  2: { label: 'Accepted', color: StatusColors.green },
  3: { label: 'Ongoing', color: StatusColors.orange },
  4: { label: 'Rejected', color: StatusColors.red },
  5: { label: 'Cancel', color: StatusColors.red },
  6: { label: 'Completed', employerLabel: 'Completed By Worker', color: StatusColors.blue },
  7: { label: 'Completed', color: StatusColors.green },
  8: { label: 'Tracking Started', color: StatusColors.blue },
  9: { label: 'Reached', color: StatusColors.blue },
};

const NOT_APPLIED: StatusRow = { label: 'Not Applied Yet', color: StatusColors.black };

/** Reads a status code as a job request carries it; a missing or unreadable code counts as 0. */
export function statusCodeOf(code: number | string | null | undefined): number {
  if (typeof code === 'number') return Number.isInteger(code) ? code : 0;
  const parsed = Number(code ?? '');
  return /^\s*-?\d+\s*$/.test(code ?? '') ? parsed : 0;
}

export function getJobStatus(
  code: number | string | null | undefined,
  role: string | undefined = UserStoredInfo.get().userInfo?.role,
): JobStatusTextStyle {
  const row = jobStatusTable[statusCodeOf(code)] ?? NOT_APPLIED;
  const label = role === '1' && row.employerLabel ? row.employerLabel : row.label;
  return new JobStatusTextStyle(label, row.color);
}

/**
 * The words of the job details' status bar. They differ from the list labels above, except
 * that an accepted job reads "Accepted" in both places, so one job never reads "Accepted" on
 * its card and "In Pending" in its details.
 */
export function detailsStatusText(
  code: string,
  role: string | undefined = UserStoredInfo.get().userInfo?.role,
): string {
  switch (code) {
    case '1':
      return 'In Pending';
    case '2':
      return jobStatusTable[2].label;
    case '3':
      return 'job in progress';
    case '4':
      return 'Rejected';
    case '6':
      return role === '2' ? 'Completed' : 'Completed By Worker';
    case '7':
      return 'Payment Completed';
    case '9':
      return 'Reached';
    default:
      return '';
  }
}
