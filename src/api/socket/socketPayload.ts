import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { maskSecrets } from '../../core/logger';

/** The stored "userId"; a payload carries null when none is stored. */
export function storedUserId(): unknown {
  const userId = DbHelper.readData(StorageKeys.userId);
  return userId === undefined ? null : userId;
}

/** A payload as a log shows it: JSON, with the same keys masked as in the HTTP log. */
export function printable(payload: unknown): string {
  try {
    return JSON.stringify(maskSecrets(payload)) ?? String(payload);
  } catch {
    return String(payload);
  }
}
