import type { LocalNotificationResponse } from '../../platform/localNotifications/LocalNotifications';
import { LocalNotifications } from '../../platform/localNotifications/LocalNotifications';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { PushMessaging } from '../../platform/push/PushMessaging';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { installPush } from '../../core/installPush';
import { logger } from '../../core/logger';
import { services } from '../../core/services';
import { settings } from '../../core/settings';

import { deviceToken } from '../../api/deviceToken';

import { openRoomPartnerId } from './chatParty';
import { routeNotificationData } from './NotificationNavigation';

/** The topic every device joins; the backend's broadcasts go to it. */
const TOPIC = 'flutter_notification';
/** The Android channel of notifications shown in front (contract with the Android resources). */
const CHANNEL = { id: 'flutter_notification', name: 'flutter_notification_title' };
const LAUNCHER_ICON = 'ic_launcher';

/**
 * Push set-up at start-up, pushes shown while the app is in front (unless they come from the
 * person whose chat room is open), and the routing of tapped notifications. Loaded after the
 * first screen, as nothing here is needed to draw it.
 */
export class PushHandling {
  static messaging: PushMessaging | undefined;
  static localNotifications: LocalNotifications | undefined;

  /** The subscriptions last for the run. */
  static initNotification(): void {
    installPush(settings.adapters);
    const messaging = services.find(PushMessaging);
    // Sign-in and sign-up send the device's token; it comes from the push service from now on.
    deviceToken.read = () => messaging.getToken();
    void PushHandling.initMain().catch((error: unknown) =>
      logger.caught(`push set-up failed: ${String(error)}`, error),
    );
    // A push that started the app is not routed: the app opens through its usual start-up.
    void messaging
      .getInitialMessage()
      .then((message) => {
        if (message) logger.debug(message.notification?.title ?? '');
      })
      .catch(() => undefined);
    messaging.onMessage((message) => void PushHandling.onForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => void PushHandling._handleMessage(message.data));
  }

  static async initMain(): Promise<void> {
    const messaging = services.find(PushMessaging);
    PushHandling.messaging = messaging;
    // A refusal leaves the set-up going: the system then simply shows nothing.
    await messaging.requestPermission();
    // Asked so the token is ready for the next sign-in; never written to the log.
    await messaging.getToken();
    await messaging.subscribeToTopic(TOPIC);
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    const local = services.find(LocalNotifications);
    await local.initialize({ defaultIcon: LAUNCHER_ICON, onTap: notificationTapBackground });
    PushHandling.localNotifications = local;
  }

  /** A message while the app is in front: shown as a local notification, unless its sender's room is open. */
  static async onForegroundMessage(message: PushMessage): Promise<void> {
    if (message.data.bodyData !== undefined)
      void DbHelper.writeData(StorageKeys.notificationType, message.data.bodyData);
    const partnerId = openRoomPartnerId();
    if (partnerId !== undefined && partnerId === message.data.sender_id) return;
    const notification = message.notification;
    const local = PushHandling.localNotifications;
    // One that comes before the local service is ready is not shown.
    if (!notification || !local) return;
    await local.show({
      id: hashCode(JSON.stringify(notification)),
      title: notification.title ?? '',
      body: notification.body ?? '',
      channel: CHANNEL,
      payload: JSON.stringify(message.data),
    });
  }

  static async _handleMessage(data: Record<string, unknown>): Promise<void> {
    await routeNotificationData(data);
    void DbHelper.writeData(StorageKeys.notificationType, '');
  }
}

/** A tapped local notification: its payload is the push's data map as JSON. */
export function notificationTapBackground(response: LocalNotificationResponse): void {
  if (!response.payload) return;
  let data: unknown;
  try {
    data = JSON.parse(response.payload);
  } catch {
    logger.debug('notification payload is not JSON');
    return;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  void PushHandling._handleMessage(data as Record<string, unknown>);
}

/** The system shows a background push's notification itself; nothing more to do here. */
async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** A stable 32-bit id for a notification's content, so the same push replaces itself. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
