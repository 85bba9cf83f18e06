/*
 * Keeps notifications in the backend's database and serves them to the user they are for. Code
 * handling an action calls notify, which appends an entry with status 0; the routes then list,
 * count and mark the signed-in user's entries, where status 1 means read. The on/off switch is a
 * separate number on the user record.
 */
import { ApiError, ok } from '../http/envelope';
import { me, text } from '../http/router';
import type { JobDoc } from '../store/types';
import type { ApiContext, ApiRouter } from './context';
import { basicUser, ratingOf } from './userViews';

/** Keeps a notification for the other party of an action; push delivery is not simulated. */
export function notify(
  ctx: ApiContext,
  entry: { sender: string; receiver: string; type: number; job: JobDoc; message: string },
): void {
  // An empty receiver or an action on oneself leaves no entry and raises no error, so callers need
  // no check of their own.
  if (!entry.receiver || entry.receiver === entry.sender) return;
  ctx.db.notifications.push({
    _id: ctx.backend.store.newId(),
    sender: entry.sender,
    receiver: entry.receiver,
    message: entry.message,
    type: entry.type,
    status: 0,
    workerId: entry.job.workerId,
    jobId: entry.job._id,
    createdAt: ctx.backend.store.now(),
    __v: 0,
  });
}

export function notificationRoutes(router: ApiRouter): void {
  router.add('GET', '/notificationList', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    // filter makes a new array, so sorting does not reorder the stored one. Dates are compared as
    // text, newest first, which needs stamps in one sortable format.
    const mine = ctx.db.notifications
      .filter((n) => n.receiver === user._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(
      mine.map((n) => {
        // If the job is not found, jobId goes out as null and the entry is still listed.
        const job = ctx.db.jobs.find((j) => j._id === n.jobId);
        const rating = ratingOf(ctx.db, n.sender);
        return {
          notification: {
            _id: n._id,
            sender: basicUser(ctx.backend.store.user(n.sender)),
            receiver: n.receiver,
            message: n.message,
            type: n.type,
            status: n.status,
            workerId: n.workerId,
            __v: n.__v,
            createdAt: n.createdAt,
            jobId: job
              ? {
                  _id: job._id,
                  userId: job.userId,
                  workerId: job.workerId || null,
                  job_status: job.job_status,
                }
              : null,
          },
          senderRatingData: { count: rating.count, averageRating: rating.averageRating.toFixed(1) },
        };
      }),
    );
  });

  router.add('GET', '/unread_notification_count', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    return ok({
      count: ctx.db.notifications.filter((n) => n.receiver === user._id && n.status !== 1).length,
    });
  });

  router.add('POST', '/read_notification', { auth: 'user' }, (ctx) => {
    const notification = ctx.db.notifications.find((n) => n._id === text(ctx, 'notificationId'));
    // Another user's notification gets the same answer as an unknown id, so the reply does not
    // reveal that it exists.
    if (!notification || notification.receiver !== me(ctx)._id) throw new ApiError('Notification not found');
    notification.status = 1;
    return ok({ _id: notification._id, status: notification.status }, 'Notification read');
  });

  router.add('POST', '/UserNotificationStatus', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    // Compared as text, so a missing value or "true" is refused before the user is changed; it is
    // stored as a number and sent back as text.
    const value = text(ctx, 'notification_status')?.trim();
    if (value !== '0' && value !== '1') throw new ApiError('notification_status must be 0 or 1');
    user.notification_status = Number(value);
    return ok(
      { notificationStatus: { _id: user._id, notification_status: String(user.notification_status) } },
      user.notification_status === 1 ? 'Notifications turned on' : 'Notifications turned off',
    );
  });
}
