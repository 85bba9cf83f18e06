import { LocalNotifications as NativeLocalNotifications } from '@capacitor/local-notifications';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';

import { BrowserLocalNotifications } from '../platform/localNotifications/BrowserLocalNotifications';
import { CapacitorLocalNotifications } from '../platform/localNotifications/CapacitorLocalNotifications';
import { FakeLocalNotifications } from '../platform/localNotifications/FakeLocalNotifications';
import { LocalNotifications } from '../platform/localNotifications/LocalNotifications';
import { CapacitorPushMessaging } from '../platform/push/CapacitorPushMessaging';
import { FakePushMessaging } from '../platform/push/FakePushMessaging';
import { FirebaseWebPushMessaging } from '../platform/push/FirebaseWebPushMessaging';
import { PushMessaging } from '../platform/push/PushMessaging';

import { Capacitor } from '@capacitor/core';

import { services } from './services';

/**
 * The push and local-notification services. Installed by the push set-up when it loads, not
 * with the rest of the platform: nothing before the first screen needs them, and the first
 * screen's code is kept small. What a test has put in already stays.
 */
export function installPush(adapters: 'fake' | 'real', isNative = Capacitor.isNativePlatform()): void {
  const isFake = adapters === 'fake';
  if (!services.isRegistered(PushMessaging)) {
    services.put(
      PushMessaging,
      isFake
        ? new FakePushMessaging()
        : isNative
          ? new CapacitorPushMessaging(FirebaseMessaging)
          : new FirebaseWebPushMessaging(),
    );
  }
  if (!services.isRegistered(LocalNotifications)) {
    services.put(
      LocalNotifications,
      isFake
        ? new FakeLocalNotifications()
        : isNative
          ? new CapacitorLocalNotifications(NativeLocalNotifications)
          : new BrowserLocalNotifications(),
    );
  }
}
