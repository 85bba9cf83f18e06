import { action, makeObservable, observable } from 'mobx';

import type { UserInfoModel } from '../model/user/UserInfoModel';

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
