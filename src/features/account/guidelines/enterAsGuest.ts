import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { GlobalController, UserStoredInfo } from '../../../core/userState';

import { UserInfoModel } from '../../../model/user/UserInfoModel';

/** The worker user type: the role of a guest's stored record. */
export const WORKER_USER_TYPE = '2';
/** The employer user type. */
export const EMPLOYER_USER_TYPE = '1';

/**
 * Lets the user in as a guest. The live user carries the employer role, so a guest sees the
 * employer's tabs and can start a job post; the stored record carries the worker role, which
 * the job lists read together with the stored "guest".
 */
export function enterAsGuest(): void {
  void DbHelper.writeData(StorageKeys.guest, true);
  void DbHelper.writeData(StorageKeys.role, WORKER_USER_TYPE);
  const record = { role: WORKER_USER_TYPE, skill: [], tools: [] };
  void DbHelper.saveMap(record, StorageKeys.userAuthInfo);
  UserStoredInfo.get().userInfo = UserInfoModel.fromJson(record);
  const blank = new UserInfoModel();
  blank.role = EMPLOYER_USER_TYPE;
  GlobalController.findOrPut().setUser(blank);
  void nav.offAllNamed('/bottomNavView');
}
