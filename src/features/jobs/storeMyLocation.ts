import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';

import { CurrentLocation } from '../../ui/location/CurrentLocation';

/** Keeps the phone's position under "my_location" for the distance checks; nothing when there is none. */
export async function storeMyLocation(): Promise<void> {
  try {
    const position = await CurrentLocation.pick();
    await DbHelper.saveMap(
      { latitude: position.latitude, longitude: position.longitude },
      StorageKeys.myLocation,
    );
  } catch (error) {
    // Services off or permission refused: the job lists work without it and say nothing.
    logger.caught(`my_location not stored: ${error instanceof Error ? error.message : String(error)}`, error);
  }
}
