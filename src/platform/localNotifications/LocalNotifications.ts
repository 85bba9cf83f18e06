/** The Android channel a notification is shown on; created when it does not exist yet. */
export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Handed back when the notification is tapped. */
  payload: string;
}

/** What a tap hands back: the shown notification's payload, if it had one. */
export interface LocalNotificationResponse {
  payload?: string;
}

/** Notifications the app shows itself (a push that arrives while the app is in front). */
export abstract class LocalNotifications {
  /** `defaultIcon` is the Android small icon resource; `onTap` gets every tapped notification. */
  abstract initialize(options: {
    defaultIcon: string;
    onTap: (response: LocalNotificationResponse) => void;
  }): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
}
