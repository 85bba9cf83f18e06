import type { LocalNotification, LocalNotificationResponse } from './LocalNotifications';
import { LocalNotifications } from './LocalNotifications';

/**
 * The browser's own notifications. Their texts are plain text (nothing from a push is read
 * as markup), and a tap focuses the app and hands the payload back.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  private icon = '';
  private onTap: (response: LocalNotificationResponse) => void = () => undefined;

  async initialize(options: {
    defaultIcon: string;
    onTap: (response: LocalNotificationResponse) => void;
  }): Promise<void> {
    this.icon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: `${notification.channel.id}-${notification.id}`,
      icon: this.icon.includes('/') ? this.icon : undefined,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap({ payload: notification.payload });
    };
  }
}
