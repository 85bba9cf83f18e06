import { StatusColors } from '../../../ui/format/getJobStatus';

import { isAccepted, isFinished, isPending, isReached, isWorkUnderWay } from '../jobStatusMoves';

/** The colours a screen's status button takes besides the shared orange and green. */
export interface StatusButtonPalette {
  grey: string;
  orange700: string;
  themeColor: string;
}

/** The status button's colour on both details screens: by what the request status means. */
export function statusButtonColor(code: string, palette: StatusButtonPalette): string {
  if (isWorkUnderWay(code) || isReached(code)) return StatusColors.orange;
  if (isFinished(code)) return StatusColors.green;
  if (isPending(code)) return palette.grey;
  if (isAccepted(code)) return palette.orange700;
  return palette.themeColor;
}
