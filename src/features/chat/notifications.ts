import { runInAction } from 'mobx';

import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';

import type { NotificationModel } from '../../model/content/NotificationModel';
import { ApiRequests } from '../../api/ApiRequests';

import { openOffersList } from '../jobs/jobNavigation';
import { JobsController } from '../jobs/JobsController';
import type { HomeController } from '../map/HomeController';
import { storedUserId } from './chatParty';

/** Loads a job's requests and opens its requests screen with {"job_id"}. */
export function openJobRequests(jobId: string): void {
  const jobs = registry.findOrPut(JobsController, () => new JobsController());
  void jobs.getAllJobRequest(jobId);
  openOffersList(jobId);
}

/**
 * The notifications list, its read marks and the unread count, held by the home controller
 * (the list with a loading flag of its own, apart from the home feed's).
 */
export const homeNotifications = {
  async getNotifications(home: HomeController): Promise<void> {
    await services.find(ApiRequests).getNotifications({
      onLoading: (isLoading) => home.setNotificationLoading(isLoading),
      onData: (list) => {
        runInAction(() => (home.notificationList = list));
        void homeNotifications.getUnreadNotificationCount(home);
      },
    });
  },

  async getUnreadNotificationCount(home: HomeController): Promise<void> {
    await home.getUnreadNotificationCount();
  },

  async readNotification(home: HomeController, notificationId: string): Promise<boolean> {
    const isAnswered = await services.find(ApiRequests).readNotification({ notificationId });
    if (isAnswered) {
      runInAction(() => home.readNotificationIds.add(notificationId));
      void homeNotifications.getUnreadNotificationCount(home);
    }
    return isAnswered;
  },

  /** Read on screen: marked during this run, or read (or without a status) as loaded. */
  isRead(home: HomeController, entry: NotificationModel): boolean {
    const notification = entry.notification;
    const id = notification?.id;
    if (id !== undefined && home.readNotificationIds.has(id)) return true;
    return notification?.status === undefined || notification.status === 1;
  },

  /** A tap: marks the entry read, then opens a job request's requests or a job's details. */
  clickedOnNotification(home: HomeController, entry: NotificationModel): void {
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
