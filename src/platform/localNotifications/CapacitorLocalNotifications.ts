import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

import type { LocalNotification, LocalNotificationResponse, NotificationChannel } from './LocalNotifications';
import { LocalNotifications } from './LocalNotifications';

/** The part of the native plugin this adapter speaks; a test hands in a fake of it. */
export type LocalNotificationsNative = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'schedule' | 'addListener'
>;

/** Android's highest importance: the notification pops up over the app. */
const IMPORTANCE_MAX = 5;

/**
 * Notifications the app shows itself on a phone, through the native local-notifications plugin.
 * Texts go in as plain text; the payload travels in the notification's extra data and comes back
 * with the tap.
 */
export class CapacitorLocalNotifications extends LocalNotifications {
  private icon = '';
  private readonly channels = new Map<string, Promise<void>>();

  constructor(private readonly plugin: LocalNotificationsNative) {
    super();
  }

  async initialize(options: {
    defaultIcon: string;
    onTap: (response: LocalNotificationResponse) => void;
  }): Promise<void> {
    this.icon = options.defaultIcon;
    await this.plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification.extra;
      const payload =
        typeof extra === 'object' &&
        extra !== null &&
        typeof (extra as { payload?: unknown }).payload === 'string'
          ? (extra as { payload: string }).payload
          : undefined;
      options.onTap({ payload });
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.channel(notification.channel);
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: this.icon || undefined,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  /** Created once per run; creating an existing channel again leaves it as it is. */
  private channel(channel: NotificationChannel): Promise<void> {
    let created = this.channels.get(channel.id);
    if (!created) {
      created = this.plugin.createChannel({ id: channel.id, name: channel.name, importance: IMPORTANCE_MAX });
      created.catch(() => this.channels.delete(channel.id));
      this.channels.set(channel.id, created);
    }
    return created;
  }
}
