/*
 * Checks which push and local-notification classes installPush registers for each combination of
 * adapter kind and platform. Each row installs into the shared services registry and looks both
 * services up again by their abstract class.
 */
import { services } from '../../core/services';

import { BrowserLocalNotifications } from '../localNotifications/BrowserLocalNotifications';
import { CapacitorLocalNotifications } from '../localNotifications/CapacitorLocalNotifications';
import { FakeLocalNotifications } from '../localNotifications/FakeLocalNotifications';
import { LocalNotifications } from '../localNotifications/LocalNotifications';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import { FakePushMessaging } from './FakePushMessaging';
import { FirebaseWebPushMessaging } from './FirebaseWebPushMessaging';
import { installPush } from './installPush';
import { PushMessaging } from './PushMessaging';

describe('Which push adapters a build gets', () => {
  afterEach(() => {
    // installPush keeps whatever is already registered, so without this clean-up the second row
    // would still find the first row's fakes.
    services.delete(PushMessaging);
    services.delete(LocalNotifications);
  });

  it.each([
    ['a fake build', 'fake', false, FakePushMessaging, FakeLocalNotifications],
    ['a browser', 'real', false, FirebaseWebPushMessaging, BrowserLocalNotifications],
    ['a phone', 'real', true, CapacitorPushMessaging, CapacitorLocalNotifications],
  ] as const)('%s', (_build, adapters, isNative, Push, Local) => {
    // Passing isNative explicitly overrides the default that asks Capacitor, so the phone row runs
    // without a device.
    installPush(adapters, isNative);
    expect(services.find(PushMessaging)).toBeInstanceOf(Push);
    expect(services.find(LocalNotifications)).toBeInstanceOf(Local);
  });
});
