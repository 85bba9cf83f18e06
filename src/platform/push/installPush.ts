import { services } from '../../core/services';

import { BrowserLocalNotifications } from '../localNotifications/BrowserLocalNotifications';
import { FakeLocalNotifications } from '../localNotifications/FakeLocalNotifications';
import { LocalNotifications } from '../localNotifications/LocalNotifications';
import { FakePushMessaging } from './FakePushMessaging';
import { FirebaseWebPushMessaging } from './FirebaseWebPushMessaging';
import { PushMessaging } from './PushMessaging';

/**
 * The push and local-notification services. Installed by the push set-up when it loads, not
 * with the rest of the platform: nothing before the first screen needs them, and the first
 * screen's code is kept small. What a test has put in already stays.
 */
export function installPush(adapters: 'fake' | 'real'): void {
  const isFake = adapters === 'fake';
  if (!services.isRegistered(PushMessaging)) {
    services.put(PushMessaging, isFake ? new FakePushMessaging() : new FirebaseWebPushMessaging());
  }
  if (!services.isRegistered(LocalNotifications)) {
    services.put(LocalNotifications, isFake ? new FakeLocalNotifications() : new BrowserLocalNotifications());
  }
}
