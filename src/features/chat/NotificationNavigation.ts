import { nav } from '../../core/navigator';

import { ChatUserInfo } from '../../model/chat/ChatUserInfo';

import { ChatMsgController } from './ChatMsgController';
import { storedUserId } from './chatParty';
import { homeNotifications, openJobRequests } from './notifications';
import { NotificationsController } from './NotificationsController';

/** The sender of a chat push. */
export class MsgSender {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export interface NotificationTarget {
  jobId?: string;
  workerId?: string;
  msgSender?: MsgSender;
}

/** Where a tapped push notification leads, by its type. */
export const NotificationNavigation = {
  async to(type: string, { jobId = '', workerId, msgSender }: NotificationTarget = {}): Promise<void> {
    switch (type) {
      case '1':
        void nav.toNamed(storedUserId() === workerId ? '/workerJobDetailScreen' : '/JobDetailScreen', {
          job_id: jobId,
        });
        return;
      case '2':
        if (!msgSender) return;
        ChatMsgController.findOrPut().goToChatRoom(
          new ChatUserInfo({ id: msgSender.id, firstname: msgSender.name }),
        );
        return;
      case '3':
        // A tap that started the app may come before the jobs area's code, which answers the port.
        await nav.prefetch();
        openJobRequests(jobId);
        return;
      default: {
        void homeNotifications.getNotifications(NotificationsController.findOrPut());
        void nav.toNamed('/NotificationScreen');
      }
    }
  },
};

/** Routes a tapped notification by its data map: chat, job request, job, or the notifications list. */
export function routeNotificationData(data: Record<string, unknown>): Promise<void> {
  const type = textOf(data.notificationType);
  const jobId = data.jobId;
  if (jobId === undefined || jobId === null) {
    if (type === '2') {
      return NotificationNavigation.to('2', {
        msgSender: new MsgSender(textOf(data.sender_id), textOf(data.sender_name)),
      });
    }
    return NotificationNavigation.to('5');
  }
  const workerId = data.workerId === undefined || data.workerId === null ? undefined : textOf(data.workerId);
  const target = { jobId: textOf(jobId), workerId };
  return NotificationNavigation.to(type === '3' ? '3' : '1', target);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
