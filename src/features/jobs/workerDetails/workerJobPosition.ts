import { DbHelper, StorageKeys } from '../../../core/dbHelper';

import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';

import { LocationDistance } from '../../map/LocationDistance';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Within this many metres of the job a worker counts as there; exactly 1000 is not. */
export const REACHED_RADIUS_M = 1000;

/** As the map library keeps a position: latitude clamped, longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): Position {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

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

function storedNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The phone's last stored position under "my_location"; (0, 0) when none was stored. */
export function storedPosition(): Position {
  const stored = DbHelper.getMap(StorageKeys.myLocation);
  return mapPosition(storedNumber(stored?.latitude), storedNumber(stored?.longitude));
}

/** Metres from the stored position to `job`, along the great circle. */
export function metresFromStoredPosition(job: Position): number {
  return LocationDistance.getCordinatesInMetter(storedPosition(), job);
}
