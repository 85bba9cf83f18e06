/*
 * Records notifications in memory instead of displaying them, and lets the caller play the tap.
 * The icon and callback from initialize are kept, show appends to a list, and tap passes on only
 * the payload. A tap before initialize does nothing.
 */
import type { LocalNotification, LocalNotificationResponse } from './LocalNotifications';
import { LocalNotifications } from './LocalNotifications';

/** Keeps what was shown; `tap` acts as the user tapping one of them. */
export class FakeLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotification[] = [];
  defaultIcon: string | undefined;
  private onTap: ((response: LocalNotificationResponse) => void) | undefined;

  async initialize(options: {
    defaultIcon: string;
    onTap: (response: LocalNotificationResponse) => void;
  }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  tap(notification: LocalNotification | LocalNotificationResponse): void {
    this.onTap?.({ payload: notification.payload });
  }
}
