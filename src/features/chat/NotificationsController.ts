import { action, makeObservable, observable, runInAction } from 'mobx';

import { registry } from '../../core/registry';
import { services } from '../../core/services';

import type { NotificationModel } from '../../model/content/NotificationModel';
import { ApiRequests } from '../../api/ApiRequests';

/**
 * The notifications list, the read marks of this run and the bell's unread count. One
 * instance for the run: the home tab's bell, the job lists and the notifications screen share it.
 */
export class NotificationsController {
  notificationList: NotificationModel[] = [];
  /** The list's own loading flag: the home feed's spinner and the list's shimmer are apart. */
  isNotificationLoading = false;
  readonly readNotificationIds = observable.set<string>();
  unreadNotificationCount = 0;

  constructor() {
    makeObservable(this, {
      notificationList: observable.ref,
      isNotificationLoading: observable,
      unreadNotificationCount: observable,
      setNotificationLoading: action,
      forgetSignedInUser: action,
    });
  }

  static findOrPut(): NotificationsController {
    return registry.findOrPut(NotificationsController, () => new NotificationsController(), {
      permanent: true,
    });
  }

  /** The backend's count is the only one: the app never works it out itself. */
  async getUnreadNotificationCount(): Promise<void> {
    await services.find(ApiRequests).getUnreadNotificationCount({
      onCount: (count) => runInAction(() => (this.unreadNotificationCount = count)),
    });
  }

  setNotificationLoading(isLoading: boolean): void {
    this.isNotificationLoading = isLoading;
  }

  /** A sign-out: neither the list, the read marks nor the bell's count is shown to the next user. */
  forgetSignedInUser(): void {
    this.isNotificationLoading = false;
    this.notificationList = [];
    this.readNotificationIds.clear();
    this.unreadNotificationCount = 0;
  }
}
