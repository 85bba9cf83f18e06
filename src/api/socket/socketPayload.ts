import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger, logText } from '../../core/logger';

/** The stored "userId"; a payload carries null when none is stored. */
export function storedUserId(): unknown {
  const userId = DbHelper.readData(StorageKeys.userId);
  return userId === undefined ? null : userId;
}

/**
 * A payload as a log shows it: JSON, with the same keys masked as in the HTTP log. Nothing is
 * worked out while the log is off: a room's whole history passes through here.
 */
export function printable(payload: unknown): string {
  return logger.isEnabled ? logText(payload) : '';
}
