import { action, makeObservable, observable } from 'mobx';

import { UserInfoModel } from '../model/user/UserInfoModel';

import { DbHelper, StorageKeys } from './dbHelper';
import { registry } from './registry';

/** The one process-wide holder of the signed-in user; readers see whoever is signed in now. */
export class UserStoredInfo {
  private static instance: UserStoredInfo | undefined;
  userInfo: UserInfoModel | undefined;

  private constructor() {}

  static get(): UserStoredInfo {
    UserStoredInfo.instance ??= new UserStoredInfo();
    return UserStoredInfo.instance;
  }

  /** The holder's id, "" when nobody is signed in. */
  static userId(): string {
    return UserStoredInfo.get().userInfo?.id ?? '';
  }
}

/** Carries the current user to the screens; registered permanently. */
export class GlobalController {
  user: UserInfoModel | undefined = undefined;

  constructor() {
    makeObservable(this, { user: observable.ref, setUser: action });
  }

  setUser(user: UserInfoModel | undefined): void {
    this.user = user;
  }

  static findOrPut(): GlobalController {
    return registry.findOrPut(GlobalController, () => new GlobalController(), { permanent: true });
  }
}

/**
 * Stores a user map the backend sent, always in this order: the map, then the holder,
 * then the observable user. Throws the codec's error for a map it cannot read.
 */
export async function storeUserMap(map: Record<string, unknown>): Promise<UserInfoModel> {
  // Parsed before it is saved: a map the app cannot read must not replace a good one.
  const user = UserInfoModel.fromJson(map);
  const saved = DbHelper.saveMap(map, StorageKeys.userAuthInfo);
  UserStoredInfo.get().userInfo = user;
  GlobalController.findOrPut().setUser(user);
  await saved;
  return user;
}

/**
 * The forced sign-out (a refused token) belongs to the app root, which the HTTP layer must
 * not import; the root installs it here at start-up.
 */
export const session = {
  forcedSignOut: (): void => undefined,
  /** Set by the signed-out paths so a late reply of the previous user writes nothing. */
  generation: 0,
};
