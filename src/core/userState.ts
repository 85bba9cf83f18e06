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
 * What the app keeps with the stored sign-in that no user answer carries (the notification
 * state the last switch reply stated): a new map of the same user keeps it.
 */
const KEPT_WITH_SIGN_IN = ['notification_status'] as const;

function withKeptKeys(
  map: Record<string, unknown>,
  previous: Record<string, unknown> | undefined,
): Record<string, unknown> {
  if (!previous || previous._id !== map._id) return map;
  const kept = { ...map };
  for (const key of KEPT_WITH_SIGN_IN) {
    if (kept[key] === undefined && previous[key] !== undefined) kept[key] = previous[key];
  }
  return kept;
}

/**
 * Stores a user map the backend sent, always in this order: the map, then the holder,
 * then the observable user. Throws the codec's error for a map it cannot read. A map with
 * a new token is a sign-in, which the session is told of.
 */
export async function storeUserMap(map: Record<string, unknown>): Promise<UserInfoModel> {
  // Parsed before it is saved: a map the app cannot read must not replace a good one.
  const user = UserInfoModel.fromJson(map);
  const previous = DbHelper.getMap(StorageKeys.userAuthInfo);
  const saved = DbHelper.saveMap(withKeptKeys(map, previous), StorageKeys.userAuthInfo);
  UserStoredInfo.get().userInfo = user;
  GlobalController.findOrPut().setUser(user);
  const token = map.token;
  if (typeof token === 'string' && token !== '' && token !== previous?.token) session.signedIn(user.id ?? '');
  await saved;
  return user;
}

/**
 * The forced sign-out (a refused token) belongs to the app root, which the HTTP layer must
 * not import; the root installs it here at start-up.
 */
export const session = {
  forcedSignOut: (): void => undefined,
  /** A new token was stored: both connections go on as this user. Installed by the root too. */
  signedIn: (_userId: string): void => undefined,
  /** Set by the signed-out paths so a late reply of the previous user writes nothing. */
  generation: 0,
};
