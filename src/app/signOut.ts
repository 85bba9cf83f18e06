import { DbHelper, StorageKeys } from '../core/dbHelper';
import { nav } from '../core/navigator';
import { registry } from '../core/registry';
import { UserStoredInfo } from '../core/userState';

import { AppLoader } from '../ui/dialogs/AppLoader';

import { signedOutConnections } from './splash/GoHome';

/** What a signed-in user leaves in storage; a guest's pending job goes with them too. */
export const signedInKeys = [
  StorageKeys.userAuthInfo,
  StorageKeys.userId,
  StorageKeys.addressId,
  StorageKeys.jobId,
] as const;

/**
 * The one sign-out, from the settings as after a refused token: nothing of this user stays
 * for the next one (no stored key, no controller, permanent ones included, no socket
 * announcement, no late reply). The old controllers go before the sign-in route is opened, so
 * the controllers that route registers are not removed with them.
 */
export function signOut(): void {
  for (const key of signedInKeys) void DbHelper.deleteData(key);
  UserStoredInfo.get().userInfo = undefined;
  signedOutConnections();
  registry.deleteAll();
  void nav.offAllNamed('/SignInScreen');
  AppLoader.hide();
}
