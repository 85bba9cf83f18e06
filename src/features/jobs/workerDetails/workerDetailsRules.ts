import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';

import { detailsStatusText } from '../../../ui/format/getJobStatus';
import { readable } from '../../../ui/theme/AppColor';

import { type DetailsViewer, factsOfWorkerDetails } from '../detailsShared/jobDetailsFacts';
import { type DetailsRules, detailsRulesOf } from '../detailsShared/jobDetailsRules';
import { statusButtonColor } from '../detailsShared/statusButtonColor';
import { codeOf, isPastPending } from '../jobStatusMoves';

/*
 * What the worker-side screen says and how it looks. What it offers whom is the rule set both
 * details screens share (`detailsShared/`); this file keeps the side's own texts and colours.
 */

export { ownReviewOf } from '../detailsShared/jobDetailsFacts';
export type { ActionLabel } from '../detailsShared/jobDetailsRules';
export type Viewer = DetailsViewer;

/** The signed-in user's request status; no request or no status counts as "0". */
export function requestStatusOf(details: WorkerDetailModel | undefined): string {
  return codeOf(details?.jobRequestedDataNew?.jobStatus);
}

/** The shared rules over this side's record. */
export function rulesOf(details: WorkerDetailModel | undefined, viewer: Viewer): DetailsRules {
  return detailsRulesOf(factsOfWorkerDetails(details, viewer), viewer);
}

/** The visibility test of Apply. */
export function _applyButton(details: WorkerDetailModel | undefined, viewer: Viewer): boolean {
  return rulesOf(details, viewer).isApplyShown;
}

/** The visibility test of Start Job or Complete. */
export function _completeAndStartJob(details: WorkerDetailModel | undefined, viewer: Viewer): boolean {
  return rulesOf(details, viewer).startOrComplete !== undefined;
}

/** Past pending, the request's worker may see where the job is; before that only its city. */
export function isFullAddressShown(details: WorkerDetailModel | undefined): boolean {
  const request = details?.jobRequestedDataNew;
  return Boolean(request?.id) && isPastPending(request?.jobStatus);
}

export function addressTextOf(details: WorkerDetailModel | undefined): string {
  const address = details?.getdetails?.address;
  // A worker whose offer was turned down is past pending but no party: the backend sends the city only.
  const hasStreet = (address?.street ?? '') !== '' || (address?.address ?? '') !== '';
  if (!isFullAddressShown(details) || !hasStreet) return address?.city ?? '';
  const building = address?.buildingNumber ?? '';
  return `${building !== '' ? `${building}, ` : ''}${address?.street ?? ''}\n ${address?.address ?? ''}`;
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
  return statusButtonColor(code, {
    grey: STATUS_COLORS.grey,
    orange700: STATUS_COLORS.orange700,
    themeColor: theme.themeColor,
  });
}

export function determineStatusText(code: string, role: string | undefined): string {
  return detailsStatusText(code, role);
}
