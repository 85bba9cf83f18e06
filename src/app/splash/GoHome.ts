import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { GlobalController, session, UserStoredInfo } from '../../core/userState';

import { UserInfoModel } from '../../model/user/UserInfoModel';
import { AppSocket } from '../../api/socket/AppSocket';
import { SocketHelper } from '../../api/socket/SocketHelper';

import { BottomController } from '../bottom/BottomController';

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A guest's job or address waiting to be shown on My Jobs after a sign-in. */
function hasPendingGuestJob(): boolean {
  return (
    DbHelper.readData(StorageKeys.addressId) !== undefined ||
    DbHelper.readData(StorageKeys.jobId) !== undefined
  );
}

/**
 * Where the app goes after the splash and after every sign-in, decided from the stored user.
 */
export const GoHome = {
  to({ fromSplash = true }: { fromSplash?: boolean } = {}): void {
    const map = DbHelper.getMap(StorageKeys.userAuthInfo);
    const storedId = map?._id;
    void DbHelper.writeData(StorageKeys.userId, storedId == null ? '' : String(storedId));
    if (
      !map ||
      map.token === undefined ||
      map.token === null ||
      storedId === undefined ||
      storedId === null
    ) {
      void nav.offAllNamed('/GuidelinesScreen');
      return;
    }

    let user: UserInfoModel;
    try {
      user = UserInfoModel.fromJson(map);
    } catch (error) {
      // A stored map we cannot read counts as no stored sign-in; leave the splash for the guidelines.
      logger.caught(`GoHome: stored user map unreadable ${String(error)}`, error);
      void nav.offAllNamed('/GuidelinesScreen');
      return;
    }
    UserStoredInfo.get().userInfo = user;
    GlobalController.findOrPut().setUser(user);
    void DbHelper.writeData(StorageKeys.userId, String(storedId));

    const isWorkerWithoutAccount = user.role !== '1' && (user.account ?? 0) < 1;
    if (fromSplash) {
      if (user.phone === undefined || isBlank(user.email) || isBlank(user.bio)) return GoHome.clear();
      if (isWorkerWithoutAccount) return GoHome.clear();
      BottomController.findOrPut();
      GoHome.home(fromSplash);
      return;
    }

    if (isBlank(user.phone === undefined ? '' : String(user.phone)) || isBlank(user.email)) {
      void nav.toNamed('/EditProfileScreen');
      return;
    }
    if (isBlank(user.bio)) {
      void nav.offAllNamed('/identityVerificationScreen');
      return;
    }
    if (isWorkerWithoutAccount) {
      void nav.offAllNamed('/addBankDetailsScreen');
      return;
    }
    void DbHelper.writeData(StorageKeys.role, user.role ?? '');
    AppSocket.get().init();
    BottomController.findOrPut();
    GoHome.home(fromSplash);
  },

  /**
   * The home step. The route opens before the tab's data load starts, so the controllers the
   * load registers belong to the bottom navigation and not to the splash or sign-in route
   * that is about to go.
   */
  home(fromSplash: boolean): void {
    resumeChatOutbox();
    const bottom = BottomController.findOrPut();
    if (!hasPendingGuestJob()) {
      bottom.setSelectedTab(0);
      void nav.offAllNamed('/bottomNavView');
      void bottom.onItemTapped(0);
      return;
    }
    bottom.setSelectedTab(3);
    if (fromSplash) void nav.offAllNamed('/bottomNavView');
    else nav.untilNamedOrOpen('/bottomNavView');
    void bottom.onItemTapped(3);
    void DbHelper.deleteData(StorageKeys.addressId);
    void DbHelper.deleteData(StorageKeys.jobId);
  },

  /** Throws away a stored sign-in whose account is incomplete; back to the guidelines. */
  clear(): void {
    void DbHelper.deleteData(StorageKeys.userAuthInfo);
    UserStoredInfo.get().userInfo = undefined;
    signedOutConnections();
    void nav.offAllNamed('/GuidelinesScreen');
  },
};

/**
 * Chat messages of this user that were still on their way when the app last closed go out
 * now. The outbox's code loads only when there is something to send.
 */
function resumeChatOutbox(): void {
  const userId = DbHelper.readData(StorageKeys.userId);
  const kept = typeof userId === 'string' ? DbHelper.getMap(StorageKeys.chatOutbox)?.[userId] : undefined;
  if (!Array.isArray(kept) || kept.length === 0) return;
  void import('../../features/chat/ChatOutbox').then(({ ChatOutbox }) => ChatOutbox.get().resume());
}

/**
 * Every sign-out closes the second connection and starts the first one afresh, so nothing
 * addressed to the previous user reaches whoever uses the app next; a reply still on its way
 * for the previous user is recognised by the generation and dropped.
 */
export function signedOutConnections(): void {
  session.generation++;
  AppSocket.get().disconnect();
  SocketHelper.get().resetAfterSignOut();
  // The controllers registered for the run outlive every route; what they hold of this user goes now.
  registry.forgetSignedInUser();
}

/**
 * Every sign-in (by phone, Google, sign-up, or a guest's with a pending job) stores a new token:
 * both connections go on as the new user whichever screen comes next, since the routing after
 * a guest's sign-in keeps screens whose controllers never announce again. A connection whose
 * handshake carried the earlier token (or none) connects again and announces on connecting.
 */
export function signedInConnections(userId: string): void {
  void DbHelper.writeData(StorageKeys.userId, userId);
  SocketHelper.get().connectUser();
  AppSocket.get().init();
}
