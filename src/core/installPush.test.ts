/*
 * Runs `installPush` once per table row and checks which class then sits in `services` under the
 * push key and under the local-notification key. A fake build gets fakes whatever the platform;
 * with real adapters, `isNative` chooses between the Capacitor and browser classes.
 */
import { BrowserLocalNotifications } from '../platform/localNotifications/BrowserLocalNotifications';
import { CapacitorLocalNotifications } from '../platform/localNotifications/CapacitorLocalNotifications';
import { FakeLocalNotifications } from '../platform/localNotifications/FakeLocalNotifications';
import { LocalNotifications } from '../platform/localNotifications/LocalNotifications';
import { CapacitorPushMessaging } from '../platform/push/CapacitorPushMessaging';
import { FakePushMessaging } from '../platform/push/FakePushMessaging';
import { FirebaseWebPushMessaging } from '../platform/push/FirebaseWebPushMessaging';
import { PushMessaging } from '../platform/push/PushMessaging';

import { installPush } from './installPush';
import { services } from './services';

describe('Which push adapters a build gets', () => {
  // `installPush` leaves a key alone when something is registered under it, so without this
  // clearing the second row would still find the first row's fakes.
  afterEach(() => {
    services.delete(PushMessaging);
    services.delete(LocalNotifications);
  });

  it.each([
    ['a fake build', 'fake', false, FakePushMessaging, FakeLocalNotifications],
    ['a browser', 'real', false, FirebaseWebPushMessaging, BrowserLocalNotifications],
    ['a phone', 'real', true, CapacitorPushMessaging, CapacitorLocalNotifications],
  ] as const)('%s', (_build, adapters, isNative, Push, Local) => {
    installPush(adapters, isNative);
    expect(services.find(PushMessaging)).toBeInstanceOf(Push);
    expect(services.find(LocalNotifications)).toBeInstanceOf(Local);
  });
});
