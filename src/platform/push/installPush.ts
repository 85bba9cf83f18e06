import { LocalNotifications as NativeLocalNotifications } from '@capacitor/local-notifications';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';

import { services } from '../../core/services';
import { Capacitor } from '@capacitor/core';

import { BrowserLocalNotifications } from '../localNotifications/BrowserLocalNotifications';
import { CapacitorLocalNotifications } from '../localNotifications/CapacitorLocalNotifications';
import { FakeLocalNotifications } from '../localNotifications/FakeLocalNotifications';
import { LocalNotifications } from '../localNotifications/LocalNotifications';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import { FakePushMessaging } from './FakePushMessaging';
import { FirebaseWebPushMessaging } from './FirebaseWebPushMessaging';
import { PushMessaging } from './PushMessaging';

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
