import { runInAction } from 'mobx';

import { nav } from '../../core/navigator';
import { JobListsPort } from '../../core/ports';
import { registry } from '../../core/registry';
import { services } from '../../core/services';

import type { NotificationModel } from '../../model/content/NotificationModel';
import { ApiRequests } from '../../api/ApiRequests';

import { storedUserId } from './chatParty';
import type { NotificationsController } from './NotificationsController';

/** Loads a job's requests and opens its requests screen with {"job_id"}. */
export function openJobRequests(jobId: string): void {
  registry.find(JobListsPort).openJobRequests(jobId);
}

/** What the notifications list does: its load, read marks and taps, over the one `NotificationsController`. */
export const homeNotifications = {
  async getNotifications(home: NotificationsController): Promise<void> {
    await services.find(ApiRequests).getNotifications({
      onLoading: (isLoading) => home.setNotificationLoading(isLoading),
      onData: (list) => {
        runInAction(() => (home.notificationList = list));
        void homeNotifications.getUnreadNotificationCount(home);
      },
    });
  },

  async getUnreadNotificationCount(home: NotificationsController): Promise<void> {
    await home.getUnreadNotificationCount();
  },

  async readNotification(home: NotificationsController, notificationId: string): Promise<boolean> {
    const isAnswered = await services.find(ApiRequests).readNotification({ notificationId });
    if (isAnswered) {
      runInAction(() => home.readNotificationIds.add(notificationId));
      void homeNotifications.getUnreadNotificationCount(home);
    }
    return isAnswered;
  },

  /** Read on screen: marked during this run, or read (or without a status) as loaded. */
  isRead(home: NotificationsController, entry: NotificationModel): boolean {
    const notification = entry.notification;
    const id = notification?.id;
    if (id !== undefined && home.readNotificationIds.has(id)) return true;
    return notification?.status === undefined || notification.status === 1;
  },

  /** A tap: marks the entry read, then opens a job request's requests or a job's details. */
  clickedOnNotification(home: NotificationsController, entry: NotificationModel): void {
    const notification = entry.notification;
    if (!notification || notification.status !== 1) {
      void homeNotifications.readNotification(home, notification?.id ?? '');
    }
    const type = notification?.type === undefined ? '' : String(notification.type);
    const jobId = notification?.jobId ?? '';
    if (type === '3') {
      openJobRequests(jobId);
    } else if (type === '1' && jobId !== '') {
      const route =
        storedUserId() === notification?.job?.workerId ? '/workerJobDetailScreen' : '/JobDetailScreen';
      void nav.toNamed(route, { job_id: jobId });
    }
  },
};
