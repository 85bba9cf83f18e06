import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';

import { AppDialogs } from '../../ui/dialogs/AppDialogs';
import { LocationDistance } from '../../ui/location/LocationDistance';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Within this many metres of the job a worker counts as there; exactly 1000 is not. */
export const REACHED_RADIUS_M = 1000;
export const NOT_ON_LOCATION_TEXT = 'You are not on job location yet, will try again after reaching.';
const INFO_ICON = 'assets/about_iconpng.png';

/** As the map library keeps a position: latitude clamped, longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): Position {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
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

export function isOnJobSite(metres: number): boolean {
  return metres < REACHED_RADIUS_M;
}

/**
 * Start Job's distance step, one rule for both job details screens: `onDone` runs only on the
 * job site; anywhere else the worker is told to come back once there.
 */
export function startWhenOnJobSite(job: Position, onDone: () => void): void {
  const distance = metresFromStoredPosition(job);
  logger.debug('job position:', job, 'distance (m):', distance);
  if (isOnJobSite(distance)) {
    onDone();
    return;
  }
  AppDialogs.confirm(INFO_ICON, () => nav.back(), NOT_ON_LOCATION_TEXT, { singleBtn: true });
}
