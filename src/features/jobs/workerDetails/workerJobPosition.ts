import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';

import { mapPosition, type Position } from '../jobSiteDistance';

/** A coordinate as its decimal text reads, so whole numbers and numeric texts pass; else 0. */
function coordinate(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The job site's coordinates as the backend lists them, longitude first; none when missing. */
export function jobCoordinates(details: WorkerDetailModel | undefined): [number, number] | undefined {
  const list = details?.getdetails?.address?.location?.coordinates;
  if (!list || list.length === 0) return undefined;
  return [coordinate(list[list.length - 1]), coordinate(list[0])];
}

/** The job's position; a job without one counts as (0, 0). */
export function jobPositionOf(details: WorkerDetailModel | undefined): Position {
  const [latitude, longitude] = jobCoordinates(details) ?? [0, 0];
  return mapPosition(latitude, longitude);
}
